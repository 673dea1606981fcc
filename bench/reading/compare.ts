// Times ways of reading one answer side by side: warm-up runs first, then rounds in which every
// way runs once, in an order that rotates so that drift (GC pressure left by the run before)
// falls on each of them alike.
import { performance } from 'node:perf_hooks';

import { median } from '../web/table';

/** One reading measured in one run: what it is, its goal, and the median times of both ways. */
export interface ReadingRun {
  tag: string;
  name: string;
  /** The most the reading may take, as a multiple of JSON.parse alone. */
  goal: number;
  baselineMs: number;
  oursMs: number;
  /** The median of the rounds' ratios of ours to the baseline, each pair timed back to back. */
  ratio: number;
  /** What was read, in a line. */
  about: string;
}

/** One way of reading the answer; returns a count so that the engine cannot drop the work. */
export type Reading = (text: string) => number;

export const WARM_UP_RUNS = 10;
export const MEASURED_RUNS = 30;

let sink = 0;

/**
 * The median time of each reading, in milliseconds, in the order given, and the median of the
 * rounds' ratios of the second reading to the first: timed back to back, each round's pair meets
 * the same state of the machine, which the ratio of two medians taken across rounds does not.
 */
export function timeReadings(
  text: string,
  readings: readonly Reading[],
): { medians: number[]; pairedRatio: number } {
  const time = (read: Reading) => {
    const start = performance.now();
    sink += read(text);
    return performance.now() - start;
  };
  for (let i = 0; i < WARM_UP_RUNS; i++) for (const read of readings) time(read);
  const times = readings.map((): number[] => []);
  for (let i = 0; i < MEASURED_RUNS; i++) {
    for (let j = 0; j < readings.length; j++) {
      const k = (i + j) % readings.length;
      times[k]!.push(time(readings[k]!));
    }
  }
  if (sink === 0) throw new Error('no work was observed');
  const [first, second] = times;
  const pairedRatio = second ? median(second.map((ms, i) => ms / first![i]!)) : 1;
  return { medians: times.map(median), pairedRatio };
}
