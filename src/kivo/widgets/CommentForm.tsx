import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { KeptDraftNote } from './KeptDraftNote';
import { SocialTextField } from './SocialTextField';
import { useIsOffline } from '../../connectivity/state/offlineState';
import { lostAnswerKey } from '../../services/lostAnswerText';
import { useApi, useTranslate } from '../../services/serviceContext';
import { useProfile, useProfilePictureUrl } from '../../services/useProfile';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { Avatar, AvatarType } from '../../views/Avatar';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { useKeptDraft } from '../hooks/useKeptDraft';
import { useMentionTyping } from '../hooks/useMentionTyping';
import type { Comment } from '../models/comment';
import { draftNames, readKeptComment } from '../models/keptDraft';
import { postComment, type CommentToPost } from '../queries/comments';
import { checkCommentPosted, knownCommentIds, LostAnswerGuard } from '../queries/postedCheck';
import { useMentionSuggestions } from '../state/mentionSuggestions';

/**
 * The comment bar: the user's picture, the text with mention suggestions, and "post". With a
 * `parentId` the text is a reply to that comment, else a comment on the post. A failed post
 * keeps the text and the field editable; "post" waits only while a post is in flight.
 */
export function CommentForm({
  kivoId,
  parentId,
  onPosted,
}: {
  /** The post commented on; nothing is posted while it is unknown. */
  kivoId: number | undefined;
  parentId?: number;
  onPosted: (comment: Comment) => void | Promise<void>;
}) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const snackBar = useSnackBar();
  const pictureUrl = useProfilePictureUrl();
  const mentions = useMentionSuggestions();
  const [text, setText] = useState('');
  const [cursor, setCursor] = useState(0);
  const [invalid, setInvalid] = useState(false);
  const [focused, setFocused] = useState(false);
  useMentionTyping(mentions, text, cursor, (next, at) => {
    setText(next);
    setCursor(at);
  });
  // What is typed outlives the page and the app until it is posted or emptied.
  const keptComment = useMemo(() => (text.trim() === '' ? null : { body: text }), [text]);
  const draft = useKeptDraft({
    name: kivoId === undefined ? null : draftNames.comment(kivoId, parentId),
    value: keptComment,
    read: readKeptComment,
    onRestore: (body) => {
      setText(body);
      setCursor(body.length);
    },
  });

  // A comment whose answer was lost is looked for in the comments before it may be sent again.
  const queryClient = useQueryClient();
  const api = useApi();
  const userId = useProfile()?.user?.id;
  const [lostAnswers] = useState(
    () =>
      new LostAnswerGuard<CommentToPost & { userId?: number }, Comment, Comment>(
        (sent) => knownCommentIds(queryClient, sent.kivoId),
        (sent, knownIds) =>
          checkCommentPosted(
            api,
            sent.kivoId,
            { parentId: sent.parentId, userId: sent.userId },
            knownIds,
          ),
      ),
  );
  const posting = useMutation({
    mutationFn: (sent: CommentToPost & { userId?: number }) =>
      lostAnswers.send(sent, ({ body, kivoId, parentId }) =>
        postComment(api, { body, kivoId, parentId }),
      ),
  });
  // Taken at the press: a second tap before the next render finds it taken and sends nothing.
  const { run, busy: isPosting } = useSingleFlight();
  // Offline, what is typed stays in the field until it can be posted.
  const offline = useIsOffline();

  const post = () => {
    if (offline || kivoId === undefined) return;
    if (text.trim() === '') {
      setInvalid(true);
      return;
    }
    const sent = text;
    void run(async () => {
      let outcome;
      try {
        outcome = await posting.mutateAsync({
          body: sent,
          kivoId,
          parentId,
          userId,
        });
      } catch (failure) {
        snackBar.showFailure(failure);
        return;
      }
      if (outcome.kind === 'unchecked' || outcome.kind === 'absent') {
        snackBar.showError(
          translate(
            lostAnswerKey(outcome.reason, outcome.kind === 'absent' ? 'notPosted' : 'unchecked'),
          ),
        );
        return;
      }
      const comment = outcome.kind === 'sent' ? outcome.answer : outcome.record;
      if (outcome.kind === 'found')
        snackBar.showSuccess(translate(lostAnswerKey(outcome.reason, 'posted')));
      // Only what was sent is cleared: text typed meanwhile would be a new comment.
      const posted = outcome.kind === 'found' && outcome.earlier ? outcome.earlier.body : sent;
      setText((current) => (current === posted ? '' : current));
      // "post" is free again once the comment shows in its list.
      await onPosted(comment);
    });
  };

  const form = (
    <View style={styles.row} testID="comment-form">
      <Avatar address={pictureUrl} type={AvatarType.comment} />
      <SocialTextField
        accessibilityLabel={translate('enter_your_comment')}
        placeholder={translate('enter_your_comment')}
        placeholderTextColor={colors.disabledText}
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          setInvalid(false);
        }}
        onCursor={setCursor}
        editable={!isPosting}
        autoCorrect={false}
        numberOfLines={2}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          isPosting && styles.fieldBusy,
          focused && styles.fieldFocused,
          invalid && styles.fieldInvalid,
        ]}
        testID="comment-text"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('post')}
        accessibilityState={{ disabled: isPosting || offline, busy: isPosting }}
        disabled={isPosting || offline}
        onPress={post}
        style={styles.post}
        testID="comment-post"
      >
        {isPosting ? (
          <CustomLoader size={14} lineWidth={4} />
        ) : (
          <AppText style={styles.postText}>{translate('post')}</AppText>
        )}
      </Pressable>
    </View>
  );
  return (
    <>
      {draft.restored && (
        <View style={styles.kept}>
          <KeptDraftNote onDiscard={() => setText('')} />
        </View>
      )}
      {form}
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  // Over the page's foot, just above the bar, as a snack bar stands: the bar keeps its height.
  kept: { position: 'absolute', left: 0, right: 0, bottom: '100%', padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12 },
  field: {
    flex: 1,
    minHeight: 52,
    maxHeight: 90,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 12,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
  },
  fieldFocused: { borderColor: colors.borderFocused },
  fieldBusy: { backgroundColor: colors.disabledBackground, color: colors.disabledText },
  fieldInvalid: { borderColor: colors.red },
  post: { paddingVertical: 8, paddingHorizontal: 4, minWidth: 44, alignItems: 'center' },
  postText: { fontSize: 15, fontWeight: '700', color: colors.primary },
}));
