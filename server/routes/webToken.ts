import { escapeHtml, json, publicRoute, userRoute, type Reply, type Route } from '../http';
import { expiredSessionCookie, sessionCookie, universityPage, webSessionUser } from '../webSession';

/**
 * One-time web tokens: the app asks for one, then opens a university web page
 * through /login-by-token/{token}/{Base64 of the address}, which signs the
 * browser in (a session cookie) and forwards it to the address.
 */

function errorPage(title: string, message: string, status: number): Reply {
  return universityPage(
    title,
    `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p>`,
    status,
  );
}

const EXPIRED = () =>
  errorPage(
    'This sign-in link has expired',
    'Open the page again from the Zentari app to get a new link.',
    403,
  );

const FOREIGN = () =>
  errorPage(
    "This address is not on the university's domains",
    'Sign-in links only lead to pages of the KAVEL university.',
    400,
  );

const MALFORMED = () =>
  errorPage('This sign-in link is not valid', 'The address in the link cannot be read.', 400);

/**
 * Decodes Base64 of a UTF-8 text: the standard alphabet, padded or not;
 * the URL-safe alphabet ("-", "_") and percent-encoded characters are
 * accepted too. Undefined when it is not Base64 or not UTF-8.
 */
export function decodeBase64Text(raw: string): string | undefined {
  let source: string;
  try {
    source = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  source = source.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(source)) return undefined;
  const unpadded = source.replace(/=+$/, '');
  if (unpadded.length === 0 || unpadded.length % 4 === 1) return undefined;
  const padded = unpadded + '='.repeat((4 - (unpadded.length % 4)) % 4);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(padded, 'base64'));
  } catch {
    return undefined;
  }
}

/** Whether a host is one of the domains or a sub-domain of one. */
export function isOnDomains(host: string, domains: readonly string[]): boolean {
  const h = host.toLowerCase();
  return domains.some((d) => h === d || h.endsWith(`.${d}`));
}

function effectivePort(url: URL): string {
  return url.port || (url.protocol === 'https:' ? '443' : '80');
}

export const webTokenRoutes: Route[] = [
  // Signing out of the web pages: every session of the cookie's user ends, on every host name,
  // and the cookie goes. The app calls it at sign-out; a browser without a session gets 204 too.
  publicRoute('POST', '/web-session/end', ({ req, state }) => {
    const user = webSessionUser(req, state);
    if (user) state.endWebSessions(user.id);
    return {
      status: 204,
      headers: { 'set-cookie': expiredSessionCookie, 'cache-control': 'no-store' },
      body: '',
    };
  }),

  userRoute('GET', '/api/get-login-token', ({ user, state }) =>
    json({ web_token: state.issueWebToken(user.id) }),
  ),

  publicRoute('GET', '/login-by-token/:token/*address', ({ params, state, origin }) => {
    const token = params.token ?? '';
    const userId = state.webTokenUser(token);
    if (userId === undefined) return EXPIRED();

    // A rejected address leaves the token unused.
    const address = decodeBase64Text(params.address ?? '');
    if (address === undefined) return MALFORMED();
    let target: URL;
    try {
      target = new URL(address);
    } catch {
      return MALFORMED();
    }
    const here = new URL(origin);
    if (
      (target.protocol !== 'http:' && target.protocol !== 'https:') ||
      !isOnDomains(target.hostname, [here.hostname.toLowerCase(), 'localhost'])
    ) {
      return FOREIGN();
    }

    state.consumeWebToken(token);
    // The browser is signed in here in any case, so that ending the session here (the app's
    // sign-out) reaches every host the chain went through.
    const headers: Record<string, string> = {
      'cache-control': 'no-store',
      'set-cookie': sessionCookie(state.openWebSession(userId)),
    };
    if (target.hostname !== here.hostname && effectivePort(target) === effectivePort(here)) {
      // Another host name of this very server (the content domain): a cookie
      // set here would not reach it, so sign in there with a fresh token.
      const hop = state.issueWebToken(userId);
      const encoded = Buffer.from(target.href, 'utf8').toString('base64');
      headers.location = `${target.origin}/login-by-token/${hop}/${encoded}`;
    } else {
      headers.location = target.href;
    }
    return {
      status: 302,
      headers: { ...headers, 'content-type': 'text/html; charset=utf-8' },
      body: `<!doctype html><p><a href="${escapeHtml(headers.location)}">Continue</a></p>`,
    };
  }),
];
