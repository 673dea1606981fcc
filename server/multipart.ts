import { HttpError } from './http';

/** One part of a multipart/form-data body. */
export interface FormPart {
  /** The "name" of its Content-Disposition. */
  name: string;
  /** The file name, when the part is a file (the "filename" parameter is present). */
  filename?: string;
  /** Its own Content-Type, if given. */
  contentType?: string;
  data: Buffer;
}

const MAX_PARTS = 100;
const MAX_HEADER_BYTES = 16 * 1024;
const CRLF = Buffer.from('\r\n');

function malformed(reason: string): never {
  throw new HttpError(400, `The multipart body is malformed: ${reason}`);
}

/**
 * Splits a header value into its first item and its ";"-separated
 * parameters (names in lower case). Quoted values may hold ";" and
 * backslash-escaped quotes.
 */
export function parseHeaderParams(value: string): { value: string; params: Map<string, string> } {
  const params = new Map<string, string>();
  let i = 0;
  const skipBlanks = () => {
    while (i < value.length && /\s/.test(value[i] as string)) i++;
  };
  const semicolon = value.indexOf(';');
  const first = (semicolon < 0 ? value : value.slice(0, semicolon)).trim();
  i = semicolon < 0 ? value.length : semicolon;
  while (i < value.length) {
    i++; // the ";"
    skipBlanks();
    const eq = value.indexOf('=', i);
    const nextSemi = value.indexOf(';', i);
    if (eq < 0 || (nextSemi >= 0 && nextSemi < eq)) {
      // A parameter without a value: skip it.
      i = nextSemi < 0 ? value.length : nextSemi;
      continue;
    }
    const name = value.slice(i, eq).trim().toLowerCase();
    i = eq + 1;
    skipBlanks();
    let paramValue = '';
    if (value[i] === '"') {
      i++;
      while (i < value.length && value[i] !== '"') {
        const ch = value[i] as string;
        const next = value[i + 1];
        if (ch === '\\' && (next === '"' || next === '\\')) {
          paramValue += next;
          i += 2;
        } else {
          paramValue += ch;
          i++;
        }
      }
      i++; // the closing quote
      const after = value.indexOf(';', i);
      i = after < 0 ? value.length : after;
    } else {
      const end = value.indexOf(';', i);
      paramValue = value.slice(i, end < 0 ? value.length : end).trim();
      i = end < 0 ? value.length : end;
    }
    if (name !== '' && !params.has(name)) params.set(name, paramValue);
  }
  return { value: first.toLowerCase(), params };
}

/** The boundary of a multipart/form-data content type, or undefined for any other type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const { value, params } = parseHeaderParams(contentType);
  if (value !== 'multipart/form-data') return undefined;
  const boundary = params.get('boundary');
  if (!boundary || boundary.length > 200) return undefined;
  return boundary;
}

/** An RFC 5987 extended value (UTF-8''percent-encoded), decoded. */
function decodeExtended(value: string): string | undefined {
  const match = /^([A-Za-z0-9_-]+)'[^']*'(.*)$/.exec(value);
  if (!match || !['utf-8', 'utf8'].includes((match[1] as string).toLowerCase())) return undefined;
  try {
    return decodeURIComponent(match[2] as string);
  } catch {
    return undefined;
  }
}

/** The last segment of a client's file name (some clients send a full path). */
function baseName(name: string): string {
  const cleaned = name.replace(/%22/gi, '"').replace(/[\r\n]/g, '');
  const slash = Math.max(cleaned.lastIndexOf('/'), cleaned.lastIndexOf('\\'));
  return cleaned.slice(slash + 1).trim();
}

function parsePartHeaders(block: Buffer): Omit<FormPart, 'data'> {
  if (block.length > MAX_HEADER_BYTES) malformed('part headers too long');
  const headers = new Map<string, string>();
  for (const line of block.toString('utf8').split(/\r?\n/)) {
    if (line.trim() === '') continue;
    const colon = line.indexOf(':');
    if (colon <= 0) malformed('bad part header');
    const name = line.slice(0, colon).trim().toLowerCase();
    if (!headers.has(name)) headers.set(name, line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition');
  if (!disposition) malformed('part without Content-Disposition');
  const { value, params } = parseHeaderParams(disposition);
  const name = params.get('name');
  if (value !== 'form-data' || name === undefined) malformed('part is not a named form field');
  const part: Omit<FormPart, 'data'> = { name };
  const extended = params.get('filename*');
  const plain = params.get('filename');
  const filename = (extended !== undefined ? decodeExtended(extended) : undefined) ?? plain;
  if (filename !== undefined) part.filename = baseName(filename);
  const contentType = headers.get('content-type');
  if (contentType) part.contentType = contentType;
  return part;
}

/**
 * Parses a multipart/form-data body (RFC 7578). Binary-safe: part contents
 * are slices of the body. Throws HttpError 400 when the body does not follow
 * the format.
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const opening = Buffer.from(`--${boundary}`);
  const delimiter = Buffer.from(`\r\n--${boundary}`);

  // The first delimiter starts the body or follows a preamble line.
  let pos: number;
  if (body.subarray(0, opening.length).equals(opening)) pos = opening.length;
  else {
    const found = body.indexOf(delimiter);
    if (found < 0) malformed('no boundary found');
    pos = found + delimiter.length;
  }

  const parts: FormPart[] = [];
  for (;;) {
    // After a delimiter: "--" closes the body; otherwise optional blanks and a line break.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    while (body[pos] === 0x20 || body[pos] === 0x09) pos++;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    else if (body[pos] === 0x0a) pos += 1;
    else malformed('boundary not followed by a line break');

    let contentStart: number;
    let headerBlock: Buffer;
    if (body.subarray(pos, pos + 2).equals(CRLF)) {
      headerBlock = Buffer.alloc(0);
      contentStart = pos + 2;
    } else {
      const end = body.indexOf('\r\n\r\n', pos);
      if (end < 0 || end - pos > MAX_HEADER_BYTES) malformed('part headers not terminated');
      headerBlock = body.subarray(pos, end);
      contentStart = end + 4;
    }
    const next = body.indexOf(delimiter, contentStart);
    if (next < 0) malformed('body not terminated by the closing boundary');
    if (parts.length >= MAX_PARTS) malformed('too many parts');
    parts.push({ ...parsePartHeaders(headerBlock), data: body.subarray(contentStart, next) });
    pos = next + delimiter.length;
  }
}
