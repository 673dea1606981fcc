// The web build's first screen against a blank Expo app, and signing in and a signed-in start
// against the app at an earlier revision, each export served by a demo back end of its own.
// Run: npm run bench:web -- [--runs N] [--baseline <rev>] [--skip-baseline]
//
// A report: it exits 0 when a goal falls short, and non-zero only when it cannot measure.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { firstScreenScriptBytes } from '../scripts/bundleBudget.mjs';
import type { RunningServer } from '../server/app';
import {
  REPO_ROOT,
  exportApp,
  exportBlankApp,
  exportRevision,
  resolveRevision,
  type Build,
} from './web/builds';
import { CPU_SLOWDOWN, firstVisibleText, signedInStart, signingIn } from './web/journeys';
import { freePort, launchBrowser, serve } from './web/serving';
import { formatValue, median, printTable, type Figure } from './web/table';

/** The app the sign-in timings are held against unless --baseline names another revision. */
const BASELINE_REVISION = '6dec2a44720d44f9c1a792db0f1c908bbbea0c97';
// A round takes about 20 s with the baseline, after one to two and a half minutes of exports:
// some 5 minutes in all on 8 cores.
const DEFAULT_RUNS = 7;
const WARM_UP_RUNS = 2;
const GOALS = { scripts: 1.5, firstText: 1.6, signingIn: 1.1, signedInStart: 1.1 };

interface Options {
  runs: number;
  /** The baseline's full hash; unset with --skip-baseline. */
  revision?: string;
}

interface Builds {
  ours: Build;
  blank: Build;
  baseline?: Build;
}

/** One kind of load, timed once a round. */
interface Load {
  label: string;
  run: () => Promise<number>;
  times: number[];
}

interface Pair {
  name: string;
  against: string;
  goal: number;
  ours: Load;
  other: Load;
}

function readOptions(): Options {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: String(DEFAULT_RUNS) },
      baseline: { type: 'string', default: BASELINE_REVISION },
      'skip-baseline': { type: 'boolean', default: false },
    },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs wants a whole number above 0, not ${values.runs}`);
  }
  const revision = values['skip-baseline'] ? undefined : resolveRevision(values.baseline);
  return { runs, revision };
}

async function exportAll(workDir: string, revision: string | undefined): Promise<Builds> {
  const oursPort = await freePort();
  let baselinePort = await freePort();
  while (baselinePort === oursPort) baselinePort = await freePort();

  step('Exporting the app of the working tree');
  const ours = exportApp(oursPort, path.join(workDir, 'ours'));
  step('Exporting the blank app');
  const blank = exportBlankApp(path.join(workDir, 'blank'));
  if (revision === undefined) return { ours, blank };
  step(`Exporting the app at ${revision}`);
  return {
    ours,
    blank,
    baseline: exportRevision(revision, baselinePort, path.join(workDir, 'baseline')),
  };
}

/** Warm-up rounds, then measured ones: each round times every load once, in turn. */
async function timeRounds(loads: readonly Load[], runs: number): Promise<void> {
  step(
    `Loading with the CPU slowed ${CPU_SLOWDOWN}×, ${WARM_UP_RUNS} warm-up rounds and ${runs} ` +
      `measured, in ms: ${loads.map((load) => load.label).join(' / ')}`,
  );
  for (let round = -WARM_UP_RUNS; round < runs; round++) {
    // Ours and the other in turn, so that drift in the machine's speed hits both.
    const times: number[] = [];
    for (const load of loads) {
      const ms = await load.run();
      times.push(ms);
      if (round >= 0) load.times.push(ms);
    }
    const label = round < 0 ? 'warm-up' : `round ${round + 1}/${runs}`;
    console.log(`${label}: ${times.map((ms) => ms.toFixed(0)).join(' / ')}`);
  }
}

async function main(): Promise<void> {
  const { runs, revision } = readOptions();
  const short = revision?.slice(0, 7) ?? '';
  const workDir = path.join(REPO_ROOT, `e2e-artifacts/bench-web-${process.pid}`);
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  mkdirSync(workDir, { recursive: true });
  try {
    const started = performance.now();
    const builds = await exportAll(workDir, revision);
    const exported = performance.now();

    const originOf = async (build: Build) => {
      const server = await serve(build);
      servers.push(server);
      return server.url;
    };
    const ours = await originOf(builds.ours);
    const blank = await originOf(builds.blank);
    const baseline = builds.baseline && (await originOf(builds.baseline));
    const open = await launchBrowser();
    browser = open;

    const firstTexts = { ours: '', blank: '' };
    const firstText = (who: keyof typeof firstTexts, origin: string) => async () => {
      const loaded = await firstVisibleText(open, origin);
      firstTexts[who] = loaded.firstText;
      return loaded.ms;
    };
    const cpu = `CPU ${CPU_SLOWDOWN}×`;
    const pairs: Pair[] = [
      pair(`First visible text, ${cpu}`, 'blank app', GOALS.firstText, {
        ours: firstText('ours', ours),
        other: firstText('blank', blank),
      }),
    ];
    if (baseline) {
      pairs.push(
        pair(`Signing in, ${cpu}`, short, GOALS.signingIn, {
          ours: () => signingIn(open, ours),
          other: () => signingIn(open, baseline),
        }),
        pair(`Signed-in start, ${cpu}`, short, GOALS.signedInStart, {
          ours: () => signedInStart(open, ours),
          other: () => signedInStart(open, baseline),
        }),
      );
    }
    const loads = pairs.flatMap((timed) => [timed.ours, timed.other]);
    await timeRounds(loads, runs);

    console.log('');
    printTable([
      {
        name: 'First-screen JavaScript, gzip -9',
        against: 'blank app',
        baseline: firstScreenScriptBytes(builds.blank.dir),
        ours: firstScreenScriptBytes(builds.ours.dir),
        unit: 'bytes',
        goal: GOALS.scripts,
      },
      ...pairs.map((timed): Figure => ({
        name: timed.name,
        against: timed.against,
        baseline: median(timed.other.times),
        ours: median(timed.ours.times),
        unit: 'ms',
        goal: timed.goal,
      })),
    ]);
    console.log(`\nEvery measured run in ms (the table shows their medians):`);
    const width = Math.max(...loads.map(({ label }) => label.length)) + 1;
    for (const { label, times } of loads) {
      console.log(`  ${`${label}:`.padEnd(width)} ${times.map((ms) => ms.toFixed(0)).join(' ')}`);
    }
    if (builds.baseline) {
      const bytes = formatValue(firstScreenScriptBytes(builds.baseline.dir), 'bytes');
      console.log(`First-screen JavaScript at ${short}: ${bytes}`);
    }
    console.log(`First text: ours "${firstTexts.ours}", blank app "${firstTexts.blank}"`);
    const seconds = (from: number, to: number) => ((to - from) / 1000).toFixed(0);
    console.log(
      `Exports took ${seconds(started, exported)} s, loads ${seconds(exported, performance.now())} s.`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(workDir, { recursive: true, force: true });
  }
}

/** A figure timed on our build and on the one it is held against. */
function pair(
  name: string,
  against: string,
  goal: number,
  runs: { ours: () => Promise<number>; other: () => Promise<number> },
): Pair {
  const label = name.split(',')[0]!.toLowerCase();
  return {
    name,
    against,
    goal,
    ours: { label: `${label}, ours`, run: runs.ours, times: [] },
    other: { label: `${label}, ${against}`, run: runs.other, times: [] },
  };
}

function step(text: string): void {
  console.log(`\n== ${text}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
