import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentCard } from './CommentCard';
import { CustomLoader } from '../../views/CustomLoader';
import { useSnackBar } from '../../views/CustomSnackBar';
import { CommentType, type Comment } from '../models/comment';
import { useCommentsQuery, type KivoComments } from '../queries/comments';

/**
 * A post's comments, each followed by its replies; it scrolls with the page. The list shown is
 * always the last one fetched, with the comments posted since on top.
 */
export function CommentsList({
  kivoComments,
  onReply,
}: {
  kivoComments: KivoComments;
  onReply: (comment: Comment) => void;
}) {
  const snackBar = useSnackBar();
  const comments = useCommentsQuery(kivoComments.kivoId);
  const { error, errorUpdateCount } = comments;

  // Each failed fetch is told once; the post stays on screen above.
  useEffect(() => {
    if (error) snackBar.showFailure(error);
  }, [error, errorUpdateCount, snackBar]);

  if (comments.isPending) {
    return (
      <View style={styles.loader}>
        <CustomLoader size={30} lineWidth={4} />
      </View>
    );
  }
  if (!comments.data) return null;
  return (
    <View style={styles.list} testID="comments-list">
      {comments.data.map((comment, index) => (
        <View key={comment.id ?? `#${index}`}>
          <CommentCard
            comment={comment}
            kivoId={kivoComments.kivoId}
            type={CommentType.comment}
            onReply={() => onReply(comment)}
            onUpdate={kivoComments.updateComment}
          />
          {comment.children.map((reply, replyIndex) => (
            <CommentCard
              key={reply.id ?? `#${replyIndex}`}
              comment={reply}
              kivoId={kivoComments.kivoId}
              type={CommentType.reply}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { paddingVertical: 20 },
  list: { paddingBottom: 16 },
});
