import { randomBytes } from 'node:crypto';

import { campusMapPng, courseHandbookPdf } from './seedFiles';

/** The Attachment record as the app reads it. */
export interface AttachmentJson {
  id: number;
  content_id: number | null;
  content_type: string;
  created_at: string;
  updated_at: string;
  file_name: string;
  mime_type: string;
  name: string;
  size: number;
  thumb_path: string;
  thumbnail_url: string;
  url: string;
}

export interface StoredFile {
  id: number;
  /** The name the client gave. */
  name: string;
  /** The name it is stored (and served) under. */
  fileName: string;
  mimeType: string;
  contentType: string;
  locationPath?: string;
  createdAt: string;
  data: Buffer;
}

/** Seeded attachments that other demo records (news, posts) may refer to. */
export const COURSE_HANDBOOK_ATTACHMENT_ID = 1;
export const CAMPUS_MAP_ATTACHMENT_ID = 2;

/** Bytes of all stored files together, seeded ones included. */
export const MAX_STORED_BYTES = 50 * 1024 * 1024;

/** Thumbnail of files that are not pictures (a generated placeholder picture). */
const FILE_THUMBNAIL_PATH = '/img/file-thumbnail.png';

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
};

function extensionOf(name: string): string | undefined {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(name);
  return match ? (match[1] as string).toLowerCase() : undefined;
}

/** The media type for a file name, by its extension; application/octet-stream when unknown. */
export function mimeTypeOf(name: string): string {
  const ext = extensionOf(name);
  return (ext && MIME_TYPES[ext]) || 'application/octet-stream';
}

/** A picture type the store may take from the client: raster only, so nothing served can script. */
function isRasterPicture(mimeType: string | undefined): mimeType is string {
  return (
    mimeType !== undefined && Object.values(MIME_TYPES).includes(mimeType) && isPicture(mimeType)
  );
}

function isPicture(mimeType: string): boolean {
  return mimeType.startsWith('image/');
}

/** A safe stored name: a slug of the original name, a random suffix and the extension. */
function storedNameFor(name: string): string {
  const ext = extensionOf(name);
  const base = ext ? name.slice(0, -(ext.length + 1)) : name;
  const slug =
    base
      .normalize('NFKD')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .toLowerCase()
      .slice(0, 40)
      .replace(/-+$/, '') || 'file';
  const suffix = randomBytes(4).toString('hex');
  return ext ? `${slug}-${suffix}.${ext}` : `${slug}-${suffix}`;
}

export function uploadPathOf(file: StoredFile): string {
  return `/uploads/${file.id}/${encodeURIComponent(file.fileName)}`;
}

/** The Attachment JSON of a stored file, with addresses on the given origin. */
export function attachmentJson(file: StoredFile, origin: string): AttachmentJson {
  const url = `${origin}${uploadPathOf(file)}`;
  const thumbPath = isPicture(file.mimeType) ? uploadPathOf(file) : FILE_THUMBNAIL_PATH;
  return {
    id: file.id,
    content_id: null,
    content_type: file.contentType,
    created_at: file.createdAt,
    updated_at: file.createdAt,
    file_name: file.fileName,
    mime_type: file.mimeType,
    name: file.name,
    size: file.data.length,
    thumb_path: thumbPath,
    thumbnail_url: `${origin}${thumbPath}`,
    url,
  };
}

export class StorageFullError extends Error {
  constructor() {
    super('The file is too large for the demo storage');
    this.name = 'StorageFullError';
  }
}

/** Uploaded files, kept in memory. */
export class AttachmentStore {
  private files = new Map<number, StoredFile>();
  private nextId = 1;
  private bytes = 0;

  constructor() {
    this.reset();
  }

  add(input: {
    name: string;
    data: Buffer;
    contentType: string;
    locationPath?: string;
    createdAt?: string;
    fileName?: string;
    /** The part's own media type, for a name whose extension tells none. */
    mimeType?: string;
  }): StoredFile {
    if (this.bytes + input.data.length > MAX_STORED_BYTES) throw new StorageFullError();
    const file: StoredFile = {
      id: this.nextId++,
      name: input.name,
      fileName: input.fileName ?? storedNameFor(input.name),
      mimeType:
        mimeTypeOf(input.name) === 'application/octet-stream' && isRasterPicture(input.mimeType)
          ? input.mimeType
          : mimeTypeOf(input.name),
      contentType: input.contentType,
      createdAt: input.createdAt ?? new Date().toISOString(),
      // A copy, so the stored bytes do not keep the whole request body alive.
      data: Buffer.from(input.data),
    };
    if (input.locationPath !== undefined) file.locationPath = input.locationPath;
    this.files.set(file.id, file);
    this.bytes += file.data.length;
    return file;
  }

  get(id: number): StoredFile | undefined {
    return this.files.get(id);
  }

  /** Back to the two seeded files, with their fixed ids. */
  reset(): void {
    this.files.clear();
    this.nextId = 1;
    this.bytes = 0;
    this.add({
      name: 'Course handbook.pdf',
      fileName: 'course-handbook.pdf',
      data: courseHandbookPdf(),
      contentType: 'news',
      createdAt: '2025-01-12T08:00:00.000Z',
    });
    this.add({
      name: 'Campus map.png',
      fileName: 'campus-map.png',
      data: campusMapPng(),
      contentType: 'kivo',
      createdAt: '2025-02-03T09:30:00.000Z',
    });
  }
}
