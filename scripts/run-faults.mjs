// Runs the fault matrix (npm run test:faults): Playwright's faults project, which exports the web
// app once with a short request time limit, then runs e2e-faults/*.e2e.ts in parallel workers,
// one test per cell, and prints the matrix as a table. FAULT_ROWS=part,... picks rows; arguments
// go to `playwright test`.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['playwright', 'test', '--project=faults', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
