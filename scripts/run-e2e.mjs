// Runs the browser journeys (npm run test:e2e): Playwright's journeys project, which exports the
// web app once, then runs e2e/*.e2e.ts in parallel workers, each with a demo back end of its own.
// Arguments go to `playwright test`: file name parts (`kivos`), `--grep "title"`, `--workers 2`.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

// The test runner runs on the Node this script runs under, and so do the workers it starts.
const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
const result = spawnSync(
  process.execPath,
  [cli, 'test', '--project=journeys', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
process.exit(result.status ?? 1);
