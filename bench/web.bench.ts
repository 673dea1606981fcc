// The web build in Chromium against the demo back end, each figure held against its baseline in
// the same run: the first screen against a blank Expo app (P2: its page's and scripts' bytes,
// its first text, and how soon "Sign In" answers a click), the feed's mounted cells against a
// default FlatList (P3), the requests each screen sends against those it should send (P4), the
// pictures fetched again on a second scroll (P5), the heap after 10,000 posts against 100 (P6),
// and a like's main-thread work with 5 MB of kept answers against one with none (P7). The table
// shows, beside each goal this round raised, the goal it had before.
// Optionally, signing in and a signed-in start against the app at an earlier revision.
// Run: npm run bench:web -- [--runs N] [--feed-runs N] [--picture-runs N] [--only P2,P3,...,P7]
//   [--baseline <rev>] [--keep-exports <dir>]
//
// A report: it exits 0 when a goal falls short, and non-zero only when it cannot measure.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { firstScreenScriptBytes } from '../scripts/bundleBudget.mjs';
import type { RunningServer } from '../server/app';
import {
  REPO_ROOT,
  exportApp,
  exportBlankApp,
  exportChangedCopy,
  exportRevision,
  resolveRevision,
  type Build,
} from './web/builds';
import { scrollFeed, scrollPictures, withoutRecycling, type FeedScroll } from './web/feed';
import {
  CPU_SLOWDOWN,
  firstVisibleText,
  signedInStart,
  signingIn,
  signInAnswered,
} from './web/journeys';
import { keptStoreText, learnerOwner, likeCost, type LikeCost } from './web/keptStore';
import { screenRequests, type ScreenRequests } from './web/requests';
import { freePort, launchBrowser, serve, type Demo } from './web/serving';
import { atMost, formatValue, median, printTable, type Row } from './web/table';
import { KEPT_STORE_CAP } from '../src/query/keptQueriesContext';

const FIGURES = ['P2', 'P3', 'P4', 'P5', 'P6', 'P7'] as const;
type FigureTag = (typeof FIGURES)[number];

const DEFAULT_RUNS = 5;
const WARM_UP_RUNS = 2;
const DEFAULT_FEED_RUNS = 2;
const DEFAULT_PICTURE_RUNS = 3;
const GOALS = {
  firstScreenBytes: 1.3,
  firstText: 0.5,
  signInAnswer: 1.2,
  cells: 0.25,
  cellSpread: 1.5,
  pictures: 0.05,
  heap: 1.3,
  likeBusy: 1.1,
  keptStore: 1,
  signingIn: 1.1,
  signedInStart: 1.1,
};
/** The goals of the figures this round raised, as they stood before. */
const FORMER_GOALS = {
  firstScreenBytes: '≤ 1.5 (scripts)',
  firstText: '≤ 1.6',
  heap: '≤ 1.5 (2,000)',
};
/** The posts the cells are counted over, and the posts the heap is read after. */
const FEED_POSTS = 2000;
const HEAP_POSTS = 10_000;
const CELL_CHECKPOINTS = [100, 500, 1000, 1500, 1900] as const;
const HEAP_CHECKPOINTS = [100, HEAP_POSTS] as const;
const PICTURE_POSTS = 200;
/** The kept answers on the device for P7's like, in characters of stored text. */
const KEPT_STORE_CHARS = 5_000_000;

interface Options {
  runs: number;
  feedRuns: number;
  pictureRuns: number;
  only: ReadonlySet<FigureTag>;
  /** The full hash of the revision the sign-in timings are held against, if any. */
  revision?: string;
  /** A folder whose exports a later run takes again unchanged (for working on the bench). */
  keepExports?: string;
}

/**
 * Number turns a missing value into NaN and an empty one into 0, and both are refused, as are 2.5
 * and -1. At least one round is needed because the medians are taken over the rounds.
 */
function wholeNumber(name: string, value: string | undefined): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) {
    throw new Error(`--${name} wants a whole number above 0, not ${value}`);
  }
  return number;
}

