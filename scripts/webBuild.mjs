// Exports the web app for a demo back end whose API is at http://HOST:PORT; the back end serves the
// app on an origin of its own (WEB_PORT), apart from the API's, where the university's pages run.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The Expo command line as a program and its arguments, run by the Node this process runs under
 * (never whichever `node` comes first on PATH).
 * @param {string[]} args
 * @returns {[string, string[]]}
 */
export function expoCommand(args) {
  const cli = createRequire(import.meta.url).resolve('expo/bin/cli');
  return [process.execPath, [cli, ...args]];
}

/** The build settings that point the app at the demo back end's API, at HOST:PORT. */
export function demoBuildEnv(host, port) {
  return {
    EXPO_PUBLIC_API_HOST: `${host}:${port}`,
    EXPO_PUBLIC_API_SCHEME: 'http',
    EXPO_PUBLIC_MAIN_DOMAIN: host,
    // The demo's own pages on another name of the same machine stand for the content domain.
    EXPO_PUBLIC_CONTENT_DOMAIN: host === 'localhost' ? '127.0.0.1' : 'localhost',
    EXPO_PUBLIC_APP_ENVIRONMENT: process.env.EXPO_PUBLIC_APP_ENVIRONMENT ?? 'live',
    // The demo's stand-in for a bank's card check (CARD_CHECK_HOST in server/routes/finance.ts).
    EXPO_PUBLIC_PAYMENT_HOSTS: 'http://card-check.example:*',
  };
}

/**
 * Draws the login screen into the export's index.html (scripts/firstScreen.mjs), in a process of
 * its own with the export's settings.
 */
export function addFirstScreen(env, outputDir, { quiet = false } = {}) {
  const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'firstScreen.mjs');
  const result = spawnSync(process.execPath, [script, path.resolve(outputDir)], {
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
    throw new Error(`Drawing the first screen into the export failed (exit ${result.status})`);
  }
}

/**
 * Exports the web app with the login screen drawn into its page; `quiet` prints Expo's output
 * only when the export fails.
 */
export function exportWebBuild(env, outputDir = 'dist', { quiet = false } = {}) {
  // Metro keeps its transform cache in the temporary folder, and the settings it inlines are not
  // part of the cache's keys: an export running beside another could take the other's settings.
  const ownTmp = mkdtempSync(path.join(tmpdir(), 'zentari-export-'));
  try {
    const result = spawnSync(
      ...expoCommand(['export', '--platform', 'web', '--output-dir', outputDir, '--clear']),
      {
        stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
        env: { ...process.env, ...env, TMPDIR: ownTmp, EXPO_OFFLINE: '1', CI: '1' },
        maxBuffer: 64 * 1024 * 1024,
      },
    );
    if (result.status !== 0) {
      if (quiet) process.stderr.write(`${result.stdout}${result.stderr}`);
      throw new Error(`The web export failed (exit ${result.status})`);
    }
    addFirstScreen(env, outputDir, { quiet });
  } finally {
    rmSync(ownTmp, { recursive: true, force: true });
  }
}
