// The Node the project's commands need: package.json's "engines" (Expo SDK 58 and its tools want
// Node 22.13 or later). `npm start` and `npm test` stop at once on an older Node and say how to run
// them with Node 22 from the npm registry instead; `.ci/run` switches to it by itself.
// Usage: node scripts/nodeVersion.mjs <npm command>   (prints the advice, exits 1 when too old)
//        node scripts/nodeVersion.mjs --quiet          (only the exit status)
import { readFileSync } from 'node:fs';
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

/** Stops the process with the advice for `command` ("npm test") when this Node is too old. */
export function requireRecentNode(command) {
  if (isRecentEnough()) return;
  const [major, minor] = oldestNode();
  console.error(
    `Zentari needs Node ${major}.${minor} or later; this is Node ${process.version}.\n` +
      `On a machine with an older Node, run it with Node ${major} from the npm registry:\n\n` +
      `  npx -y -p node@${major} -- bash -c 'npm ci && ${command}'\n`,
  );
  process.exit(1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [argument] = process.argv.slice(2);
  if (argument === '--quiet') process.exit(isRecentEnough() ? 0 : 1);
  requireRecentNode(argument ?? 'npm test');
}
