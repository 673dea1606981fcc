import { isRightToLeftLanguage } from './language';
import { RichText } from './richText';
import { User } from '../../user/models/user';
import { readJsonObject } from '../../utils/jsonReader';

/** Whether a comment card shows a top-level comment or a reply. */
export enum CommentType {
  comment = 'comment',
  reply = 'reply',
}

/** A comment on a post, or a reply to one (then `parentId` is set). */
export interface Comment {
  readonly id?: number;
  /** The post the comment belongs to. */
  readonly contentId?: number;
  /** The comment this one replies to. */
  readonly parentId?: number;
  /** ISO 8601 text as sent; shown through the date formatter, which copes with a bad value. */
  readonly createdAt?: string;
  /** The author, whose profile the card opens. */
  readonly userId?: number;
  readonly totalLikes: number;
  readonly isLike: boolean;
  readonly commentLanguage: string;
  /** Absent when the back end sends the JSON text "null". */
  readonly commentJson?: RichText;
  readonly user?: User;
  /** The replies; read by the same rules, though screens show one level. */
  readonly children: readonly Comment[];
}

export const Comment = {
  /** Any failure fails the whole reading; the comment list reports it. */
  fromJson(json: unknown): Comment {
    const r = readJsonObject(json, 'Comment');
    const id = r.integer('id');
    r.validateText('content_type');
    const contentId = r.integer('content_id');
    const parentId = r.integer('parent_id');
    const createdAt = r.text('created_at');
    const userId = r.integer('user_id');
    r.validateTexts('date_text', 'date_format');
    r.validateBool('reply_editor');
    const totalLikes = r.integerOr('total_likes', 0);
    const isLike = r.boolOr('is_like', false);
    const commentLanguage = r.textOr('comment_language', 'english');
    const commentJson = r.requiredEncodedObject('comment_json', RichText.fromJson);
    const user = r.object('user', User.fromJson);
    const children = r.objectListOrEmpty('children', Comment.fromJson);
    return {
      id,
      contentId,
      parentId,
      createdAt,
      userId,
      totalLikes,
      isLike,
      commentLanguage,
      commentJson,
      user,
      children,
    };
  },

  isRightToLeft(comment: Comment): boolean {
    return isRightToLeftLanguage(comment.commentLanguage);
  },
};
