// Tables of the records that several features embed: a person and an uploaded file.
import { row, t, type Table } from './records';

/**
 * Rows made here have no kept-as name, so the model tests their type but never compares what the
 * reader does with them: a title of 5 must be refused, while a missing or null title passes.
 */
const texts = (...keys: string[]) => keys.map((key) => row(key, t.text()));

/**
 * Every row is optional, so an empty object is a valid user whose named properties must all read
 * as undefined, not null.
 */
export const userTable: Table = {
  record: 'User',
  keys: [
    row('id', t.integer(), 'id'),
    row('username', t.text(), 'username'),
    row('full_name', t.text(), 'fullName'),
    row('ad_title', t.text(), 'adTitle'),
    row('learner_id', t.text(), 'learnerId'),
    row('email', t.text(), 'email'),
    row('picture_url', t.text(), 'pictureUrl'),
    row('date_format', t.text(), 'dateFormat'),
    row('pidm', t.integer()),
    row('profile_background_id', t.text()),
    row('sis_id', t.integer()),
    row('verified', t.integer()),
    ...texts('title', 'first_name', 'middle_name', 'last_name', 'personal_email'),
    ...texts('email_verified_at', 'country_code', 'language', 'timezone', 'last_login'),
    ...texts('facebook', 'instagram', 'twitter', 'linkedin', 'youtube', 'snapchat', 'tiktok'),
    ...texts('lang_direction', 'profile_url'),
  ],
};

/**
 * Content_id and size are tested without being kept: a size of 1.5 must fail the whole attachment.
 */
export const attachmentTable: Table = {
  record: 'Attachment',
  keys: [
    row('id', t.integer(), 'id'),
    row('mime_type', t.text(), 'mimeType'),
    row('name', t.text(), 'name'),
    row('thumbnail_url', t.text(), 'thumbnailUrl'),
    row('url', t.text(), 'url'),
    row('content_id', t.integer()),
    row('size', t.integer()),
    ...texts('content_type', 'created_at', 'updated_at', 'file_name', 'thumb_path'),
  ],
};

export { texts };
