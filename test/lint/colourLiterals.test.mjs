// Colours come from the theme's palette (src/theme), which has a light and a dark set: a colour
// written anywhere else in the app draws the same in both themes.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SRC = path.join(ROOT, 'src');
const THEME = path.join(SRC, 'theme');

/** "#RGB", "#RRGGBB", "#RRGGBBAA" and rgb()/rgba() calls, where a colour can be written. */
const COLOUR = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3})\b|\brgba?\s*\(/gi;

/** The colour literals of a module's text, each with its line number. */
export function colourLiterals(text) {
  const found = [];
  text.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(COLOUR)) found.push(`${index + 1}: ${match[0]}`);
  });
  return found;
}

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Tests may name the colours they expect to see drawn.
      return file === THEME || entry.name === '__tests__' ? [] : sources(file);
    }
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [file] : [];
  });
}

test('the rule finds colours however they are written', () => {
  const text = [
    "color: '#FFF',",
    "backgroundColor: '#1B3E6E',",
    "tint: '#1b3e6e80',",
    'style="background:#000"',
    "shadow: 'rgba(0, 0, 0, 0.5)',",
    "border: 'rgb(10,20,30)',",
  ].join('\n');
  assert.deepEqual(colourLiterals(text), [
    '1: #FFF',
    '2: #1B3E6E',
    '3: #1b3e6e80',
    '4: #000',
    '5: rgba(',
    '6: rgb(',
  ]);
});

test('the rule leaves alone what only looks like a colour', () => {
  const text = [
    "FontAwesomeIcons.solid('0xf0e7')",
    "const anchor = '#comments';",
    "navigate('/kivo-details#1234567')",
    'const rgbValue = channels(color);',
  ].join('\n');
  assert.deepEqual(colourLiterals(text), []);
});

test('no colour is written in src outside src/theme', () => {
  const offenders = sources(SRC).flatMap((file) =>
    colourLiterals(readFileSync(file, 'utf8')).map(
      (literal) => `${path.relative(ROOT, file)}:${literal}`,
    ),
  );
  assert.deepEqual(
    offenders,
    [],
    'take these colours from the palette in src/theme/ztThemeData.ts',
  );
});
