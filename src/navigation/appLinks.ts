import type { KivoDetailsParams, NewsDetailsArguments } from './routes';
import { HandOffQueue } from '../services/handOffQueue';
import { settings, type BuildSettings } from '../services/settings';

/**
 * The pages an address of the university opens in the app: a post's ("Copy link" gives
 * `kivo/<id>` on the API host) and a news item's (`news/<id>`). Nothing else opens from outside.
 */
export type LinkedPage =
  | { name: '/kivo-details'; params: KivoDetailsParams }
  | { name: '/community/news-details'; params: NewsDetailsArguments };

/** Each linked page's path, as the navigator writes it into the web build's address bar. */
export const linkedPaths = {
  '/kivo-details': 'kivo/:kivoId',
  '/community/news-details': 'news/:newsId',
} as const;

/** One path segment, then a decimal id that a number holds exactly; a trailing "/" is allowed. */
const LINKED_PATH = /^\/(kivo|news)\/(\d{1,15})\/?$/;

/** The page a path opens (`/kivo/227`), or nothing for any other path. */
export function linkedPage(path: string): LinkedPage | undefined {
  const match = LINKED_PATH.exec(path);
  const id = Number(match?.[2]);
  if (!match || !Number.isSafeInteger(id) || id < 1) return undefined;
  return match[1] === 'kivo'
    ? { name: '/kivo-details', params: { kivoId: id } }
    : { name: '/community/news-details', params: { newsId: id } };
}

/** The address of a page on the API host, as the app hands it out (a post's "Copy link"). */
export function linkedPageOrigins(build: Pick<BuildSettings, 'apiScheme' | 'apiHost'> = settings) {
  return [new URL(`${build.apiScheme}://${build.apiHost}`).origin];
}

/**
 * The page an address opens when it lies on one of `origins`: its path alone counts, never its
 * query or fragment. Another host, scheme or port, or a text that is no address, opens nothing.
 */
export function pageOfAddress(address: string, origins: readonly string[]): LinkedPage | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return origins.includes(url.origin) ? linkedPage(url.pathname) : undefined;
}

/**
 * The pages asked for by address (the one the app was opened with, a link tapped while it runs),
 * for the signed-in window to open over its home page. They wait while no such window is up:
 * signed out, through the sign-on round trip, during start-up and before the user agreement is
 * accepted. Only the page waits, never the address it came in, so nothing else that the address
 * carried (a query, a token) is kept. One for the whole run of the app, made by the root.
 */
export class AppLinkInbox extends HandOffQueue<LinkedPage> {
  constructor(private readonly origins: readonly string[]) {
    super();
  }

  deliverAddress(address: string): void {
    const page = pageOfAddress(address, this.origins);
    if (page) this.deliver(page);
  }
}
