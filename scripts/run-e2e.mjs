// Runs the browser journeys: one web export for the whole run, then every *.e2e.ts file in turn,
// each starting the demo back end on the port that the export points at.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { firstScreenScriptBytes } from './bundleBudget.mjs';
import { ensureChromium } from './chromium.mjs';
import { demoBuildEnv, exportWebBuild } from './webBuild.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const chromium = ensureChromium();
const port = await freePort();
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

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => path.join('e2e', name));

const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: String(port),
      E2E_WEB_DIR: outputDir,
      CHROMIUM_PATH: chromium,
    },
  },
);
rmSync(outputDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
