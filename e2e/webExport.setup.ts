// The one web export of a run for each project that needs it, made before that project's tests
// start (they depend on this one). The journeys' export is also held to the first screen's budget.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { test } from '@playwright/test';

import {
  API_HOST_OF_BUILD,
  FAULTS_REQUEST_TIMEOUT_MS,
  webBuildDir,
  type BuildKind,
} from './testRun';

/** The first screen's budget: what the login screen makes the browser fetch before it shows. */
const FIRST_SCREEN_BUDGET_KB = 150;

test('export the web app', async ({}, testInfo) => {
  test.setTimeout(10 * 60_000);
  // Loaded as the modules they are: the test runner's compiler would make CommonJS of them.
  const { demoBuildEnv, exportWebBuild } = await import('../scripts/webBuild.mjs');
  const { firstScreenScriptBytes } = await import('../scripts/bundleBudget.mjs');
  const kind = testInfo.project.metadata.build as BuildKind;
  const outputDir = webBuildDir(kind);
  exportWebBuild(
    {
      ...demoBuildEnv('127.0.0.1', 0),
      EXPO_PUBLIC_API_HOST: API_HOST_OF_BUILD,
      ...(kind === 'faults'
        ? {
            EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(FAULTS_REQUEST_TIMEOUT_MS),
            EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(FAULTS_REQUEST_TIMEOUT_MS),
          }
        : {}),
    },
    outputDir,
    { quiet: true },
  );
  const scripts = path.join(outputDir, '_expo/static/js/web');
  const named = readdirSync(scripts).some((file) =>
    readFileSync(path.join(scripts, file), 'utf8').includes(API_HOST_OF_BUILD),
  );
  if (!named) {
    throw new Error(
      `No script of the export names ${API_HOST_OF_BUILD}: no back end could serve it`,
    );
  }
  if (kind !== 'journeys') return;
  const firstScreenKb = firstScreenScriptBytes(outputDir) / 1024;
  console.log(
    `First-screen JavaScript: ${firstScreenKb.toFixed(1)} KB gzipped (budget ${FIRST_SCREEN_BUDGET_KB} KB)`,
  );
  if (firstScreenKb > FIRST_SCREEN_BUDGET_KB) {
    throw new Error(
      `The first screen is over its budget (${firstScreenKb.toFixed(1)} KB > ${FIRST_SCREEN_BUDGET_KB} KB): ` +
        'keep what only signed-in screens use out of the entry.',
    );
  }
});
