import type { IncomingMessage, ServerResponse } from 'node:http';

import type { SeedUser } from './seed';
import type { DemoState } from './state';

export type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler answers: a status, optional headers and an optional body. */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

/** Thrown by handlers (or helpers) to answer with a given status and message. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function json(value: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': JSON_TYPE }, body: JSON.stringify(value) };
}

export function text(body: string, status = 200, contentType = 'text/plain; charset=utf-8'): Reply {
  return { status, headers: { 'content-type': contentType }, body };
}

export function html(markup: string, status = 200): Reply {
  return text(markup, status, 'text/html; charset=utf-8');
}

export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Everything a handler gets to know about one request. */
export interface RequestContext {
  req: IncomingMessage;
  method: string;
  /** Path without the query, as received (not percent-decoded). */
  path: string;
  query: URLSearchParams;
  /** Values of the ":name" segments of the route's path. */
  params: Readonly<Record<string, string>>;
  rawBody: Buffer;
  /** The body decoded as JSON; undefined when empty; HttpError 400 when malformed. */
  jsonBody(): unknown;
  /** Scheme, host and port of the API as the client addressed it, e.g. http://127.0.0.1:8080. */
  origin: string;
  /** Same port on the content domain, e.g. http://localhost:8080. */
  contentOrigin: string;
  /**
   * The web app's origin, to which the university's pages post their messages; null where the
   * app is served on the API's own origin (builds made before it had one of its own).
   */
  appOrigin: string | null;
  state: DemoState;
}

export interface UserContext extends RequestContext {
  user: SeedUser;
}

type Handler<C> = (ctx: C) => Reply | Promise<Reply>;

/**
 * One entry of the route table. The path may hold ":name" segments
 * ("/api/users/:id/profile"); the first matching entry wins, so list fixed
 * paths ("/api/users/my/profile") before parameterised ones.
 */
export type Route =
  | { method: Method; path: string; auth: 'none'; handle: Handler<RequestContext> }
  | { method: Method; path: string; auth: 'user'; handle: Handler<UserContext> };

export function publicRoute(method: Method, path: string, handle: Handler<RequestContext>): Route {
  return { method, path, auth: 'none', handle };
}

/** A route that needs "Authorization: Bearer <token>" of a seeded user. */
export function userRoute(method: Method, path: string, handle: Handler<UserContext>): Route {
  return { method, path, auth: 'user', handle };
}

export function send(
  res: ServerResponse,
  reply: Reply,
  extraHeaders: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const body = reply.body ?? '';
  const headers: Record<string, string | number> = {
    ...extraHeaders,
    ...reply.headers,
    'content-length': Buffer.byteLength(body),
  };
  res.writeHead(reply.status, headers);
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

export function readBody(req: IncomingMessage, limitBytes: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return; // drained and dropped, so that the 413 answer can be read
      size += chunk.length;
      if (size > limitBytes) {
        tooLarge = true;
        chunks.length = 0;
        reject(new HttpError(413, 'Request body too large'));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Query parameters as an object; a repeated name gives a list of its values. */
export function queryObject(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of params) {
    const seen = out[key];
    if (seen === undefined) out[key] = value;
    else if (Array.isArray(seen)) seen.push(value);
    else out[key] = [seen, value];
  }
  return out;
}
