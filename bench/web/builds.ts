// The web exports the benches compare: the app as it is in the working tree, a blank Expo app
// (bench/blank-app), the app at an earlier revision, built from a git worktree, and the working
// tree with a change made to a temporary copy of it.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoBuildEnv, exportWebBuild } from '../../scripts/webBuild.mjs';

export const REPO_ROOT = path.resolve(__dirname, '../..');
const BLANK_APP_DIR = path.join(REPO_ROOT, 'bench/blank-app');

/** An exported web app, and the demo back end port it was built against (0: any). */
export interface Build {
  dir: string;
  port: number;
}

/** The app of the working tree, pointed at a demo back end on `port`. */
export function exportApp(port: number, outputDir: string): Build {
  exportWebBuild(demoBuildEnv('127.0.0.1', port), outputDir);
  return { dir: outputDir, port };
}

/** The blank app, exported the way `create-expo-app` projects are. */
export function exportBlankApp(outputDir: string): Build {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: BLANK_APP_DIR,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The blank app's export failed (exit ${result.status})`);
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
export function exportRevision(revision: string, port: number, outputDir: string): Build {
  const worktree = mkdtempSync(path.join(tmpdir(), 'zentari-baseline-'));
  git('worktree', 'add', '--detach', worktree, revision);
  try {
    exportIn(worktree, port, outputDir);
  } finally {
    git('worktree', 'remove', '--force', worktree);
  }
  return { dir: outputDir, port };
}

/**
 * The working tree with `change` made to a temporary copy of it (its tracked and untracked
 * files, not the ignored ones), exported with the same settings as the working tree's build.
 */
export function exportChangedCopy(
  change: (copyDir: string) => void,
  port: number,
  outputDir: string,
): Build {
  const copy = mkdtempSync(path.join(tmpdir(), 'zentari-changed-'));
  try {
    for (const file of workingTreeFiles()) {
      mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
      copyFileSync(path.join(REPO_ROOT, file), path.join(copy, file));
    }
    change(copy);
    exportIn(copy, port, outputDir);
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  return { dir: outputDir, port };
}

/** Exports the app in `dir`, a checkout or copy that borrows this checkout's node_modules. */
function exportIn(dir: string, port: number, outputDir: string): void {
  const modules = path.join(dir, 'node_modules');
  const back = process.cwd();
  try {
    symlinkSync(path.join(REPO_ROOT, 'node_modules'), modules, 'dir');
    // The export runs in the current folder: that of the checkout or copy.
    process.chdir(dir);
    exportWebBuild(demoBuildEnv('127.0.0.1', port), outputDir);
  } finally {
    process.chdir(back);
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
