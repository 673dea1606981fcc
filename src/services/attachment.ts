import { readJsonObject } from '../utils/jsonReader';

/** An uploaded file as the back end describes it. */
export interface Attachment {
  readonly id?: number;
  readonly mimeType?: string;
  readonly name?: string;
  readonly thumbnailUrl?: string;
  readonly url?: string;
}

export const Attachment = {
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
