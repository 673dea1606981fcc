import type { KivoToSubmit, PollToSubmit } from './kivoToSubmit';
import type { Attachment } from '../../services/attachment';

/**
 * What is kept of a picked picture or document so that it can be had again: its name and type,
 * and an address that outlives the app's run (a file address on phones, a small file's data in
 * browsers). Without `uri` the file is too large to keep and must be picked again.
 */
export interface KeptFile {
  readonly name: string;
  readonly mimeType: string;
  readonly uri?: string;
}

/** A kept picture or document: the picked file, and its upload once the back end took it. */
export interface KeptUpload {
  readonly file: KeptFile;
  readonly uploaded?: Attachment;
}

/** The extras of a post that come from a picked file. */
export type UploadSlot = 'cover' | 'attachment';

/** The composer's text and extras as kept between runs. */
export interface KeptComposerDraft {
  readonly body: string;
  readonly video?: string;
  readonly poll?: PollToSubmit;
  readonly cover?: KeptUpload;
  readonly attachment?: KeptUpload;
}

/** The store entries of drafts, by what is being written; the store adds the user. */
export const draftNames = {
  composer: 'kivo',
  /** A comment on a post, or with `parentId` a reply to one of its comments. */
  comment: (kivoId: number, parentId?: number) =>
    parentId === undefined ? `comment:${kivoId}` : `reply:${kivoId}:${parentId}`,
};

// Stored drafts are read back from plain device storage, which an older version or another
// tool may have written: anything of another shape reads as no draft, never as a failure.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

function readFile(value: unknown): KeptFile | null {
  if (!isObject(value)) return null;
  const { name, mimeType, uri } = value;
  if (typeof name !== 'string' || typeof mimeType !== 'string' || !optionalText(uri)) return null;
  return uri === undefined ? { name, mimeType } : { name, mimeType, uri };
}

function readAttachment(value: unknown): Attachment | null {
  if (!isObject(value)) return null;
  const { id, mimeType, name, thumbnailUrl, url } = value;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  if (![mimeType, name, thumbnailUrl, url].every(optionalText)) return null;
  return { id, mimeType, name, thumbnailUrl, url } as Attachment;
}

/** An upload slot: absent is fine, a present one of the wrong shape spoils the draft (null). */
function readUpload(value: unknown): KeptUpload | undefined | null {
  if (value === undefined) return undefined;
  if (!isObject(value)) return null;
  const file = readFile(value.file);
  if (!file) return null;
  if (value.uploaded === undefined) return { file };
  const uploaded = readAttachment(value.uploaded);
  return uploaded ? { file, uploaded } : null;
}

const POLL_KEYS = ['question', 'option1', 'option2', 'option3', 'option4', 'endDate'] as const;

function readPoll(value: unknown): PollToSubmit | undefined | null {
  if (value === undefined) return undefined;
  if (!isObject(value) || !POLL_KEYS.every((key) => optionalText(value[key]))) return null;
  const poll: Record<string, string> = {};
  for (const key of POLL_KEYS) if (typeof value[key] === 'string') poll[key] = value[key];
  return poll;
}

export const KeptComposerDraft = {
  /**
   * What is kept of the composer: its text, its extras, each uploaded file with the picked file
   * it came from (`pickedFiles`, by attachment id), and the file whose upload is under way.
   */
  of(
    body: string,
    kivo: KivoToSubmit,
    pickedFiles: Readonly<Record<number, KeptFile>>,
    uploading: { slot: UploadSlot; file: KeptFile } | null,
  ): KeptComposerDraft {
    const upload = (slot: UploadSlot): KeptUpload | undefined => {
      const uploaded = kivo[slot];
      if (uploaded?.id === undefined)
        return uploading?.slot === slot ? { file: uploading.file } : undefined;
      const file = pickedFiles[uploaded.id] ?? {
        name: uploaded.name ?? '',
        mimeType: uploaded.mimeType ?? '',
      };
      return { file, uploaded };
    };
    const cover = upload('cover');
    const attachment = upload('attachment');
    return {
      body,
      ...(kivo.video !== undefined && { video: kivo.video }),
      ...(kivo.poll && { poll: kivo.poll }),
      ...(cover && { cover }),
      ...(attachment && { attachment }),
    };
  },

  /** A stored composer draft, or null when it is not one. */
  read(json: unknown): KeptComposerDraft | null {
    if (!isObject(json) || typeof json.body !== 'string' || !optionalText(json.video)) return null;
    const poll = readPoll(json.poll);
    const cover = readUpload(json.cover);
    const attachment = readUpload(json.attachment);
    if (poll === null || cover === null || attachment === null) return null;
    return {
      body: json.body,
      ...(json.video !== undefined && { video: json.video }),
      ...(poll && { poll }),
      ...(cover && { cover }),
      ...(attachment && { attachment }),
    };
  },

  /** Whether the draft holds anything the user would miss. */
  isEmpty(draft: KeptComposerDraft): boolean {
    const { body, video, poll, cover, attachment } = draft;
    return body.trim() === '' && !video && !poll && !cover && !attachment;
  },
};

/** A stored comment or reply being written: its text, or null when it is not one. */
export function readKeptComment(json: unknown): string | null {
  return isObject(json) && typeof json.body === 'string' && json.body.trim() !== ''
    ? json.body
    : null;
}
