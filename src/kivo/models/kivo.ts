import { isRightToLeftLanguage } from './language';
import { Poll } from './poll';
import { RichText } from './richText';
import { Tag } from './tag';
import { Attachment } from '../../services/attachment';
import { debugLog } from '../../services/log';
import { User } from '../../user/models/user';
import {
  checkJsonInteger,
  checkJsonText,
  jsonAppendObjectList,
  jsonObject,
  jsonRecord,
  jsonRequiredBool,
  jsonRequiredInteger,
  jsonRequiredObject,
  jsonRequiredText,
  jsonText,
  JsonTypeError,
  readJsonObject,
} from '../../utils/jsonReader';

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
  /** Decides the text alignment (`Kivo.isRightToLeft`). */
  readonly kivoLanguage: string;
  readonly kivoOwner?: User;
  readonly poll?: Poll;
  /** The post's picture. */
  readonly cover?: Attachment;
  readonly attachments: readonly Attachment[];
  readonly tags: readonly Tag[];
  /**
   * The rich-text body as sent: JSON text, decoded by `Kivo.richText` when a card first renders
   * it. The encoded bodies are about a third of a feed answer, and most posts of a long feed are
   * never rendered.
   */
  readonly bodyJsonText?: string;
}

/** A post as far as it could be read, and why reading stopped when it did. */
export interface KivoReading {
  readonly kivo: Kivo;
  readonly failure?: JsonTypeError;
}

const KIVO = 'Kivo';

type KivoDraft = { -readonly [K in keyof Kivo]: Kivo[K] } & {
  attachments: Attachment[];
  tags: Tag[];
};

/** Decodes the body as reading would, with the reading's failure; null for the text "null". */
function decodeRichText(encoded: string): RichText | undefined {
  return readJsonObject({ body_json: encoded }, KIVO).requiredEncodedObject(
    'body_json',
    RichText.fromJson,
  );
}

export const Kivo = {
  /**
   * Reads a post key by key, in the back end's order. A post is worth showing even when one of
   * its keys is malformed, so the first failing key stops the reading: the keys before it keep
   * their values, everything from it on keeps its default. A value that is not an object at all
   * is no post and fails.
   */
  read(json: unknown): KivoReading {
    const o = jsonRecord(json, KIVO);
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
      // Each key is loaded here, where the load stays specialised to posts (see `jsonText`).
      kivo.id = jsonRequiredInteger(o.id, KIVO, 'id');
      kivo.body = jsonText(o.body, KIVO, 'body');
      checkJsonText(o.teaser, KIVO, 'teaser');
      checkJsonInteger(o.user_id, KIVO, 'user_id');
      kivo.isLike = jsonRequiredBool(o.is_like, KIVO, 'is_like');
      kivo.isOwner = jsonRequiredBool(o.is_owner, KIVO, 'is_owner');
      kivo.isBookmarked = jsonRequiredBool(o.is_bookmarked, KIVO, 'is_bookmarked');
      checkJsonInteger(o.parent_id, KIVO, 'parent_id');
      kivo.video = jsonText(o.video, KIVO, 'video');
      kivo.totalLikes = jsonRequiredInteger(o.total_likes, KIVO, 'total_likes');
      kivo.totalComments = jsonRequiredInteger(o.total_comments, KIVO, 'total_comments');
      kivo.totalBookmarks = jsonRequiredInteger(o.total_bookmarks, KIVO, 'total_bookmarks');
      kivo.createdAt = jsonText(o.created_at, KIVO, 'created_at');
      checkJsonText(o.updated_at, KIVO, 'updated_at');
      kivo.kivoLanguage = jsonRequiredText(o.kivo_language, KIVO, 'kivo_language');
      kivo.kivoOwner = jsonRequiredObject(o.kivo_owner, User.fromJson, KIVO, 'kivo_owner');
      kivo.poll = jsonObject(o.poll, Poll.fromJson, KIVO, 'poll');
      kivo.cover = jsonObject(o.cover, Attachment.fromJson, KIVO, 'cover');
      // Appended one by one, so the items before a malformed one are kept.
      jsonAppendObjectList(
        o.attachments,
        Attachment.fromJson,
        kivo.attachments,
        KIVO,
        'attachments',
      );
      jsonAppendObjectList(o.tags, Tag.fromJson, kivo.tags, KIVO, 'tags');
      // The body is the last key a post is read to: decoding it when it is rendered leaves every
      // other key read just as decoding it here would (see `Kivo.richText`).
      kivo.bodyJsonText = jsonRequiredText(o.body_json, KIVO, 'body_json');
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

  /**
   * The post's rich-text body, decoded from the text it keeps. A malformed one reads as no rich
   * text, and the log says why, as for a malformed key. Not kept on the post: a long feed would
   * then hold every body twice, as text and decoded; a card keeps it while it shows the post.
   */
  richText(kivo: Pick<Kivo, 'bodyJsonText'>): RichText | undefined {
    if (kivo.bodyJsonText === undefined) return undefined;
    try {
      return decodeRichText(kivo.bodyJsonText);
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      debugLog('Kivo', `read up to a malformed key: ${error.message}`);
      return undefined;
    }
  },

  isRightToLeft(kivo: Kivo): boolean {
    return isRightToLeftLanguage(kivo.kivoLanguage);
  },
};
