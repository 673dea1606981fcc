import { Attachment } from '../../services/attachment';
import { debugLog } from '../../services/log';
import { User } from '../../user/models/user';
import { JsonTypeError, readJsonObject } from '../../utils/jsonReader';
import { isArabicLanguage } from './language';
import { Poll } from './poll';
import { RichText } from './richText';
import { Tag } from './tag';

/** A post on the community board. */
export interface Kivo {
  readonly id: number;
  /** Plain text of the post, copied by a long press. */
  readonly body?: string;
  readonly isLike: boolean;
  readonly isOwner: boolean;
  readonly isBookmarked: boolean;
  /** A YouTube, Vimeo or other video link. */
  readonly video?: string;
  readonly totalLikes: number;
  readonly totalComments: number;
  readonly totalBookmarks: number;
  /** ISO 8601 text as sent; shown through the date formatter, which copes with a bad value. */
  readonly createdAt?: string;
  /** Decides the text alignment (`Kivo.isArabicLanguage`). */
  readonly kivoLanguage: string;
  readonly kivoOwner?: User;
  readonly poll?: Poll;
  /** The post's picture. */
  readonly cover?: Attachment;
  readonly attachments: readonly Attachment[];
  readonly tags: readonly Tag[];
  /** The rich-text body the card draws. */
  readonly bodyJson?: RichText;
}

/** A post as far as it could be read, and why reading stopped when it did. */
export interface KivoReading {
  readonly kivo: Kivo;
  readonly failure?: JsonTypeError;
}

type KivoDraft = { -readonly [K in keyof Kivo]: Kivo[K] } & {
  attachments: Attachment[];
  tags: Tag[];
};

export const Kivo = {
  /**
   * Reads a post key by key, in the back end's order. A post is worth showing even when one of
   * its keys is malformed, so the first failing key stops the reading: the keys before it keep
   * their values, everything from it on keeps its default. A value that is not an object at all
   * is no post and fails.
   */
  read(json: unknown): KivoReading {
    const r = readJsonObject(json, 'Kivo');
    const kivo: KivoDraft = {
      id: 0,
      isLike: false,
      isOwner: false,
      isBookmarked: false,
      totalLikes: 0,
      totalComments: 0,
      totalBookmarks: 0,
      kivoLanguage: 'english',
      attachments: [],
      tags: [],
    };
    try {
      kivo.id = r.requiredInteger('id');
      kivo.body = r.text('body');
      r.validateText('teaser');
      r.validateInteger('user_id');
      kivo.isLike = r.requiredBool('is_like');
      kivo.isOwner = r.requiredBool('is_owner');
      kivo.isBookmarked = r.requiredBool('is_bookmarked');
      r.validateInteger('parent_id');
      kivo.video = r.text('video');
      kivo.totalLikes = r.requiredInteger('total_likes');
      kivo.totalComments = r.requiredInteger('total_comments');
      kivo.totalBookmarks = r.requiredInteger('total_bookmarks');
      kivo.createdAt = r.text('created_at');
      r.validateText('updated_at');
      kivo.kivoLanguage = r.requiredText('kivo_language');
      kivo.kivoOwner = r.requiredObject('kivo_owner', User.fromJson);
      kivo.poll = r.object('poll', Poll.fromJson);
      kivo.cover = r.object('cover', Attachment.fromJson);
      // Appended one by one, so the items before a malformed one are kept.
      r.appendObjectList('attachments', Attachment.fromJson, kivo.attachments);
      r.appendObjectList('tags', Tag.fromJson, kivo.tags);
      kivo.bodyJson = r.requiredEncodedObject('body_json', RichText.fromJson);
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      return { kivo, failure: error };
    }
    return { kivo };
  },

  /** `read`, logging where a partly read post stopped. */
  fromJson(json: unknown): Kivo {
    const { kivo, failure } = Kivo.read(json);
    if (failure) debugLog('Kivo', `read up to a malformed key: ${failure.message}`);
    return kivo;
  },

  isArabicLanguage(kivo: Kivo): boolean {
    return isArabicLanguage(kivo.kivoLanguage);
  },
};
