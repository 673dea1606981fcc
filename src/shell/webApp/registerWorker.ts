// Registers the web build's service worker (serviceWorker.ts). The exported page runs this small
// script of its own once the app's scripts have started (scripts/webApp.mjs writes it), and only
// the export has it: a development server and the tests never register a worker.

declare const ZENTARI_WORKER_ADDRESS: string;

/** Waits for the page to have loaded and then for an idle moment: the app's start comes first. */
function whenSettled(run: () => void): void {
  const idle = () =>
    'requestIdleCallback' in window ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

// Browsers offer workers to secure origins only (https, or this machine's own addresses).
if ('serviceWorker' in navigator) {
  whenSettled(() => {
    // The browser compares the worker's script on every load and installs a changed one;
    // failing to register leaves the app as it is, online only.
    navigator.serviceWorker
      .register(ZENTARI_WORKER_ADDRESS, { scope: '/', updateViaCache: 'none' })
      .catch(() => undefined);
  });
}
