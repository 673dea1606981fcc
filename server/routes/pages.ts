import { escapeHtml, html, publicRoute, text, type Route } from '../http';

/** Stand-ins for the university's web pages that menu links point at. */
export const pageRoutes: Route[] = [
  publicRoute('GET', '/pages/:name', ({ params }) => {
    const name = params.name ?? '';
    if (!/^[A-Za-z0-9][A-Za-z0-9_-]*$/.test(name)) return text('Not found', 404);
    const title = `KAVEL ${escapeHtml(name)}`;
    return html(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${title}</title></head><body><h1>${title}</h1>` +
        `<p>This page is part of the KAVEL university web site.</p></body></html>`,
    );
  }),
];
