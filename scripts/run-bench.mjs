// Runs a Node benchmark as the app ships: bundled into one module first. Run through a
// TypeScript loader, each call into another module would go through an export getter that no
// bundle has, and the figures would measure the loader rather than the code.
// Usage: node scripts/run-bench.mjs bench/<name>.bench.ts [arguments for the benchmark]
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { build } from 'esbuild';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('Usage: node scripts/run-bench.mjs bench/<name>.bench.ts [arguments]');
  process.exit(2);
}

mkdirSync(path.join('node_modules', '.cache'), { recursive: true });
// Inside the project, so that anything left outside the bundle still resolves.
const outDir = mkdtempSync(path.join('node_modules', '.cache', 'zentari-bench-'));
const outfile = path.join(outDir, 'bench.mjs');
try {
  await build({
    entryPoints: [entry],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'warning',
  });
  const result = spawnSync(process.execPath, [outfile, ...args], { stdio: 'inherit' });
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
