// Reading large answers against JSON.parse alone of the same text, one table for all.
// Run: npm run bench [-- --runs N]  (bundled first, as the app ships: see scripts/run-bench.mjs)
//
// Each reading is timed in fresh processes, one run each: what a process did before (another
// reading's megabytes of heap, code compiled for it) moved a single run's figure by a tenth and
// more. Within a run, both ways are timed back to back in each round, and the run's ratio is the
// median of the rounds' ratios. The table gives the median of the runs against each reading's
// goal, and for P1b, whose goal holds for every run, the worst run too; the notes list every run.
//
// A report: it exits 0 when a goal falls short, and non-zero only when it cannot measure.
import { spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

import { measureAdvisingReading } from './reading/advising';
import type { ReadingRun } from './reading/compare';
import { measureFeedReading } from './reading/feed';
import { measureMenuReading } from './reading/menu';
import { formatValue, median, printTable, type Row } from './web/table';

const READINGS = {
  feed: measureFeedReading,
  advising: measureAdvisingReading,
  menu: measureMenuReading,
} satisfies Record<string, () => ReadingRun>;
type ReadingName = keyof typeof READINGS;

const DEFAULT_RUNS = 10;
/** The readings whose goal every run must meet, not only the median one. */
const EVERY_RUN = new Set(['P1b']);

/** One run of `name` in a process of its own: this very bundle, told to measure that alone. */
function runInFreshProcess(name: ReadingName): ReadingRun {
  const result = spawnSync(process.execPath, [process.argv[1]!, '--one', name], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`The ${name} reading failed (exit ${result.status})`);
  return JSON.parse(result.stdout.trim().split('\n').at(-1)!) as ReadingRun;
}

/**
 * A reading's rows: the median of its runs against its goal, and for the advising reading, whose
 * goal holds for every run, its worst run as well.
 */
function rowsOf(runs: ReadingRun[]): Row[] {
  const { tag, name, goal } = runs[0]!;
  const ratios = runs.map((run) => run.ratio);
  const worst = runs[ratios.indexOf(Math.max(...ratios))]!;
  const row = (
    label: string,
    baselineMs: number,
    oursMs: number,
    ratio: number,
    formerGoal?: string,
  ): Row => ({
    tag,
    name: `${name}, ${label}`,
    baseline: `${formatValue(baselineMs, 'ms')} (JSON.parse)`,
    ours: formatValue(oursMs, 'ms'),
    ratio,
    goal: `≤ ${goal}`,
    pass: ratio <= goal,
    formerGoal,
  });
  return [
    row(
      `median of ${runs.length} runs`,
      median(runs.map((run) => run.baselineMs)),
      median(runs.map((run) => run.oursMs)),
      median(ratios),
    ),
    // Before, only the median run was held to the goal.
    ...(EVERY_RUN.has(tag)
      ? [row('worst run', worst.baselineMs, worst.oursMs, worst.ratio, 'none (median only)')]
      : []),
  ];
}

function main(): void {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: String(DEFAULT_RUNS) }, one: { type: 'string' } },
  });
  if (values.one !== undefined) {
    const measure = READINGS[values.one as ReadingName];
    if (!measure) throw new Error(`No reading called ${values.one}`);
    console.log(JSON.stringify(measure()));
    return;
  }
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs wants a whole number above 0`);
  const names = Object.keys(READINGS) as ReadingName[];
  const results = new Map<ReadingName, ReadingRun[]>(names.map((name) => [name, []]));
  for (let round = 0; round < runs; round++) {
    // The readings in turn, so that drift in the machine's speed falls on each alike.
    for (const name of names) results.get(name)!.push(runInFreshProcess(name));
    const line = names.map((name) => {
      const run = results.get(name)!.at(-1)!;
      return `${name} ${run.ratio.toFixed(2)}`;
    });
    console.log(`run ${round + 1}/${runs}: ${line.join(', ')}`);
  }
  console.log('');
  for (const name of names) console.log(results.get(name)![0]!.about);
  console.log(
    'Each run: a fresh process; 30 rounds after 10 warm-up ones, each timing both ways back to ' +
      "back; the times are the medians, the ratio the median of the rounds' ratios.\n",
  );
  printTable(names.flatMap((name) => rowsOf(results.get(name)!)));
  console.log('');
  for (const name of names) {
    const ratios = results.get(name)!.map((run) => run.ratio.toFixed(2));
    console.log(`${name}, every run: ${ratios.join(' ')}`);
  }
}

main();
