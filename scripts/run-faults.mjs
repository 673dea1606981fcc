// Runs the fault matrix: a web export with a short request time limit, in a build folder of its
// own, then every e2e-faults/*.e2e.ts file against the demo back end's fault switch. Prints the
// matrix the files wrote and the run's time.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';
import { freePorts, runJourneyFiles } from './journeyRunner.mjs';
import { demoBuildEnv, exportWebBuild } from './webBuild.mjs';

/** Short, so that a hung answer costs the run seconds; long enough for a loaded machine. */
const REQUEST_TIMEOUT_MS = 3000;

const started = Date.now();
const chromium = ensureChromium();
// The API and the web app, each on an origin of its own.
const [port, webPort] = await freePorts(2);
const outputDir = path.resolve(`e2e-artifacts/faults-web-${process.pid}`);
const matrixFile = path.resolve(`e2e-artifacts/fault-matrix-${process.pid}.json`);
mkdirSync('e2e-artifacts/screenshots', { recursive: true });
rmSync(matrixFile, { force: true });
exportWebBuild(
  {
    ...demoBuildEnv('127.0.0.1', port),
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
    EXPO_PUBLIC_UPLOAD_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
  },
  outputDir,
);

const status = runJourneyFiles('e2e-faults', process.argv.slice(2), {
  E2E_PORT: String(port),
  E2E_WEB_PORT: String(webPort),
  E2E_WEB_DIR: outputDir,
  CHROMIUM_PATH: chromium,
  FAULT_MATRIX_FILE: matrixFile,
  FAULT_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
});
rmSync(outputDir, { recursive: true, force: true });

if (existsSync(matrixFile)) {
  const rows = readFileSync(matrixFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  // In the matrix's own order: a key such as "401" would otherwise sort first.
  const order = ['500 json', '401', '404 empty', 'malformed', 'wrong type', 'hang', 'drop'];
  const seen = new Set(rows.flatMap((row) => Object.keys(row.cells)));
  const faults = [
    ...order.filter((f) => seen.has(f)),
    ...[...seen].filter((f) => !order.includes(f)),
  ];
  const name = (row) => `${row.screen} / ${row.request}`;
  const width = Math.max(...rows.map((row) => name(row).length), 16);
  const pad = (text, size) => text + ' '.repeat(Math.max(0, size - text.length));
  const cell = (fault) => Math.max(9, fault.length);
  const lines = [
    `| ${pad('screen / request', width)} | ${faults.map((f) => pad(f, cell(f))).join(' | ')} |`,
    `| ${'-'.repeat(width)} | ${faults.map((f) => '-'.repeat(cell(f))).join(' | ')} |`,
    ...rows.map(
      (row) =>
        `| ${pad(name(row), width)} | ${faults.map((f) => pad(row.cells[f] ?? '', cell(f))).join(' | ')} |`,
    ),
  ];
  console.log(`\nFault matrix\n${lines.join('\n')}`);
  const failures = rows.flatMap((row) =>
    Object.entries(row.failures ?? {}).map(([fault, why]) => `  ${name(row)} × ${fault}: ${why}`),
  );
  if (failures.length > 0) console.log(`\nFailed cells\n${failures.join('\n')}`);
  rmSync(matrixFile, { force: true });
}
console.log(`\nFault matrix run: ${((Date.now() - started) / 1000).toFixed(0)} s in all`);
process.exit(status);
