// The Node the project's commands need: package.json's "engines" (Expo SDK 58 and its tools want
// Node 22.13 or later). On an older Node, `npm start`, `npm test` and `.ci/run` run themselves
// under Node 22 from the npm registry.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const packageFile = fileURLToPath(new URL('../package.json', import.meta.url));

/** The oldest Node of package.json's `engines.node` (">=22.13"), as [major, minor]. */
export function oldestNode() {
  const range = JSON.parse(readFileSync(packageFile, 'utf8')).engines?.node ?? '';
  const match = /^>=\s*(\d+)(?:\.(\d+))?/.exec(range);
  if (!match) throw new Error(`package.json's engines.node is not of the form ">=22.13": ${range}`);
  return [Number(match[1]), Number(match[2] ?? 0)];
}

export function isRecentEnough(version = process.versions.node) {
  const [major, minor] = version.split('.').map(Number);
  const [wantedMajor, wantedMinor] = oldestNode();
  return major > wantedMajor || (major === wantedMajor && minor >= wantedMinor);
}

/**
 * Runs `command` on a Node recent enough: this one, or else Node of the oldest wanted major from
 * the npm registry, first on PATH so that npm, npx and every process the command starts use it
 * too. Exits with the command's status.
 */
export function runOnRecentNode(command, args) {
  const env = { ...process.env };
  if (!isRecentEnough()) {
    const [major, minor] = oldestNode();
    console.error(
      `Node ${process.version} is older than the ${major}.${minor} this project needs: running ` +
        `"${[command, ...args].join(' ')}" under Node ${major} from the npm registry ` +
        `(npx -y -p node@${major}).`,
    );
    const found = spawnSync(
      'npx',
      ['-y', '-p', `node@${major}`, '--', 'node', '-e', 'process.stdout.write(process.execPath)'],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
    );
    if (found.status !== 0 || !found.stdout) {
      console.error(`Could not fetch Node ${major}; install Node ${major}.${minor} or later.`);
      process.exit(1);
    }
    env.PATH = `${path.dirname(found.stdout.trim())}${path.delimiter}${env.PATH ?? ''}`;
    // npx hands its package to what it runs; a nested npx would take it for its own.
    delete env.npm_config_package;
  }
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  process.exit(run.status ?? 1);
}

// node scripts/nodeVersion.mjs --quiet           exits 0 on a recent enough Node, 1 otherwise
// node scripts/nodeVersion.mjs <command> [args]  runs the command on a recent enough Node
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [first, ...rest] = process.argv.slice(2);
  if (first === '--quiet') process.exit(isRecentEnough() ? 0 : 1);
  if (!first) throw new Error('Usage: node scripts/nodeVersion.mjs --quiet | <command> [args]');
  runOnRecentNode(first, rest);
}
