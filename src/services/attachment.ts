import { readJsonObject } from '../utils/jsonReader';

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

const pictureTypes = new Set(['image/png', 'image/jpeg', 'image/jpg']);

export const Attachment = {
  iconSpec(attachment: Attachment): AttachmentIconSpec {
    if (attachment.mimeType === 'application/pdf') return { code: '0xf1c1', color: '#F44336' };
    if (attachment.mimeType && pictureTypes.has(attachment.mimeType))
      return { code: '0xf1c5', color: '#FF9800' };
    return { code: '0xf15b', color: '#2196F3' };
  },

  fromJson(json: unknown): Attachment {
    const r = readJsonObject(json, 'Attachment');
    r.validateInteger('content_id');
    r.validateTexts('content_type', 'created_at', 'updated_at', 'file_name', 'thumb_path');
    r.validateInteger('size');
    return {
      id: r.integer('id'),
      mimeType: r.text('mime_type'),
      name: r.text('name'),
      thumbnailUrl: r.text('thumbnail_url'),
      url: r.text('url'),
    };
  },
};

export const attachmentFromJson = Attachment.fromJson;
