// The web bench's report: one row per figure, what it is held against and ours side by side.

export type Unit = 'bytes' | 'chars' | 'ms' | 'count';

/** A row of the table: a ratio of ours to the baseline held against its goal. */
export interface Row {
  /** The goal's tag, e.g. "P2". */
  tag: string;
  name: string;
  /** The baseline's value and what it is, e.g. "12.0 KB (blank app)". */
  baseline: string;
  ours: string;
  ratio?: number;
  goal: string;
  /** The goal an earlier round of work set for the same figure, when this one raised it. */
  formerGoal?: string;
  pass: boolean;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function formatValue(value: number, unit: Unit): string {
  if (unit === 'bytes') {
    return value >= 1024 * 1024
      ? `${(value / 1024 / 1024).toFixed(1)} MB`
      : `${(value / 1024).toFixed(1)} KB`;
  }
  if (unit === 'chars') return `${(value / 1024 / 1024).toFixed(2)} M chars`;
  return unit === 'ms' ? `${value.toFixed(0)} ms` : String(value);
}

/** A row whose ratio must stay at or below `goal` (which was `formerGoal` before, if given). */
export function atMost(
  tag: string,
  name: string,
  values: { baseline: number; ours: number; unit: Unit; against: string },
  goal: number,
  formerGoal?: string,
): Row {
  const ratio = values.ours / values.baseline;
  return {
    tag,
    name,
    baseline: `${formatValue(values.baseline, values.unit)} (${values.against})`,
    ours: formatValue(values.ours, values.unit),
    ratio,
    goal: `≤ ${goal}`,
    formerGoal,
    pass: ratio <= goal,
  };
}

/**
 * The report's table; "was" holds the goal a figure had before this round raised it, and is
 * empty where the goal stands as it was.
 */
export function printTable(rows: readonly Row[]): void {
  const cells = [
    ['', 'figure', 'baseline', 'ours', 'ratio', 'goal', 'was', 'result'],
    ...rows.map((row) => [
      row.tag,
      row.name,
      row.baseline,
      row.ours,
      row.ratio === undefined || !Number.isFinite(row.ratio) ? '' : row.ratio.toFixed(2),
      row.goal,
      row.formerGoal ?? '',
      row.pass ? 'PASS' : 'FALLS SHORT',
    ]),
  ];
  // Words to the left, figures to the right.
  printColumns(cells, new Set([0, 1, cells[0]!.length - 1]));
}

/** Rows of cells in aligned columns, the first row a heading; `left` columns align left. */
export function printColumns(rows: readonly string[][], left: ReadonlySet<number>): void {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const line = (row: readonly string[]) =>
    row
      .map((cell, column) =>
        left.has(column) ? cell.padEnd(widths[column]!) : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd();
  console.log(line(rows[0]!));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows.slice(1)) console.log(line(row));
}
