// The web bench's report: one row per figure, the baseline's and our median side by side.

export interface Figure {
  name: string;
  /** What the baseline column holds, e.g. "blank app". */
  against: string;
  baseline: number;
  ours: number;
  unit: 'bytes' | 'ms';
  /** The highest acceptable ratio of ours to the baseline. */
  goal: number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function formatValue(value: number, unit: Figure['unit']): string {
  return unit === 'bytes' ? `${(value / 1024).toFixed(1)} KB` : `${value.toFixed(0)} ms`;
}

export function printTable(figures: readonly Figure[]): void {
  const rows = [
    ['figure', 'baseline', 'ours', 'ratio', 'goal', 'result'],
    ...figures.map((figure) => {
      const ratio = figure.ours / figure.baseline;
      return [
        figure.name,
        `${formatValue(figure.baseline, figure.unit)} (${figure.against})`,
        formatValue(figure.ours, figure.unit),
        ratio.toFixed(2),
        `≤ ${figure.goal}`,
        ratio <= figure.goal ? 'PASS' : 'FALLS SHORT',
      ];
    }),
  ];
  // Words to the left, figures to the right.
  printColumns(rows, new Set([0, rows[0]!.length - 1]));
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
