// Prints the fault matrix as a table once the run ends: one line per screen and request, one
// column per fault; then the cells that failed, with why, and the run's time.
import type { FullResult, Reporter, Suite, TestCase } from '@playwright/test/reporter';

import { FAULT_NAMES, MATRIX_CELL, type Cell } from './cells';

/**
 * A test joins the matrix only through its annotation, whose description holds the cell as JSON.
 * Other tests give undefined, and `onEnd` passes over them.
 */
function cellOf(test: TestCase): Cell | undefined {
  const annotation = test.annotations.find((one) => one.type === MATRIX_CELL);
  return annotation?.description ? (JSON.parse(annotation.description) as Cell) : undefined;
}

/** pass, FAIL, n/a (a fault the row cannot meet), or - (not run). */
function verdict(test: TestCase): string {
  // Checked before the outcome: a skipped test's outcome would otherwise turn it into '-', as if
  // it had merely not run.
  if (test.annotations.some((one) => one.type === 'skip')) return 'n/a';
  if (test.results.length === 0) return '-';
  const outcome = test.outcome();
  // A flaky test, one that passed only on a retry, falls through to FAIL too.
  return outcome === 'expected' ? 'pass' : outcome === 'skipped' ? '-' : 'FAIL';
}

const ANSI = new RegExp(String.raw`\u001b\[[0-9;]*m`, 'g');

/**
 * Takes the first error of the last attempt. Colour codes go before the cut, so the 400 characters
 * are all readable text, and joining four lines keeps each failure on one line.
 */
function why(test: TestCase): string {
  const error = test.results.at(-1)?.errors[0];
  return (error?.message ?? 'unknown')
    .replace(ANSI, '')
    .split('\n')
    .slice(0, 4)
    .join(' ')
    .slice(0, 400);
}

export default class MatrixReporter implements Reporter {
  /**
   * Kept from `onBegin` because `onEnd` is given only the overall result; the tests in it have
   * gathered their results by then.
   */
  private suite: Suite | undefined;

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onEnd(result: FullResult): void {
    const rows = new Map<string, { cells: Record<string, string>; failures: string[] }>();
    for (const test of this.suite?.allTests() ?? []) {
      const cell = cellOf(test);
      if (!cell) continue;
      const row = rows.get(cell.row) ?? { cells: {}, failures: [] };
      // Setting a known row again keeps its place in the Map, so rows print in the order first
      // met.
      rows.set(cell.row, row);
      row.cells[cell.fault] = verdict(test);
      if (row.cells[cell.fault] === 'FAIL')
        row.failures.push(`  ${cell.row} × ${cell.fault}: ${why(test)}`);
    }
    // No cell (another project's run), or none that ran (a listing): no table.
    const ran = (this.suite?.allTests() ?? []).some((test) => cellOf(test) && test.results.length);
    if (rows.size === 0 || !ran) return;

    // 16 is the length of 'screen / request', so the heading fits even when row names are shorter.
    const width = Math.max(...[...rows.keys()].map((name) => name.length), 16);
    const pad = (text: string, size: number) => text + ' '.repeat(Math.max(0, size - text.length));
    // A 5-letter fault gets a column 9 wide, a 12-letter one 12.
    const size = (fault: string) => Math.max(9, fault.length);
    const line = (name: string, cells: string[]) =>
      `| ${pad(name, width)} | ${cells.map((text, i) => pad(text, size(FAULT_NAMES[i]!))).join(' | ')} |`;
    const lines = [
      line('screen / request', FAULT_NAMES),
      line(
        '-'.repeat(width),
        FAULT_NAMES.map((fault) => '-'.repeat(size(fault))),
      ),
      ...[...rows].map(([name, row]) =>
        line(
          name,
          FAULT_NAMES.map((fault) => row.cells[fault] ?? ''),
        ),
      ),
    ];
    console.log(`\nFault matrix\n${lines.join('\n')}`);
    const failures = [...rows.values()].flatMap((row) => row.failures);
    if (failures.length > 0) console.log(`\nFailed cells\n${failures.join('\n')}`);
    console.log(`\nFault matrix run: ${(result.duration / 1000).toFixed(0)} s in all`);
  }

  /**
   * Tells Playwright that the terminal is in use, so it adds no output of its own.
   */
  printsToStdio(): boolean {
    return true;
  }
}
