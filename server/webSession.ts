import type { IncomingMessage } from 'node:http';

import { escapeHtml, html, type Reply } from './http';
import { findUserById, type SeedUser } from './seed';
import type { DemoState } from './state';

/** Cookie of a browser signed in on the university's web pages. */
export const SESSION_COOKIE = 'kavel_session';

export function sessionCookie(id: string): string {
  return `${SESSION_COOKIE}=${id}; HttpOnly; SameSite=Lax; Path=/`;
}

/** Removes the cookie from the browser. */
export const expiredSessionCookie = `${SESSION_COOKIE}=; HttpOnly; SameSite=Lax; Path=/; Max-Age=0`;

/** The cookies of a request by name (the first of a repeated name wins). */
export function cookiesOf(req: IncomingMessage): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    let value = pair.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) {
      value = value.slice(1, -1);
    }
    if (!cookies.has(name)) cookies.set(name, value);
  }
  return cookies;
}

/** The user whose browser session the request's cookie names, if any. */
export function webSessionUser(req: IncomingMessage, state: DemoState): SeedUser | undefined {
  const id = cookiesOf(req).get(SESSION_COOKIE);
  if (!id) return undefined;
  const userId = state.webSessionUser(id);
  return userId === undefined ? undefined : findUserById(userId);
}

const PAGE_STYLE = [
  'body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;',
  'background:#f6f6f6;color:#1a1a1a}',
  'header{background:#1B3E6E;color:#fff;padding:14px 20px;font-size:18px;font-weight:700}',
  'header span{color:#F6A623}',
  'main{padding:20px;max-width:560px;margin:0 auto}',
  'h1{color:#1B3E6E;font-size:22px;margin:8px 0 16px}',
  'a{color:#1B3E6E}',
].join('');

/** A simple page in the university's look; `body` is markup, the title is escaped here. */
export function universityPage(title: string, body: string, status = 200, style = ''): Reply {
  const reply = html(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}${style}</style></head>` +
      `<body><header><span>KAVEL</span> University</header><main>${body}</main></body></html>`,
    status,
  );
  reply.headers = { ...reply.headers, 'cache-control': 'no-store' };
  return reply;
}

/**
 * The university's pages hand the app their outcome on its "Toaster" channel. The phones' web
 * view puts a `Toaster` object into the page before its scripts run; the browser build, on an
 * origin of its own, takes `{ channel: 'Toaster', message }` posted to its window instead. This
 * script defines the object over that message where the page is framed and has none, so that the
 * page's own script serves both. It posts to the app's origin alone: a site that frames the page
 * receives nothing. Empty where the app shares this origin (it then puts the object in itself).
 */
export function channelShim(appOrigin: string | null): string {
  if (!appOrigin) return '';
  const target = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  return (
    `<script>(function () {\n` +
    `  if (window.Toaster || window.parent === window) return;\n` +
    `  window.Toaster = { postMessage: function (message) {\n` +
    `    window.parent.postMessage({ channel: 'Toaster', message: String(message) }, ${target});\n` +
    `  } };\n` +
    `})();</script>`
  );
}
