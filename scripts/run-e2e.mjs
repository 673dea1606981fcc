// Runs the browser journeys (npm run test:e2e): Playwright's journeys project, which exports the
// web app once, then runs e2e/*.e2e.ts in parallel workers, each with a demo back end of its own.
// Arguments go to `playwright test`: file name parts (`kivos`), `--grep "title"`, `--workers 2`.
import { spawnSync } from 'node:child_process';

const result = spawnSync(
  'npx',
  ['playwright', 'test', '--project=journeys', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(result.status ?? 1);
