/*
 * Compares the English and Arabic tables with the keys found in the source text, with an optional
 * shared list and with each other. The source is searched as text, not run, so the key search
 * needs git and a checkout whose root lies three folders up.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ar from '../../../assets/lang/ar.json';
import en from '../../../assets/lang/en.json';
import { loadEnglishTable } from '../translationTables';

describe('translation tables', () => {
  const root = path.resolve(__dirname, '../../..');

  /** Every key the code looks up: translate('key') and translate("key") calls in src/. */
  function keysUsedInCode(): string[] {
    // Untracked files that git does not ignore count too, so a new view is checked before it is
    // added. A file deleted but still in the index is listed as well, and existsSync drops it
    // before the read.
    const files = execFileSync(
      'git',
      ['ls-files', '--cached', '--others', '--exclude-standard', 'src'],
      {
        cwd: root,
        encoding: 'utf8',
      },
    )
      .split('\n')
      .filter(
        (file) =>
          /\.tsx?$/.test(file) && !file.includes('__tests__') && existsSync(path.join(root, file)),
      );
    const keys = new Set<string>();
    for (const file of files) {
      const source = readFileSync(path.join(root, file), 'utf8');
      // Only a quoted key as the sole argument is found; a key passed in a variable or through
      // useTextOf is not.
      for (const match of source.matchAll(/\btranslate\(\s*['"]([^'"]+)['"]\s*\)/g))
        keys.add(match[1]!);
    }
    return [...keys].sort();
  }

  it('hold every key the code uses, in both languages', () => {
    const used = keysUsedInCode();
    // An empty list would let both checks below pass without comparing anything.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((key) => !(key in en))).toEqual([]);
    expect(used.filter((key) => !(key in ar))).toEqual([]);
  });

  // The team's shared list of keys, kept beside the repository.
  const sharedList = path.resolve(root, '../shared/translation-keys.txt');
  (existsSync(sharedList) ? it : it.skip)('hold every key of the shared key list', () => {
    const listed = readFileSync(sharedList, 'utf8')
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    expect(listed.filter((key) => !(key in en))).toEqual([]);
  });

  it('give the English table at once, for a start-up that fails before any table has loaded', () => {
    // Its error page is worded from this table in the same render: a promise would leave it blank.
    expect(loadEnglishTable()).toBe(en);
  });

  it('have the same keys, each with a text', () => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const table of [en, ar] as Record<string, unknown>[]) {
      expect(
        Object.values(table).filter((text) => typeof text !== 'string' || text.trim() === ''),
      ).toEqual([]);
    }
  });
});
