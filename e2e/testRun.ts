// What one run of the browser tests shares between its main process and its workers: where its
// web exports, results and report live, and the stand-in API host its exports are built with.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

/** The two kinds of export: the journeys', and the fault matrix's with a short request limit. */
export type BuildKind = 'journeys' | 'faults';

/** Short, so that a hung answer costs the fault matrix seconds; long enough for a loaded machine. */
export const FAULTS_REQUEST_TIMEOUT_MS = 3000;

/**
 * The API host every export of a run is built with. Each worker's demo back end serves the one
 * export with this replaced by its own API address (see `apiHostOfBuild` in server/app.ts), so
 * that a run exports once however many back ends it starts.
 */
export const API_HOST_OF_BUILD = 'api-host-of-the-test-build.invalid';

const artifacts = path.resolve('e2e-artifacts');
const runsDir = path.join(artifacts, 'runs');

/**
 * The run's own name, made once by the main process (its workers inherit it): runs side by side
 * in one working tree keep their exports, results and reports apart.
 */
export const runId = (process.env.E2E_RUN_ID ??= `${new Date()
  .toISOString()
  .replace(/[:.]/g, '-')}-${process.pid}`);

export const runDir = path.join(runsDir, runId);
export const resultsDir = path.join(runDir, 'results');
export const reportDir = path.join(runDir, 'report');
/** What the journeys' own `screenshot()` calls save, kept across runs. */
export const screenshotDir = path.join(artifacts, 'screenshots');

export function webBuildDir(kind: BuildKind): string {
  return path.join(runDir, `web-${kind}`);
}

/** Removes the exports of this run; its results and report stay for reading. */
export function removeWebBuilds(): void {
  for (const kind of ['journeys', 'faults'] as const) {
    rmSync(webBuildDir(kind), { recursive: true, force: true });
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Removes what runs older than a day left: a run in progress is never that old. */
export function removeOldRuns(now = Date.now()): void {
  if (!existsSync(runsDir)) return;
  for (const name of readdirSync(runsDir)) {
    const dir = path.join(runsDir, name);
    if (name !== runId && now - statSync(dir).mtimeMs > DAY_MS) {
      rmSync(dir, { recursive: true, force: true });
    }
  }
}
