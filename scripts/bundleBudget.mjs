// The JavaScript a web export makes the browser fetch before the first screen: every script that
// index.html loads with a <script src> tag or fetches ahead with a preload hint, gzipped at
// level 9 the way a static host would pre-compress it (the demo back end sends files as they
// are, so the size is worked out here).
//
//   node scripts/bundleBudget.mjs <buildDir> [--max-kb 150]
//
// prints the figure and exits 1 when it is over the budget (1 KB = 1024 bytes).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const GZIP_LEVEL = 9;
const DEFAULT_MAX_KB = 150;
const SCRIPT_SRC = /<script\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))[^>]*>/gi;
// A page that starts its scripts itself (after the drawn first screen is painted) names them in
// preload hints instead of script tags.
const PRELOADED_SCRIPT =
  /<link\b(?=[^>]*\brel="preload")(?=[^>]*\bas="script")[^>]*?\bhref="([^"]*)"[^>]*>/gi;

/**
 * The scripts that the export's index.html loads (or preloads), with their size as exported and gzipped.
 * @param {string} buildDir
 * @returns {{ src: string, bytes: number, gzipBytes: number }[]}
 */
export function firstScreenScripts(buildDir) {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const sources = [
    ...[...html.matchAll(SCRIPT_SRC)].map((match) => match[1] ?? match[2] ?? match[3] ?? ''),
    ...[...html.matchAll(PRELOADED_SCRIPT)].map((match) => match[1] ?? ''),
  ];
  return sources.map((src) => {
    if (/^([a-z]+:)?\/\//i.test(src)) {
      throw new Error(`index.html loads a script from another host: ${src}`);
    }
    const file = path.join(buildDir, decodeURIComponent(src.split(/[?#]/)[0] ?? ''));
    const content = readFileSync(file);
    return {
      src,
      bytes: content.length,
      gzipBytes: gzipSync(content, { level: GZIP_LEVEL }).length,
    };
  });
}

/**
 * Gzipped bytes of all the scripts that the export's index.html loads.
 * @param {string} buildDir
 * @returns {number}
 */
export function firstScreenScriptBytes(buildDir) {
  return firstScreenScripts(buildDir).reduce((sum, script) => sum + script.gzipBytes, 0);
}

function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { 'max-kb': { type: 'string', default: String(DEFAULT_MAX_KB) } },
  });
  const [buildDir] = positionals;
  const maxKb = Number(values['max-kb']);
  if (!buildDir || positionals.length > 1 || !(maxKb > 0)) {
    console.error('Usage: node scripts/bundleBudget.mjs <buildDir> [--max-kb 150]');
    process.exit(2);
  }
  const scripts = firstScreenScripts(buildDir);
  for (const script of scripts) {
    console.log(`${script.src}: ${kb(script.bytes)} KB, ${kb(script.gzipBytes)} KB gzipped`);
  }
  const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
  const over = total > maxKb * 1024;
  console.log(
    `first-screen JavaScript: ${kb(total)} KB gzipped (level ${GZIP_LEVEL}), budget ${maxKb} KB` +
      (over ? ' — over budget' : ' — within budget'),
  );
  process.exit(over ? 1 : 0);
}

function kb(bytes) {
  return (bytes / 1024).toFixed(1);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
