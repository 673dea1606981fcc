// The web build's service worker: it keeps this build's shell (its page, scripts, styles, fonts
// and pictures) so that the app opens without a network. Bundled at export time
// (scripts/webApp.mjs) with the build's file list and hash, so each export has a worker of its
// own, which the browser installs in place of the last one on the next load. Never part of the
// app's bundle.
import {
  shellAnswerOf,
  shellCacheOf,
  SHELL_CACHE_PREFIX,
  SHELL_PAGE,
  type ShellBuild,
} from './shellRules';

declare const ZENTARI_SHELL_BUILD: ShellBuild;

// The few parts of the worker's scope used here (the DOM library has no worker types).
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  /** A page's answer asked for while the worker started, when navigation preload is on. */
  preloadResponse?: Promise<Response | undefined>;
  respondWith(answer: Promise<Response>): void;
}
interface WorkerScope {
  location: Location;
  registration: { navigationPreload?: { enable(): Promise<void> } };
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const { build, files } = ZENTARI_SHELL_BUILD;
const cacheName = shellCacheOf(build);
const shellFiles = new Set(files);

// Everything or nothing: a shell missing a script would open to a broken app. Asked past the
// HTTP cache, so that what is kept is what this build's server sends.
worker.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(files.map((file) => new Request(file, { cache: 'reload' }))))
      // A newer build takes over at once: the pages it serves are its own.
      .then(() => worker.skipWaiting()),
  );
});

// Earlier builds' shells go once this one is in charge.
worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      // A page is asked for while the worker starts, rather than once it has started.
      .then(() => worker.registration.navigationPreload?.enable())
      .then(() => worker.clients.claim()),
  );
});

const kept = (path: string) =>
  caches.open(cacheName).then((cache) => cache.match(path, { ignoreSearch: true }));

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  const answer = shellAnswerOf(request, worker.location.origin, shellFiles);
  if (answer === 'network') return;
  if (answer === 'kept') {
    const path = new URL(request.url).pathname;
    event.respondWith(kept(path).then((found) => found ?? fetch(request)));
    return;
  }
  // A page: the network's first, so that a new build's page is served as soon as it is out;
  // this build's own only when the network does not answer.
  const fromNetwork = async () => (await event.preloadResponse) ?? (await fetch(request));
  event.respondWith(
    fromNetwork().catch((failure: unknown) =>
      kept(SHELL_PAGE).then((found) => {
        if (found) return found;
        throw failure;
      }),
    ),
  );
});
