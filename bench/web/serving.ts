// Serves each export from a demo back end of its own, and starts the browser the same way the
// browser journeys do (e2e/harness.ts).
import { createServer } from 'node:net';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../../e2e/browser';
import { ensureChromium } from '../../scripts/chromium.mjs';
import { startServer, type RunningServer } from '../../server/app';
import type { Build } from './builds';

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

export function serve(build: Build): Promise<RunningServer> {
  return startServer({ port: build.port, host: '127.0.0.1', staticDir: build.dir, controls: true });
}

/** Puts the demo back end's records back as they were at its start. */
export async function resetDemo(origin: string): Promise<void> {
  const response = await fetch(`${origin}/__reset`, { method: 'POST' });
  if (!response.ok) throw new Error(`POST /__reset: ${response.status}`);
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium(ensureChromium());
}
