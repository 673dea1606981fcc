import type { IncomingMessage } from 'node:http';

/**
 * Cross-origin answers for the web app, which runs on an origin of its own: the API, and the
 * pictures it fetches with the session's header, answer that origin alone. Only the sign-out of
 * the university's web pages needs the browser's cookies; nothing else is sent with them. The
 * demo's stand-in for the team chat's webhook answers the app too, which posts its attendance
 * reports there from its own origin.
 */

/** What the app's requests carry besides the safelisted headers. */
export const ALLOWED_HEADERS =
  'Authorization, Content-Type, Accept, mobile-app-version, cache-control';
export const ALLOWED_METHODS = 'GET, POST, PUT';
const PREFLIGHT_MAX_AGE_SECONDS = '600';

/** The one path the app calls with credentials: it ends the web session its cookie names. */
const WITH_COOKIES = '/web-session/end';
const APP_PATHS = ['/api/', '/uploads/', '/images/', '/img/'];
const CHAT_WEBHOOK = '/__webhook/slack';

/** Whether the web app reads answers of this path from its own origin. */
export function isAppPath(pathname: string): boolean {
  return (
    pathname === '/api' ||
    pathname === WITH_COOKIES ||
    pathname === CHAT_WEBHOOK ||
    APP_PATHS.some((prefix) => pathname.startsWith(prefix))
  );
}

/**
 * The CORS headers of an answer on one of the app's paths: the app's origin may read it, and any
 * other origin may not. Caches keep the answers of each origin apart (`vary`).
 */
export function corsHeaders(
  req: IncomingMessage,
  pathname: string,
  appOrigin: string,
): Record<string, string> {
  if (!isAppPath(pathname)) return {};
  const headers: Record<string, string> = { vary: 'Origin' };
  if (req.headers.origin !== appOrigin) return headers;
  headers['access-control-allow-origin'] = appOrigin;
  if (pathname === WITH_COOKIES) headers['access-control-allow-credentials'] = 'true';
  return headers;
}

/** Whether the request is the browser's question before a cross-origin request. */
export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

/**
 * The answer to a preflight: the methods and headers the app's requests use, for the app's
 * origin on its paths; 403 for anything else, which the browser then does not send.
 */
export function preflightAnswer(
  req: IncomingMessage,
  pathname: string,
  appOrigin: string,
): { status: number; headers: Record<string, string> } {
  const cors = corsHeaders(req, pathname, appOrigin);
  if (!cors['access-control-allow-origin']) return { status: 403, headers: cors };
  return {
    status: 204,
    headers: {
      ...cors,
      'access-control-allow-methods': ALLOWED_METHODS,
      'access-control-allow-headers': ALLOWED_HEADERS,
      'access-control-max-age': PREFLIGHT_MAX_AGE_SECONDS,
    },
  };
}
