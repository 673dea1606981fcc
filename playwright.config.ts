// The browser tests: the journeys (e2e/) and the fault matrix (e2e-faults/), each project against
// one web export of its own made once per run, in parallel workers that each start a demo back end
// on ports of their own; every test gets a browser context of its own.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, PHONE } from './e2e/browser';
import { reportDir, resultsDir, type BuildKind } from './e2e/testRun';
import { ensureChromium } from './scripts/chromium.mjs';

// Debian's Chromium, found (or installed, as root) once by the main process; never a download.
const chromium = (process.env.CHROMIUM_PATH ??= ensureChromium());

/**
 * Workers: E2E_WORKERS, or half the cores (at least 2), so that the journeys and the fault matrix
 * can run side by side with room for the browsers each worker drives.
 */
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig<{ webBuild: BuildKind }>({
  fullyParallel: true,
  workers,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  // An assertion waits this long for what it checks (the page's answer, a count, a text).
  expect: { timeout: 15_000 },
  globalSetup: './e2e/globalSetup.ts',
  outputDir: resultsDir,
  reporter: [
    ['list'],
    ['./e2e-faults/matrixReporter.ts'],
    ['html', { outputFolder: reportDir, open: 'never' }],
    ['./e2e/summaryReporter.ts'],
  ],
  use: {
    ...PHONE,
    launchOptions: chromiumLaunchOptions(chromium),
    // A wait that cannot be met fails its step after this long, rather than at the test's limit.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    // A failure keeps its trace; its screenshot is the harness's (e2e-artifacts/screenshots/).
    // The trace records no film of the page: with it on, Chromium drops a click that follows a
    // screenshot now and then (about one in twenty on a busy machine).
    trace: { mode: 'retain-on-failure', screenshots: false },
  },
  projects: [
    {
      name: 'journeys-export',
      testDir: 'e2e',
      testMatch: 'webExport.setup.ts',
      metadata: { build: 'journeys' },
    },
    {
      name: 'faults-export',
      testDir: 'e2e',
      testMatch: 'webExport.setup.ts',
      metadata: { build: 'faults' },
    },
    {
      name: 'journeys',
      testDir: 'e2e',
      testMatch: '*.e2e.ts',
      dependencies: ['journeys-export'],
      use: { webBuild: 'journeys' },
    },
    {
      name: 'faults',
      testDir: 'e2e-faults',
      testMatch: '*.e2e.ts',
      dependencies: ['faults-export'],
      use: { webBuild: 'faults' },
    },
  ],
});
