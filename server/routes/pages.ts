/*
 * Answers any well-formed page name with a small HTML page that shows the name and whether the
 * request carries a web session.
 */
import { escapeHtml, html, publicRoute, text, type Route } from '../http';
import { webSessionUser } from '../webSession';

/** Stand-ins for the university's web pages that menu links point at. */
export const pageRoutes: Route[] = [
  publicRoute('GET', '/pages/:name', ({ params, req, state }) => {
    const name = params.name ?? '';
    // A missing name became an empty string above and fails here too, as do dots and a leading
    // hyphen.
    if (!/^[A-Za-z0-9][A-Za-z0-9_-]*$/.test(name)) return text('Not found', 404);
    const title = `KAVEL ${escapeHtml(name)}`;
    const user = webSessionUser(req, state);
    const who = user
      ? `<p id="session">Signed in as ${escapeHtml(user.user.full_name ?? user.user.username ?? '')}</p>`
      : `<p id="session">Not signed in</p>`;
    const reply = html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${title}</title></head><body><h1>${title}</h1>${who}` +
        `<p>This page is part of the KAVEL university web site.</p></body></html>`,
    );
    // The page differs by session, so a cached copy could show the wrong sign-in state. The spread
    // keeps the headers html() set.
    reply.headers = { ...reply.headers, 'cache-control': 'no-store' };
    return reply;
  }),
];