/**
 * Everything that can be wrong with the command line throws here, including a revision git does
 * not know, before any folder is made or export started.
 */
function readOptions(): Options {
  const { values } = parseArgs({
    options: {
      runs: { type: 'string', default: String(DEFAULT_RUNS) },
      'feed-runs': { type: 'string', default: String(DEFAULT_FEED_RUNS) },
      'picture-runs': { type: 'string', default: String(DEFAULT_PICTURE_RUNS) },
      only: { type: 'string', default: FIGURES.join(',') },
      baseline: { type: 'string' },
      'keep-exports': { type: 'string' },
    },
  });
  const only = new Set<FigureTag>();
  // Case and spaces do not matter, so "p2, P3" works, and the set drops repeats. A trailing comma
  // leaves an empty tag, which is refused.
  for (const tag of values.only.split(',').map((each) => each.trim().toUpperCase())) {
    if (!(FIGURES as readonly string[]).includes(tag)) {
      throw new Error(`--only takes ${FIGURES.join(', ')}, not ${tag}`);
    }
    only.add(tag as FigureTag);
  }
  return {
    runs: wholeNumber('runs', values.runs),
    feedRuns: wholeNumber('feed-runs', values['feed-runs']),
    pictureRuns: wholeNumber('picture-runs', values['picture-runs']),
    only,
    revision: values.baseline === undefined ? undefined : resolveRevision(values.baseline),
    keepExports: values['keep-exports'] && path.resolve(values['keep-exports']),
  };
}

/**
 * Only our build is always there; the others exist when a figure or option asked for them. The
 * object is also written to builds.json and read back, so it must hold nothing but plain JSON
 * values.
 */
interface Builds {
  ours: Build;
  blank?: Build;
  flat?: Build;
  baseline?: Build;
}

async function exportAll(workDir: string, options: Options): Promise<Builds> {
  // Nothing listens on a port between finding it and serving the build, so freePort may offer the
  // same one twice. The set keeps them apart, as each port is built into its export and the
  // servers later run together.
  const ports = new Set<number>();
  const port = async () => {
    let found = await freePort();
    while (ports.has(found)) found = await freePort();
    ports.add(found);
    return found;
  };
  const exports: string[] = ['the working tree'];
  // Started but not awaited, so that the exports run at the same time; only the search for a port
  // is waited for in between.
  const ours = exportApp(await port(), path.join(workDir, 'ours'));
  let blank: Promise<Build> | undefined;
  let flat: Promise<Build> | undefined;
  let baseline: Promise<Build> | undefined;
  if (options.only.has('P2')) {
    exports.push('the blank app');
    blank = exportBlankApp(path.join(workDir, 'blank'));
  }
  if (options.only.has('P3')) {
    exports.push('a copy whose feed is a default FlatList');
    flat = exportChangedCopy(withoutRecycling, await port(), path.join(workDir, 'flat'));
  }
  if (options.revision) {
    exports.push(`the app at ${options.revision}`);
    baseline = exportRevision(options.revision, await port(), path.join(workDir, 'baseline'));
  }
  step(`Exporting side by side: ${exports.join('; ')} (logs in ${workDir})`);
  // Every export is awaited, so that none is left running when one fails.
  const settled = await Promise.allSettled([ours, blank, flat, baseline]);
  // Only the first failure in the order ours, blank, flat, baseline is thrown, even when several
  // exports failed.
  const failed = settled.find((each) => each.status === 'rejected');
  if (failed) throw failed.reason;
  // An export that was not asked for went into allSettled as undefined and comes out as a
  // fulfilled undefined, so positions stay fixed and its field is simply empty.
  const [oursBuild, blankBuild, flatBuild, baselineBuild] = settled.map((each) =>
    each.status === 'fulfilled' ? each.value : undefined,
  );
  return { ours: oursBuild!, blank: blankBuild, flat: flatBuild, baseline: baselineBuild };
}

