// Runs the browser journeys: one web export for the whole run, then every *.e2e.ts file in turn,
// each starting the demo back end on the port that the export points at, and the app on another.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { firstScreenScriptBytes } from './bundleBudget.mjs';
import { ensureChromium } from './chromium.mjs';
import { freePorts, runJourneyFiles } from './journeyRunner.mjs';
import { demoBuildEnv, exportWebBuild } from './webBuild.mjs';

const chromium = ensureChromium();
// The API and the web app, each on an origin of its own.
const [port, webPort] = await freePorts(2);
// A build folder of its own, so that runs side by side do not share one.
const outputDir = path.resolve(`e2e-artifacts/web-${process.pid}`);
mkdirSync('e2e-artifacts/screenshots', { recursive: true });
exportWebBuild(demoBuildEnv('127.0.0.1', port), outputDir);

// The first screen's budget: what the login screen makes the browser fetch before it shows.
const FIRST_SCREEN_BUDGET_KB = 150;
const firstScreenKb = firstScreenScriptBytes(outputDir) / 1024;
console.log(
  `First-screen JavaScript: ${firstScreenKb.toFixed(1)} KB gzipped (budget ${FIRST_SCREEN_BUDGET_KB} KB)`,
);
if (firstScreenKb > FIRST_SCREEN_BUDGET_KB) {
  rmSync(outputDir, { recursive: true, force: true });
  console.error(
    'The first screen is over its budget: keep what only signed-in screens use out of the entry.',
  );
  process.exit(1);
}

const status = runJourneyFiles('e2e', process.argv.slice(2), {
  E2E_PORT: String(port),
  E2E_WEB_PORT: String(webPort),
  E2E_WEB_DIR: outputDir,
  CHROMIUM_PATH: chromium,
});
rmSync(outputDir, { recursive: true, force: true });
process.exit(status);
