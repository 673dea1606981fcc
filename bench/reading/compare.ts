// Times ways of reading one answer side by side: warm-up runs first, then rounds in which every
// way runs once, in an order that rotates so that drift (GC pressure left by the run before)
// falls on each of them alike.
import { performance } from 'node:perf_hooks';

import { median } from '../web/table';

/** One way of reading the answer; returns a count so that the engine cannot drop the work. */
export type Reading = (text: string) => number;

export const WARM_UP_RUNS = 10;
export const MEASURED_RUNS = 30;

let sink = 0;

/** The median time of each reading, in milliseconds, in the order given. */
export function medianTimes(text: string, readings: readonly Reading[]): number[] {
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
  return times.map(median);
}
