import { mkdirSync } from 'node:fs';

import { removeOldRuns, removeWebBuilds, screenshotDir } from './testRun';

/** Before a run: room for its screenshots, and nothing left of runs older than a day. */
export default function globalSetup(): () => void {
  mkdirSync(screenshotDir, { recursive: true });
  removeOldRuns();
  // After the run, its exports go; its results and report stay.
  return removeWebBuilds;
}
