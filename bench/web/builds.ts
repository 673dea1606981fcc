// The web exports the benches compare: the app as it is in the working tree, a blank Expo app
// (bench/blank-app), the app at an earlier revision, built from a git worktree, and the working
// tree with a change made to a temporary copy of it.
import { spawn, spawnSync, type SpawnOptions } from 'node:child_process';
import {
  closeSync,
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoBuildEnv, expoCommand } from '../../scripts/webBuild.mjs';

export const REPO_ROOT = path.resolve(__dirname, '../..');
const BLANK_APP_DIR = path.join(REPO_ROOT, 'bench/blank-app');

/** An exported web app, and the demo back end port it was built against (0: any). */
export interface Build {
  dir: string;
  port: number;
}

/**
 * `expo export` for the web in `cwd`, with the build settings of `env`. Its output goes to
 * `logFile` rather than the terminal, so that exports can run side by side.
 */
async function expoExport(
  cwd: string,
  outputDir: string,
  env: Record<string, string>,
  what: string,
): Promise<void> {
  const logFile = `${outputDir}.log`;
  // Metro keeps its transforms under the temporary folder, shared by every export on the machine,
  // and the inlined build settings are not part of their keys: an export running elsewhere at
  // the same time (or beside this one) would hand this one its own back end's port. A folder of
  // its own, emptied afterwards, keeps each export to its own settings.
  const ownTmp = `${outputDir}.tmp`;
  mkdirSync(ownTmp, { recursive: true });
  const log = openSync(logFile, 'w');
  try {
    const [program, args] = expoCommand([
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
    ]);
    const status = await run(program, args, {
      cwd,
      stdio: ['ignore', log, log],
      env: { ...process.env, ...env, TMPDIR: ownTmp, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (status !== 0) {
      const tail = readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n');
      throw new Error(`The export of ${what} failed (exit ${status}):\n${tail}`);
    }
    // The app draws its login screen into the page at export time, as `npm run build:web` does;
    // the blank app and revisions from before that have no such step.
    const firstScreen = path.join(cwd, 'scripts/firstScreen.mjs');
    if (existsSync(firstScreen)) {
      const drawn = await run(process.execPath, [firstScreen, path.resolve(outputDir)], {
        cwd,
        stdio: ['ignore', log, log],
        env: { ...process.env, ...env },
      });
      if (drawn !== 0)
        throw new Error(`Drawing the first screen of ${what} failed; see ${logFile}`);
    }
    const host = env.EXPO_PUBLIC_API_HOST;
    if (host !== undefined && !scriptsOf(outputDir).some((script) => script.includes(host))) {
      throw new Error(`The export of ${what} does not address its back end at ${host}`);
    }
  } finally {
    closeSync(log);
    rmSync(ownTmp, { recursive: true, force: true });
  }
}

/** Runs a command to its end; its exit status. */
function run(command: string, args: string[], options: SpawnOptions): Promise<number | null> {
  const child = spawn(command, args, options);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
}

/** The text of every script an export holds. */
export function scriptsOf(outputDir: string): string[] {
  const dir = path.join(outputDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'));
}

/** The app of the working tree, pointed at a demo back end on `port`. */
export async function exportApp(port: number, outputDir: string): Promise<Build> {
  await expoExport(REPO_ROOT, outputDir, demoBuildEnv('127.0.0.1', port), 'the working tree');
  return { dir: outputDir, port };
}

/** The blank app, exported the way `create-expo-app` projects are. */
export async function exportBlankApp(outputDir: string): Promise<Build> {
  await expoExport(BLANK_APP_DIR, outputDir, {}, 'the blank app');
  return { dir: outputDir, port: 0 };
}

/** The full hash of a revision, failing early on a name git does not know. */
export function resolveRevision(revision: string): string {
  const result = spawnSync('git', ['rev-parse', '--verify', '--quiet', `${revision}^{commit}`], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`Unknown revision: ${revision}`);
  return result.stdout.trim();
}

/**
 * The app at `revision`, checked out in a temporary worktree that shares this checkout's
 * node_modules, exported with the same settings as the working tree's build.
 */
export async function exportRevision(
  revision: string,
  port: number,
  outputDir: string,
): Promise<Build> {
  const worktree = mkdtempSync(path.join(tmpdir(), 'zentari-baseline-'));
  git('worktree', 'add', '--detach', worktree, revision);
  try {
    await exportIn(worktree, port, outputDir);
  } finally {
    git('worktree', 'remove', '--force', worktree);
  }
  return { dir: outputDir, port };
}

/**
 * The working tree with `change` made to a temporary copy of it (its tracked and untracked
 * files, not the ignored ones), exported with the same settings as the working tree's build.
 */
export async function exportChangedCopy(
  change: (copyDir: string) => void,
  port: number,
  outputDir: string,
): Promise<Build> {
  const copy = mkdtempSync(path.join(tmpdir(), 'zentari-changed-'));
  try {
    for (const file of workingTreeFiles()) {
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      copyFileSync(path.join(REPO_ROOT, file), path.join(copy, file));
    }
    change(copy);
    await exportIn(copy, port, outputDir);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  return { dir: outputDir, port };
}

/** Exports the app in `dir`, a checkout or copy that borrows this checkout's node_modules. */
async function exportIn(dir: string, port: number, outputDir: string): Promise<void> {
  const modules = path.join(dir, 'node_modules');
  try {
    symlinkSync(path.join(REPO_ROOT, 'node_modules'), modules, 'dir');
    await expoExport(dir, outputDir, demoBuildEnv('127.0.0.1', port), dir);
  } finally {
    // The link goes first, so that removing the folder cannot reach into the shared one.
    if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) unlinkSync(modules);
  }
}

/** The working tree's files that git tracks or would track, as paths from its root. */
function workingTreeFiles(): string[] {
  const result = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (result.status !== 0) throw new Error(`git ls-files failed (exit ${result.status})`);
  // Files deleted in the working tree are still listed as tracked.
  return result.stdout.split('\0').filter((file) => file && existsSync(path.join(REPO_ROOT, file)));
}

function git(...args: string[]): void {
  const result = spawnSync('git', args, { cwd: REPO_ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed (exit ${result.status})`);
}
