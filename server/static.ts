import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { send, text } from './http';
import { placeholderPng } from './placeholder';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Paths that never fall back to the web app's index.html. */
const NO_FALLBACK_PREFIXES = [
  '/api/',
  '/__',
  '/sso/',
  '/login-by-token/',
  '/images/',
  '/img/',
  '/uploads/',
];

/** Picture folders that get a generated placeholder when the file is missing. */
const PLACEHOLDER_PREFIXES = ['/images/', '/img/'];

/** The demo's own pictures (server/public), served under the picture folders. */
export const PUBLIC_DIR = path.join(
  typeof __dirname === 'string' ? __dirname : path.join(process.cwd(), 'server'),
  'public',
);

export function contentTypeOf(file: string): string {
  // The extension is lowercased first, so `A.PNG` is served as a PNG; an unknown or missing one
  // gives the generic binary type.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isFallbackPath(pathname: string): boolean {
  // The prefixes end in a slash or are partial, so the bare `/api` has to be ruled out by name.
  return pathname !== '/api' && !NO_FALLBACK_PREFIXES.some((prefix) => pathname.startsWith(prefix));
}

/**
 * A directory stands for its index.html. Any failure, a missing file included, becomes undefined
 * so that the caller can move on to its next choice.
 */
async function fileAt(file: string): Promise<{ file: string; size: number } | undefined> {
  try {
    let info = await stat(file);
    if (info.isDirectory()) {
      file = path.join(file, 'index.html');
      info = await stat(file);
    }
    return info.isFile() ? { file, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

function streamFile(
  res: ServerResponse,
  file: string,
  size: number,
  cacheControl: string,
  extraHeaders: Record<string, string>,
): void {
  res.writeHead(200, {
    ...extraHeaders,
    'content-type': contentTypeOf(file),
    'content-length': size,
    'cache-control': cacheControl,
  });
  if (res.req.method === 'HEAD') {
    res.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}

/** A text of the app's scripts and pages replaced as they are served (see `ServerOptions.apiHostOfBuild`). */
export interface ServedReplacement {
  from: string;
  to: string;
}

/** Files whose text may name the API's address: the app's scripts and its page. */
const REPLACED_IN = /\.(m?js|html?)$/i;

/** The service worker's script: the browser must see a new build's at once. */
const WORKER_SCRIPT = '/sw.js';

const PAGE_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;

/**
 * The policy a page carries in its meta element, sent as its header as well, where it can also
 * say that no other site may show the page in a frame. None for a page without one.
 */
export function pagePolicyHeaders(html: string): Record<string, string> {
  const policy = PAGE_POLICY.exec(html)?.[1];
  if (policy === undefined) return {};
  const text = policy.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
  return { 'content-security-policy': `${text}; frame-ancestors 'none'` };
}

/**
 * Serves the exported web app from `root`: files by path, and index.html for any other page
 * address so that the app's own router takes over. With no `root` (the API's origin, when the app
 * has one of its own) it serves the demo's pictures alone and sends page addresses on to the same
 * path on `appOrigin`, so that links to the app's screens on the API host still open it. With a
 * `replacement`, the app's scripts and page are served with its text replaced; every other file,
 * and every file without one, is sent as it is. A page that carries a content security policy is
 * sent with it as a header too.
 */
export function createStaticHandler(
  root: string | null,
  appOrigin?: string,
  replacement?: ServedReplacement,
) {
  const base = root === null ? null : path.resolve(root);
  const replaced = new Map<string, Promise<Buffer>>();

  /** A file found: as it is, or with the replacement made in its text. */
  async function sendFile(
    res: ServerResponse,
    found: { file: string; size: number },
    cacheControl: string,
    extraHeaders: Record<string, string>,
  ): Promise<void> {
    const isPage = /\.html?$/i.test(found.file);
    if (!isPage && (!replacement || !REPLACED_IN.test(found.file))) {
      streamFile(res, found.file, found.size, cacheControl, extraHeaders);
      return;
    }
    // A page is read whole for its policy; as it is, it is read anew each time (a new export
    // may have replaced it).
    let body = replacement ? replaced.get(found.file) : undefined;
    if (!body) {
      body = readFile(found.file, 'utf8').then((source) =>
        Buffer.from(replacement ? source.split(replacement.from).join(replacement.to) : source),
      );
      if (replacement) replaced.set(found.file, body);
    }
    const content = await body;
    res.writeHead(200, {
      ...extraHeaders,
      ...(isPage ? pagePolicyHeaders(content.toString('utf8')) : {}),
      'content-type': contentTypeOf(found.file),
      'content-length': content.length,
      'cache-control': cacheControl,
    });
    res.end(res.req.method === 'HEAD' ? undefined : content);
  }

  return async function serveStatic(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    extraHeaders: Record<string, string> = {},
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      send(res, text('Method not allowed', 405), { ...extraHeaders, allow: 'GET, HEAD' });
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      send(res, text('Bad request', 400), extraHeaders);
      return;
    }
    if (decoded.includes('\0')) {
      send(res, text('Bad request', 400), extraHeaders);
      return;
    }
    const target = base === null ? undefined : path.resolve(base, `.${decoded}`);
    if (base !== null && target !== base && !target?.startsWith(base + path.sep)) {
      send(res, text('Not found', 404), extraHeaders);
      return;
    }

    const isPicturePath = PLACEHOLDER_PREFIXES.some((prefix) => pathname.startsWith(prefix));
    const own = isPicturePath ? path.resolve(PUBLIC_DIR, `.${decoded}`) : undefined;
    const found =
      (own?.startsWith(PUBLIC_DIR + path.sep) ? await fileAt(own) : undefined) ??
      (target === undefined ? undefined : await fileAt(target));
    if (found) {
      const isHtml = found.file.endsWith('.html');
      const hashed = decoded.startsWith('/_expo/static/');
      await sendFile(
        res,
        found,
        isHtml || decoded === WORKER_SCRIPT
          ? 'no-cache'
          : hashed
            ? 'public, max-age=31536000, immutable'
            : 'public, max-age=300',
        extraHeaders,
      );
      return;
    }

    if (isPicturePath && /\.(png|jpe?g)$/i.test(pathname)) {
      send(
        res,
        {
          status: 200,
          headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=300' },
          body: placeholderPng(),
        },
        extraHeaders,
      );
      return;
    }

    if (isFallbackPath(pathname)) {
      if (base === null) {
        if (!appOrigin) {
          send(res, text('Not found', 404), extraHeaders);
          return;
        }
        // The path is appended as text: "//host" stays a path on the app's origin.
        const search = new URL(req.url ?? '/', 'http://server.invalid').search;
        send(
          res,
          { status: 302, headers: { location: `${appOrigin}${pathname}${search}` }, body: '' },
          extraHeaders,
        );
        return;
      }
      const index = await fileAt(path.join(base, 'index.html'));
      if (index) {
        await sendFile(res, index, 'no-cache', extraHeaders);
        return;
      }
      send(
        res,
        text(`The web app is not built: no index.html in ${base} (run npm run build:web).`, 404),
        extraHeaders,
      );
      return;
    }
    send(res, text('Not found', 404), extraHeaders);
  };
}
