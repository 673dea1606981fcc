import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, View } from 'react-native';

import { SocialText } from './SocialText';
import { useStartAlignedText } from '../../localization/useLayoutDirection';
import type { RootStackParamList } from '../../navigation/routes';
import { getDateAsString } from '../../services/dateText';
import { debugLog } from '../../services/log';
import { useTranslate } from '../../services/serviceContext';
import { useSingleFlight } from '../../services/useSingleFlight';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { Avatar, AvatarType } from '../../views/Avatar';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';
import { toggleButtonState } from '../../views/toggleState';
import { MIN_TOUCH_TARGET, touchTarget } from '../../views/touchTarget';
import { Comment, CommentType } from '../models/comment';
import { useLikeComment } from '../queries/comments';

// The free icon font lacks the usual speech bubble with lines; the plain bubble stands in for it.
const REPLIES_ICON = '0xf075';

interface CommentCardProps {
  comment: Comment;
  /** The post the comment belongs to; its cached comments follow a like. */
  kivoId: number;
  type: CommentType;
  /** Opens the replies; without it the reply button does nothing. */
  onReply?: () => void;
  /** Called with the comment as a like left it. */
  onUpdate?: (comment: Comment) => void | Promise<void>;
}

/** One comment or reply: its author, date and text, a like button and, for comments, replies. */
export function CommentCard({ comment, kivoId, type, onReply, onUpdate }: CommentCardProps) {
  const colors = usePalette();
  const styles = useStyles();
  const translate = useTranslate();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const like = useLikeComment(kivoId);
  const isReply = comment.parentId !== undefined;
  // The author's name and the date line up together, an Arabic name as much as a Latin one.
  const startAligned = useStartAlignedText();
  const openAuthor = () => {
    if (comment.userId !== undefined)
      navigation.navigate('/user-profile', { userId: comment.userId });
  };
  const openMentioned = (userId: number) => navigation.navigate('/user-profile', { userId });
  // One like at a time: a second tap before the answer would flip it back. A failed like shows
  // nothing: the card keeps what it showed.
  const { run, busy: liking } = useSingleFlight();
  const toggleLike = () =>
    void run(async () => {
      try {
        const liked = await like(comment);
        if (liked) await onUpdate?.(liked);
      } catch (failure) {
        debugLog('CommentCard', 'like failed', failure instanceof Error ? failure.name : '');
      }
    });

  return (
    <View
      style={[styles.card, isReply ? styles.reply : styles.comment]}
      testID={type === CommentType.reply ? 'reply-card' : 'comment-card'}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={comment.user?.fullName ?? ''}
        onPress={openAuthor}
        style={type === CommentType.comment ? styles.commentPicture : styles.replyPicture}
      >
        <Avatar
          address={comment.user?.pictureUrl ?? ''}
          type={type === CommentType.comment ? AvatarType.comment : AvatarType.reply}
        />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.bubble}>
          {/* The picture beside it is the author's button for keyboards and screen readers. */}
          <Pressable onPress={openAuthor} focusable={false} style={styles.nameTarget}>
            <AppText style={[styles.name, startAligned]}>{comment.user?.fullName ?? ''}</AppText>
          </Pressable>
          <AppText style={[styles.date, startAligned]}>
            {comment.createdAt === undefined ? '' : getDateAsString(comment.createdAt)}
          </AppText>
          <SocialText
            richText={comment.commentJson}
            textAlign={Comment.isRightToLeft(comment) ? 'right' : 'left'}
            onMentionPress={openMentioned}
            fadeColor={colors.bubble}
          />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            {...toggleButtonState(comment.isLike, { disabled: liking, busy: liking })}
            disabled={liking}
            onPress={toggleLike}
            style={styles.action}
            testID="comment-like"
          >
            <AppText style={[styles.actionText, comment.isLike && styles.liked]}>
              {translate('like')}
            </AppText>
          </Pressable>
          <View style={styles.count}>
            {comment.isLike
              ? FontAwesomeIcons.solid('0xf164', { size: 13, color: colors.primary })
              : FontAwesomeIcons.light('0xf164', { size: 13, color: colors.textMuted })}
            <AppText style={styles.countText} testID="comment-like-count">
              {comment.totalLikes}
            </AppText>
          </View>
          {!isReply && (
            <>
              <View style={styles.divider} />
              <Pressable
                accessibilityRole="button"
                onPress={onReply}
                style={styles.action}
                testID="comment-reply"
              >
                <AppText style={styles.actionText}>{translate('reply')}</AppText>
              </Pressable>
              <View style={styles.count}>
                {FontAwesomeIcons.light(REPLIES_ICON, { size: 13, color: colors.textMuted })}
                <AppText style={styles.countText} testID="comment-reply-count">
                  {comment.children.length}
                </AppText>
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  card: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingHorizontal: 12 },
  comment: { marginTop: 12 },
  reply: { marginTop: 4, paddingStart: 52 },
  column: { flex: 1 },
  bubble: {
    backgroundColor: colors.bubble,
    borderRadius: 14,
    borderTopStartRadius: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontSize: 14, fontWeight: '700', color: colors.text },
  // The pictures draw 35 and 30 across, the name 26 high: each a finger's size, drawn in place.
  commentPicture: touchTarget(35, 35),
  replyPicture: touchTarget(30, 30),
  nameTarget: { paddingVertical: 9, marginVertical: -9 },
  date: { fontSize: 11, color: colors.textMuted, fontWeight: '300', marginBottom: 2 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingTop: 2 },
  // The words draw about 32 high: a finger's height around them, the line as high as before.
  action: {
    paddingHorizontal: 6,
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: -6,
  },
  actionText: { fontSize: 13, color: colors.textMuted, fontWeight: '600' },
  liked: { color: colors.primary },
  count: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  countText: { fontSize: 12, color: colors.textMuted },
  divider: { width: 1, height: 14, backgroundColor: colors.lightGrey, marginHorizontal: 4 },
}));
