/*
 * Reads an uploaded file from back-end JSON and picks its file-list icon. The interface and the
 * constant share one name, so a single import gives both the value's type and its functions. What
 * fromJson keeps as mimeType is what iconSpec later decides by.
 */
import type { Palette } from '../theme/ztThemeData';
import {
  checkJsonInteger,
  checkJsonText,
  jsonInteger,
  jsonRecord,
  jsonText,
} from '../utils/jsonReader';

const ATTACHMENT = 'Attachment';

/** An uploaded file as the back end describes it. */
export interface Attachment {
  readonly id?: number;
  readonly mimeType?: string;
  readonly name?: string;
  readonly thumbnailUrl?: string;
  readonly url?: string;
}

/** The file-list icon of an attachment, by its exact media type. */
export interface AttachmentIconSpec {
  code: string;
  color: string;
}

/**
 * The match is exact and case-sensitive: 'image/gif' or 'IMAGE/PNG' gets the general file icon.
 */
const pictureTypes = new Set(['image/png', 'image/jpeg', 'image/jpg']);

export const Attachment = {
  iconSpec(attachment: Attachment, colors: Palette): AttachmentIconSpec {
    if (attachment.mimeType === 'application/pdf') return { code: '0xf1c1', color: colors.fileRed };
    if (attachment.mimeType && pictureTypes.has(attachment.mimeType))
      return { code: '0xf1c5', color: colors.fileOrange };
    return { code: '0xf15b', color: colors.fileBlue };
  },

  fromJson(json: unknown): Attachment {
    // Read for every picture and file of a feed: keys are loaded here (see `jsonText`).
    const o = jsonRecord(json, ATTACHMENT);
    // The seven keys checked here are not carried into the result. In particular, name comes from
    // the name key and not from file_name.
    checkJsonInteger(o.content_id, ATTACHMENT, 'content_id');
    checkJsonText(o.content_type, ATTACHMENT, 'content_type');
    checkJsonText(o.created_at, ATTACHMENT, 'created_at');
    checkJsonText(o.updated_at, ATTACHMENT, 'updated_at');
    checkJsonText(o.file_name, ATTACHMENT, 'file_name');
    checkJsonText(o.thumb_path, ATTACHMENT, 'thumb_path');
    checkJsonInteger(o.size, ATTACHMENT, 'size');
    return {
      id: jsonInteger(o.id, ATTACHMENT, 'id'),
      mimeType: jsonText(o.mime_type, ATTACHMENT, 'mime_type'),
      name: jsonText(o.name, ATTACHMENT, 'name'),
      thumbnailUrl: jsonText(o.thumbnail_url, ATTACHMENT, 'thumbnail_url'),
      url: jsonText(o.url, ATTACHMENT, 'url'),
    };
  },
};

/**
 * Can be passed around on its own because fromJson does not use this.
 */
export const attachmentFromJson = Attachment.fromJson;
