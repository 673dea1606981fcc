/*
 * Takes file uploads, returns their records and serves the stored bytes. An upload is parsed as
 * multipart data and added to state.attachments, and the two GET routes find it there by id. The
 * upload and record routes need a user, while the file route is public.
 */
import { attachmentJson, StorageFullError } from '../attachments';
import { HttpError, json, publicRoute, text, userRoute, type Reply, type Route } from '../http';
import { boundaryOf, parseMultipart } from '../multipart';

export const UPLOAD_PATH = '/api/attachments/upload';

const FILE_REQUIRED = 'The file field is required.';

/**
 * The text is sent twice, as the general message and under the field's name.
 */
function fileRequired(): Reply {
  return json({ message: FILE_REQUIRED, errors: { file: [FILE_REQUIRED] } }, 422);
}

/** RFC 5987 form of a file name for Content-Disposition. */
function extendedName(name: string): string {
  // encodeURIComponent leaves these five characters as they are, and the apostrophe is also the
  // separator inside the extended value. "a(1).txt" becomes "a%281%29.txt".
  return encodeURIComponent(name).replace(
    /['()*!]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function parseId(value: string | undefined): number | undefined {
  // Refuses "0", "007" and "1e3". Ten digits at most keep the number well within exact integers.
  if (!value || !/^[1-9][0-9]{0,9}$/.test(value)) return undefined;
  return Number(value);
}

/** Uploaded files: the upload, the Attachment record and the file itself. */
export const attachmentRoutes: Route[] = [
  userRoute('POST', UPLOAD_PATH, ({ req, rawBody, state, origin }) => {
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) return fileRequired();
    const parts = parseMultipart(rawBody, boundary);
    // Parts with a file name are passed over, so a file can't stand in for a text field.
    const field = (name: string) => {
      const part = parts.find((p) => p.name === name && p.filename === undefined);
      return part?.data.toString('utf8');
    };
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    // Also catches an empty file name, which browsers send when no file was picked.
    if (!file?.filename) return fileRequired();

    // A blank field falls back to the default as well, because || treats empty text as missing.
    const contentType = field('content_type')?.trim() || 'kivo';
    const locationPath = field('location_path')?.trim();
    try {
      const stored = state.attachments.add({
        name: file.filename,
        data: file.data,
        contentType,
        ...(locationPath ? { locationPath } : {}),
        // Browsers name a picked file by its blob address, without an extension.
        ...(file.contentType ? { mimeType: file.contentType.split(';')[0]!.trim() } : {}),
      });
      return json(attachmentJson(stored, origin));
    } catch (error) {
      // Only a full store becomes a 413; other errors pass through unchanged.
      if (error instanceof StorageFullError) throw new HttpError(413, error.message);
      throw error;
    }
  }),

  userRoute('GET', '/api/attachments/:id', ({ params, state, origin }) => {
    const id = parseId(params.id);
    const stored = id === undefined ? undefined : state.attachments.get(id);
    if (!stored) throw new HttpError(404, 'Attachment not found');
    return json(attachmentJson(stored, origin));
  }),

  publicRoute('GET', '/uploads/:id/:name', ({ params, state }) => {
    const id = parseId(params.id);
    const stored = id === undefined ? undefined : state.attachments.get(id);
    // The router has already percent-decoded the name, so it is compared in decoded form. A right
    // id with a wrong name is a 404.
    if (!stored || params.name !== stored.fileName) return text('Not found', 404);
    const type = stored.mimeType.startsWith('text/')
      ? `${stored.mimeType}; charset=utf-8`
      : stored.mimeType;
    return {
      status: 200,
      headers: {
        'content-type': type,
        'cache-control': 'public, max-age=300',
        'x-content-type-options': 'nosniff',
        'content-disposition': `inline; filename*=UTF-8''${extendedName(stored.name)}`,
      },
      body: stored.data,
    };
  }),
];
