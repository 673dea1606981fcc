// What the web build's service worker does with each request of its pages (serviceWorker.ts).

/** The build the worker keeps: its files' paths on the app's origin, and their hash. */
export interface ShellBuild {
  build: string;
  files: readonly string[];
}

export const SHELL_CACHE_PREFIX = 'zentari-shell-';

/** The cache that holds one build's shell: a new build's worker never reads an older one's. */
export const shellCacheOf = (build: string) => `${SHELL_CACHE_PREFIX}${build}`;

/** The page every address of the app opens with. */
export const SHELL_PAGE = '/index.html';

/**
 * Paths of the app's origin that are never the build's: the back end's (its API, pages, pictures
 * and uploads, the demo's controls) and the files a server keeps about its site.
 */
const NOT_THE_BUILDS = [
  '/api/',
  '/__',
  '/sso/',
  '/login-by-token/',
  '/images/',
  '/img/',
  '/uploads/',
  '/.well-known/',
];

/**
 * - `network`: the worker stays out of it; the browser asks the network as it would without one.
 * - `page`: a page of the app: the network's answer (the newest build's page whenever the network
 *   answers), or the kept page when there is none.
 * - `kept`: a file of the build, from the kept shell (or the network, had it been lost).
 */
export type ShellAnswer = 'network' | 'page' | 'kept';

export interface ShellRequest {
  method: string;
  url: string;
  /** The fetch's mode: "navigate" for a page the browser opens. */
  mode: string;
}

/**
 * How the worker answers a request. Only the build's own files and its pages are its business:
 * the API, the back end's pictures and uploads and every other origin pass straight through,
 * so that nothing of a user is kept by the worker (offline reading is the kept answers' job).
 */
export function shellAnswerOf(
  request: ShellRequest,
  origin: string,
  files: ReadonlySet<string>,
): ShellAnswer {
  if (request.method !== 'GET') return 'network';
  const url = new URL(request.url);
  if (url.origin !== origin) return 'network';
  const path = url.pathname;
  if (path === '/api' || NOT_THE_BUILDS.some((prefix) => path.startsWith(prefix))) {
    return 'network';
  }
  const kept = files.has(path) && path !== SHELL_PAGE;
  if (request.mode === 'navigate') return kept ? 'kept' : 'page';
  return kept ? 'kept' : 'network';
}