/** One kind of load, timed once a round. */
interface Load {
  label: string;
  /**
   * Resolves to the milliseconds of one load, as measured by the journey itself and not by
   * timeRounds.
   */
  run: () => Promise<number>;
  /**
   * Holds measured rounds only; warm-up times are printed but never added, so the medians do not
   * see them.
   */
  times: number[];
}

/** Warm-up rounds, then measured ones: each round times every load once, in turn. */
async function timeRounds(loads: readonly Load[], runs: number): Promise<void> {
  step(
    `Loading with the CPU slowed ${CPU_SLOWDOWN}×, ${WARM_UP_RUNS} warm-up rounds and ${runs} ` +
      `measured, in ms: ${loads.map((load) => load.label).join(' / ')}`,
  );
  // Negative rounds are the warm-up: with 2 warm-up and 5 measured rounds this counts from -2 to
  // 4, and round 0 is the first one kept.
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

const load = (label: string, run: () => Promise<number>): Load => ({ label, run, times: [] });

/** P2, and the sign-in timings when there is a baseline revision. */
async function firstScreen(
  browser: Browser,
  builds: Builds,
  origins: Origins,
  options: Options,
): Promise<Row[]> {
  const rows: Row[] = [];
  const pairs: {
    tag: string;
    name: string;
    against: string;
    goal: number;
    formerGoal?: string;
    ours: Load;
    other: Load;
  }[] = [];
  const cpu = `CPU ${CPU_SLOWDOWN}×`;
  const firstTexts = { ours: '', blank: '' };
  const scripts = { ours: new Set<string>(), blank: new Set<string>() };
  // Held against the blank app's first text: the blank app has nothing to click.
  const signInAnswer = load('Sign In answers a click, ours', () =>
    signInAnswered(browser, origins.ours),
  );
  if (origins.blank) {
    const blank = origins.blank;
    pairs.push({
      tag: 'P2',
      name: `first visible text, ${cpu}`,
      against: 'blank app',
      goal: GOALS.firstText,
      formerGoal: FORMER_GOALS.firstText,
      ours: load('first text, ours', async () => {
        const loaded = await firstVisibleText(browser, origins.ours);
        firstTexts.ours = loaded.firstText;
        for (const script of loaded.scripts) scripts.ours.add(script);
        return loaded.ms;
      }),
      other: load('first text, blank app', async () => {
        const loaded = await firstVisibleText(browser, blank);
        firstTexts.blank = loaded.firstText;
        for (const script of loaded.scripts) scripts.blank.add(script);
        return loaded.ms;
      }),
    });
  }
  if (origins.baseline && options.revision) {
    const baseline = origins.baseline;
    const short = options.revision.slice(0, 7);
    pairs.push(
      {
        tag: '',
        name: `signing in, ${cpu}`,
        against: short,
        goal: GOALS.signingIn,
        ours: load('signing in, ours', () => signingIn(browser, origins.ours)),
        other: load(`signing in, ${short}`, () => signingIn(browser, baseline)),
      },
      {
        tag: '',
        name: `signed-in start, ${cpu}`,
        against: short,
        goal: GOALS.signedInStart,
        ours: load('signed-in start, ours', () => signedInStart(browser, origins.ours)),
        other: load(`signed-in start, ${short}`, () => signedInStart(browser, baseline)),
      },
    );
  }
  if (pairs.length === 0) return rows;
  const loads = pairs.flatMap((each) => [each.ours, each.other]);
  if (origins.blank) loads.push(signInAnswer);
  await timeRounds(loads, options.runs);
  if (builds.blank) {
    rows.push(
      atMost(
        'P2',
        'first screen: index.html and its scripts, gzip -9',
        {
          baseline: firstScreenBytes(builds.blank.dir),
          ours: firstScreenBytes(builds.ours.dir),
          unit: 'bytes',
          against: 'blank app',
        },
        GOALS.firstScreenBytes,
        FORMER_GOALS.firstScreenBytes,
      ),
    );
    const tagged = (build: Build) => formatValue(firstScreenScriptBytes(build.dir), 'bytes');
    const page = (build: Build) => formatValue(gzippedPage(build.dir), 'bytes');
    notes.push(
      `Scripts asked for by the first text: ours ${[...scripts.ours].join(' ')} ` +
        `(${formatValue(gzipBytesOf(builds.ours.dir, scripts.ours), 'bytes')}); blank app ` +
        `${[...scripts.blank].join(' ')} ` +
        `(${formatValue(gzipBytesOf(builds.blank.dir, scripts.blank), 'bytes')}). ` +
        `Those of index.html alone: ours ${tagged(builds.ours)}, blank app ${tagged(builds.blank)}; ` +
        `index.html itself: ours ${page(builds.ours)}, blank app ${page(builds.blank)}.`,
    );
  }
  for (const each of pairs) {
    rows.push(
      atMost(
        each.tag,
        each.name,
        {
          baseline: median(each.other.times),
          ours: median(each.ours.times),
          unit: 'ms',
          against: each.against,
        },
        each.goal,
        each.formerGoal,
      ),
    );
    if (each.tag === 'P2') {
      rows.push(
        atMost(
          'P2',
          `"Sign In" answers a click, ${cpu}`,
          {
            baseline: median(each.other.times),
            ours: median(signInAnswer.times),
            unit: 'ms',
            against: 'blank app, first text',
          },
          GOALS.signInAnswer,
        ),
      );
    }
  }
  notes.push(`First text: ours "${firstTexts.ours}", blank app "${firstTexts.blank}"`);
  if (builds.baseline) {
    const bytes = formatValue(firstScreenScriptBytes(builds.baseline.dir), 'bytes');
    notes.push(`First-screen JavaScript at ${options.revision?.slice(0, 7)}: ${bytes}`);
  }
  return rows;
}

/** An export's index.html, gzipped at level 9 as a static host would. */
function gzippedPage(dir: string): number {
  return gzipSync(readFileSync(path.join(dir, 'index.html')), { level: 9 }).length;
}

/** What the first screen fetches before it can answer: the page and the scripts it names. */
function firstScreenBytes(dir: string): number {
  return gzippedPage(dir) + firstScreenScriptBytes(dir);
}

/** The scripts at `paths` of an export, each gzipped at level 9 as a static host would. */
function gzipBytesOf(dir: string, paths: ReadonlySet<string>): number {
  // An empty set would add up to 0 bytes, which would look like a perfect result for ours or leave
  // a ratio with a zero baseline.
  if (paths.size === 0) throw new Error(`No script was loaded from ${dir}`);
  let total = 0;
  for (const each of paths) {
    // The paths come from loaded pages and may be percent-encoded, while the files on disk carry
    // the plain names. path.join accepts the leading slash, so "/a.js" is still looked up inside
    // dir.
    const content = readFileSync(path.join(dir, decodeURIComponent(each)));
    // Each script is compressed alone, since each is a response of its own; one archive of all of
    // them would come out smaller than what is sent.
    total += gzipSync(content, { level: 9 }).length;
  }
  return total;
}

/** P3 and P6: one long scroll of each build per round gives both. */
async function longScroll(browser: Browser, origins: Origins, options: Options): Promise<Row[]> {
  const wantCells = options.only.has('P3') && origins.flat !== undefined;
  const wantHeap = options.only.has('P6');
  const targets: {
    label: string;
    demo: Demo;
    posts: number;
    heapAt: readonly number[];
    runs: FeedScroll[];
  }[] = [
    {
      label: 'ours',
      demo: origins.ours,
      posts: wantHeap ? HEAP_POSTS : FEED_POSTS,
      heapAt: wantHeap ? HEAP_CHECKPOINTS : [],
      runs: [],
    },
  ];
  if (wantCells) {
    targets.push({
      label: 'FlatList',
      demo: origins.flat!,
      posts: FEED_POSTS,
      heapAt: [],
      runs: [],
    });
  }
  const cellsAt = wantCells ? CELL_CHECKPOINTS : [];

  step(
    `Scrolling ${targets[0]!.posts} posts of ours and ${FEED_POSTS} of the FlatList, side by side, ` +
      `each in a browser of its own: a warm-up to post 100, then ${options.feedRuns} round(s) ` +
      'of ours and one of the FlatList (past the cells counted, ours several screens at a time)',
  );
  // Neither figure is a time, so the builds may share the machine; the FlatList's cell counts
  // hardly vary from one scroll to the next, and it is the slow one to scroll.
  await Promise.all(
    targets.map(async (target, index) => {
      const own = index === 0 ? browser : await launchBrowser();
      try {
        await scrollFeed(own, target.demo, { posts: target.posts, cellsAt: [100], heapAt: [] });
        const rounds = index === 0 ? options.feedRuns : 1;
        for (let round = 0; round < rounds; round++) {
          const started = performance.now();
          const run = await scrollFeed(own, target.demo, {
            posts: target.posts,
            cellsAt,
            heapAt: target.heapAt,
          });
          target.runs.push(run);
          const cells = run.cells.map((count, i) => `${cellsAt[i]}: ${count}`).join(', ');
          const heap = run.heap
            .map((bytes, i) => `${target.heapAt[i]}: ${formatValue(bytes, 'bytes')}`)
            .join(', ');
          const seconds = ((performance.now() - started) / 1000).toFixed(0);
          console.log(
            `${target.label}, round ${round + 1}: cells at post ${cells || '-'}; heap at post ` +
              `${heap || '-'}; ${run.nudges} nudge(s); ${seconds} s`,
          );
        }
      } finally {
        if (own !== browser) await own.close();
      }
    }),
  );

  const rows: Row[] = [];
  const [ours, flat] = targets;
  if (wantCells && flat) {
    const cellsOf = (runs: FeedScroll[], index: number) =>
      median(runs.map((run) => run.cells[index]!));
    CELL_CHECKPOINTS.forEach((post, index) => {
      rows.push(
        atMost(
          'P3',
          `mounted post cells at post ${post}`,
          {
            baseline: cellsOf(flat.runs, index),
            ours: cellsOf(ours!.runs, index),
            unit: 'count',
            against: 'FlatList',
          },
          GOALS.cells,
        ),
      );
    });
    // Flat: the worst run's largest count over its smallest, first checkpoint to last.
    const spreadOf = (runs: FeedScroll[]) =>
      Math.max(...runs.map(({ cells }) => Math.max(...cells) / Math.min(...cells)));
    const spread = spreadOf(ours!.runs);
    rows.push({
      tag: 'P3',
      name: `cells, post ${CELL_CHECKPOINTS[0]} to ${CELL_CHECKPOINTS.at(-1)}: max/min`,
      baseline: `${spreadOf(flat.runs).toFixed(2)} (FlatList)`,
      ours: spread.toFixed(2),
      ratio: spread,
      goal: `≤ ${GOALS.cellSpread}`,
      pass: spread <= GOALS.cellSpread,
    });
  }
  if (wantHeap) {
    const heapAt = (index: number) => median(ours!.runs.map((run) => run.heap[index]!));
    rows.push(
      atMost(
        'P6',
        `JS heap after GC, post ${HEAP_CHECKPOINTS[1]}`,
        {
          baseline: heapAt(0),
          ours: heapAt(1),
          unit: 'bytes',
          against: `post ${HEAP_CHECKPOINTS[0]}`,
        },
        GOALS.heap,
        FORMER_GOALS.heap,
      ),
    );
  }
  return rows;
}

/** P5: the picture bytes of a second scroll over the same posts against the first. */
async function pictures(browser: Browser, demo: Demo, options: Options): Promise<Row[]> {
  step(
    `Scrolling ${PICTURE_POSTS} posts with pictures twice: a warm-up, then ` +
      `${options.pictureRuns} round(s)`,
  );
  await scrollPictures(browser, demo, PICTURE_POSTS);
  const runs = [];
  for (let round = 0; round < options.pictureRuns; round++) {
    const run = await scrollPictures(browser, demo, PICTURE_POSTS);
    runs.push(run);
    console.log(
      `round ${round + 1}: first ${formatValue(run.first, 'bytes')} in ${run.firstResponses} ` +
        `picture(s), second ${formatValue(run.second, 'bytes')} in ${run.secondResponses}`,
    );
  }
  return [
    atMost(
      'P5',
      `picture bytes, second scroll over ${PICTURE_POSTS} posts`,
      {
        baseline: median(runs.map((run) => run.first)),
        ours: median(runs.map((run) => run.second)),
        unit: 'bytes',
        against: 'first scroll',
      },
      GOALS.pictures,
    ),
  ];
}

/** P7: a like with a large store of kept answers, against one with none. */
async function keptStoreLike(browser: Browser, demo: Demo, options: Options): Promise<Row[]> {
  const seed = keptStoreText(learnerOwner(demo), KEPT_STORE_CHARS);
  const stored = formatValue(seed.length, 'chars');
  step(
    `Liking the first post, CPU ${CPU_SLOWDOWN}×: with ${stored} of kept answers an earlier ` +
      `version left on the device, and with none; a warm-up round and ${options.runs} measured, ` +
      'main-thread busy time in ms (with / without)',
  );
  const withStore: LikeCost[] = [];
  const without: LikeCost[] = [];
  for (let round = -1; round < options.runs; round++) {
    // Each first in turn, so that drift in the machine's speed falls on both alike.
    const first = round % 2 === 0 ? seed : null;
    const costs = [
      await likeCost(browser, demo, first, CPU_SLOWDOWN),
      await likeCost(browser, demo, first === null ? seed : null, CPU_SLOWDOWN),
    ];
    const [kept, none] = first === null ? [costs[1]!, costs[0]!] : [costs[0]!, costs[1]!];
    if (round >= 0) {
      withStore.push(kept);
      without.push(none);
    }
    const label = round < 0 ? 'warm-up' : `round ${round + 1}/${options.runs}`;
    console.log(
      `${label}: ${kept.busyMs.toFixed(0)} / ${none.busyMs.toFixed(0)}; kept answers after it ` +
        `${formatValue(kept.keptChars, 'chars')}`,
    );
  }
  return [
    atMost(
      'P7',
      `main-thread busy time of a like, ${stored} kept, CPU ${CPU_SLOWDOWN}×`,
      {
        baseline: median(without.map((run) => run.busyMs)),
        ours: median(withStore.map((run) => run.busyMs)),
        unit: 'ms',
        against: 'none kept',
      },
      GOALS.likeBusy,
    ),
    atMost(
      'P7',
      'kept answers in storage after it, largest',
      {
        baseline: KEPT_STORE_CAP,
        ours: Math.max(...withStore.map((run) => run.keptChars)),
        unit: 'chars',
        against: 'cap',
      },
      GOALS.keptStore,
    ),
  ];
}

/** P4: one row per screen, opening and re-renders together. */
async function requests(browser: Browser, demo: Demo): Promise<Row[]> {
  step('Opening each screen, then drawing it again: the drawer, a dialog, a resize');
  const results = await screenRequests(browser, demo, (result) => {
    const again = result.reRenders.map((each) => `${each.name}: ${each.requests.length}`);
    console.log(
      `${result.name}: ${result.opening} on opening (${result.expected} expected); ${again.join(', ')}`,
    );
  });
  return results.map((result) => {
    const reRequests = result.reRenders.flatMap((each) => each.requests);
    const exact = result.missing.length === 0 && result.extra.length === 0;
    const ratio =
      result.expected === 0
        ? result.opening === 0
          ? 1
          : Infinity
        : result.opening / result.expected;
    explain(result, reRequests);
    return {
      tag: 'P4',
      name: `requests, ${result.name}: opening / re-renders`,
      baseline: `${result.expected} / 0 (expected)`,
      ours: `${result.opening} / ${reRequests.length}`,
      ratio,
      goal: '= 1, none again',
      pass: exact && reRequests.length === 0,
    };
  });
}

/**
 * Adds to the shared notes the request names behind a row's bare counts; a screen that behaved as
 * expected and had all three re-renders adds nothing.
 */
function explain(result: ScreenRequests, reRequests: string[]): void {
  if (result.missing.length > 0) {
    notes.push(`${result.name}: missing on opening: ${result.missing.join(', ')}`);
  }
  if (result.extra.length > 0) {
    notes.push(`${result.name}: not expected on opening: ${result.extra.join(', ')}`);
  }
  for (const each of result.reRenders) {
    if (each.requests.length > 0) {
      notes.push(`${result.name}: after ${each.name}: ${each.requests.join(', ')}`);
    }
  }
  // A screen is normally drawn again in three ways, so a shorter list is reported; otherwise its
  // zero would seem to cover a re-render that never took place.
  if (result.reRenders.length < 3) {
    const done = result.reRenders.map((each) => each.name).join(', ');
    notes.push(`${result.name}: no drawer on this page; re-rendered by ${done} only`);
  }
  void reRequests;
}

interface Origins {
  ours: Demo;
  blank?: Demo;
  flat?: Demo;
  baseline?: Demo;
}

/** Lines printed under the table. */
const notes: string[] = [];

async function main(): Promise<void> {
  const options = readOptions();
  const workDir =
    options.keepExports ?? path.join(REPO_ROOT, `e2e-artifacts/bench-web-${process.pid}`);
  const kept = path.join(workDir, 'builds.json');
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  mkdirSync(workDir, { recursive: true });
  try {
    const started = performance.now();
    let builds: Builds;
    if (options.keepExports && existsSync(kept)) {
      step(`Taking the exports kept in ${workDir}`);
      builds = JSON.parse(readFileSync(kept, 'utf8')) as Builds;
    } else {
      builds = await exportAll(workDir, options);
      if (options.keepExports) writeFileSync(kept, JSON.stringify(builds));
    }
    const exported = performance.now();

    const originOf = async (build: Build | undefined) => {
      if (!build) return undefined;
      const { server, demo } = await serve(build);
      servers.push(server);
      return demo;
    };
    const origins: Origins = {
      ours: (await originOf(builds.ours))!,
      blank: await originOf(builds.blank),
      flat: await originOf(builds.flat),
      baseline: await originOf(builds.baseline),
    };
    const open = await launchBrowser();
    browser = open;

    const rows: Row[] = [];
    const timed: string[] = [];
    const timing = async (label: string, run: () => Promise<Row[]>) => {
      const from = performance.now();
      rows.push(...(await run()));
      timed.push(`${label} ${((performance.now() - from) / 1000).toFixed(0)} s`);
    };
    if (options.only.has('P2') || options.revision) {
      await timing('first screen', () => firstScreen(open, builds, origins, options));
    }
    if (options.only.has('P3') || options.only.has('P6')) {
      await timing('long scroll', () => longScroll(open, origins, options));
    }
    if (options.only.has('P4')) await timing('requests', () => requests(open, origins.ours));
    if (options.only.has('P5')) {
      await timing('pictures', () => pictures(open, origins.ours, options));
    }
    if (options.only.has('P7')) {
      await timing('a like with kept answers', () => keptStoreLike(open, origins.ours, options));
    }

    console.log('');
    printTable(rows);
    if (notes.length > 0) console.log(`\n${notes.join('\n')}`);
    const seconds = (from: number, to: number) => ((to - from) / 1000).toFixed(0);
    console.log(`\nExports took ${seconds(started, exported)} s; measuring: ${timed.join(', ')}.`);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    if (!options.keepExports) rmSync(workDir, { recursive: true, force: true });
  }
}

function step(text: string): void {
  console.log(`\n== ${text}`);
}

// Called last, after the notes list and the constants above have been set up. Setting exitCode
// instead of exiting lets pending output be written; a goal that falls short is only a row and
// does not come here.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
