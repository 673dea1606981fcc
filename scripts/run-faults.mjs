// Runs the fault matrix (npm run test:faults): Playwright's faults project, which exports the web
// app once with a short request time limit, then runs e2e-faults/*.e2e.ts in parallel workers,
// one test per cell, and prints the matrix as a table. FAULT_ROWS=part,... picks rows; arguments
// go to `playwright test`.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

// The test runner runs on the Node this script runs under, and so do the workers it starts.
const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const result = spawnSync(
  process.execPath,
  [cli, 'test', '--project=faults', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
