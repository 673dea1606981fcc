/*
 * Turns the post id and comment id of the route into one thread: the post and its comments come
 * from queries, and the comment to show is picked out of the queried list on each render. The page
 * keeps no copy of that comment, so a new reply or a changed like shows once the list itself holds
 * it. The form takes both its ids from loaded data rather than from the route, which ties what can
 * be posted to what has been found.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CommentPageFrame } from './KivoDetails';
import type { RootStackParamList } from '../../navigation/routes';
import { useTranslate } from '../../services/serviceContext';
import { makeStyles } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { CustomLoader } from '../../views/CustomLoader';
import { Separator } from '../../views/Separator';
import { CommentType } from '../models/comment';
import { useCommentsQuery, useKivoComments } from '../queries/comments';
import { findCachedKivo } from '../queries/kivoCache';
import { useKivoQuery } from '../queries/post';
import { MentionSuggestionsState } from '../state/mentionSuggestions';
import { CommentCard } from '../widgets/CommentCard';
import { CommentForm } from '../widgets/CommentForm';

/**
 * A comment with its replies, where the user replies: its comment bar posts replies to this
 * comment, with mention suggestions of its own. Likes and replies show on the post's page as
 * well.
 */
export function CommentReply() {
  const styles = useStyles();
  const route = useRoute<RouteProp<RootStackParamList, '/comment-reply'>>();
  const translate = useTranslate();
  const queryClient = useQueryClient();
  // Reopened from the browser's address bar, the arguments arrive as texts.
  const kivoId = Number(route.params?.kivoId);
  // A missing argument becomes NaN here, and NaN equals nothing, so no comment can match it by
  // accident.
  const commentId = Number(route.params?.commentId);
  // The cache is searched once, on the first render. The result only gives the post query
  // something to start from; what is used further down is the query's own data.
  const [initial] = useState(() => findCachedKivo(queryClient, kivoId));
  const post = useKivoQuery(kivoId, initial);
  const comments = useCommentsQuery(kivoId, { fetchAgain: false });
  const kivoComments = useKivoComments(kivoId);
  // Only the top level of the list is searched, so the id of a reply finds nothing. The value is
  // undefined while the list loads and when the comment is not in it, and both the form and the
  // page body depend on it.
  const parent = comments.data?.find((comment) => comment.id === commentId);

  // Created through the initialiser so that one instance lasts as long as the screen; a new one on
  // each render would drop the suggestions while the user types.
  const [mentions] = useState(() => new MentionSuggestionsState());

  // The body has three states, tested in this order: the comment once found, the loader while the
  // list has no answer yet, and otherwise "no_data", which covers a failed load as well as a
  // comment that is not in the list.
  return (
    <CommentPageFrame
      mentions={mentions}
      testID="comment-replies"
      form={
        // Nothing is posted until the comment replied to is known: it would be a comment of its
        // own.
        <CommentForm
          kivoId={parent ? post.data?.id : undefined}
          parentId={parent?.id}
          onPosted={kivoComments.addComment}
        />
      }
    >
      {parent ? (
        <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <AppText style={styles.headerText}>
              {translate('reply_to')}
              {'  '}
              <AppText style={styles.bold}>{parent.user?.fullName ?? ''}</AppText>
              {'  '}
              {translate('on_this_post')}
            </AppText>
          </View>
          <Separator />
          <Separator bottomPadding={0} color="transparent" />
          <CommentCard
            comment={parent}
            kivoId={kivoId}
            type={CommentType.comment}
            onUpdate={kivoComments.updateComment}
          />
          {parent.children.map((reply, index) => (
            <CommentCard
              key={reply.id ?? `#${index}`}
              comment={reply}
              kivoId={kivoId}
              type={CommentType.reply}
              onUpdate={kivoComments.updateComment}
            />
          ))}
          <View style={styles.end} />
        </ScrollView>
      ) : comments.isPending ? (
        <View style={styles.centre}>
          <CustomLoader size={30} lineWidth={4} />
        </View>
      ) : (
        <View style={styles.centre}>
          <AppText style={styles.none}>{translate('no_data')}</AppText>
        </View>
      )}
    </CommentPageFrame>
  );
}

/**
 * The centre style serves both the loader and the empty text, so the one replaces the other in the
 * same place.
 */
const useStyles = makeStyles((colors, theme) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  header: { paddingHorizontal: 16, paddingTop: 8 },
  headerText: { ...theme.text.bodyLarge },
  bold: { fontWeight: '700' },
  end: { height: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  none: { color: colors.textSecondary },
}));
