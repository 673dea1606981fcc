// Serves each export from a demo back end of its own, and starts the browser the same way the
// browser journeys do (e2e/harness.ts).
import { createServer } from 'node:net';

import type { Browser } from 'playwright-core';

import { scriptsOf, type Build } from './builds';
import { launchChromium } from '../../e2e/browser';
import { ensureChromium } from '../../scripts/chromium.mjs';
import { startServer, type RunningServer } from '../../server/app';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Where a served build's app opens, and where its back end answers. */
export interface Demo {
  app: string;
  api: string;
}

/**
 * Builds made before the web app had an origin of its own put the channel objects into the
 * sign-on page themselves, which works only on the app's origin: those are served beside the API.
 */
function channelsInstalledInPage(build: Build): boolean {
  return (
    build.port !== 0 && scriptsOf(build.dir).some((script) => script.includes('__zentariChannel'))
  );
}

export async function serve(build: Build): Promise<{ server: RunningServer; demo: Demo }> {
  const server = await startServer({
    port: build.port,
    webPort: channelsInstalledInPage(build) ? 'api-origin' : 0,
    host: '127.0.0.1',
    staticDir: build.dir,
    controls: true,
  });
  return { server, demo: { app: server.appUrl, api: server.url } };
}

/** Puts the demo back end's records back as they were at its start. */
export async function resetDemo(demo: Demo): Promise<void> {
  const response = await fetch(`${demo.api}/__reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`POST /__reset: ${response.status}`);
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium(ensureChromium());
}
