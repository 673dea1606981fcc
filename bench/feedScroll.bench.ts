// The community feed's list virtualisation: 2,000 posts scrolled page after page in a phone-sized
// browser, and the post cells mounted at fixed posts counted, for the app as it is and for the
// same app with the feed as a default FlatList. Also the frames dropped in a steady scroll.
// Run: npm run bench:feed -- [--runs N]
//
// A report: it exits 0 when a goal falls short, and non-zero only when it cannot measure.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

import type { Browser, Page } from 'playwright-core';

import { newPhoneContext } from '../e2e/browser';
import type { RunningServer } from '../server/app';
import { LEARNER_TOKEN } from '../server/seed';
import { REPO_ROOT, exportApp, exportChangedCopy, type Build } from './web/builds';
import { CPU_SLOWDOWN, storeSession } from './web/journeys';
import { freePort, launchBrowser, resetDemo, serve } from './web/serving';
import { median, printColumns } from './web/table';

const POSTS = 2000;
const CHECKPOINTS = [100, 500, 1000, 1500, 1900] as const;
// A round scrolls both builds once: some 3 minutes, after about 3 minutes of exports.
const DEFAULT_RUNS = 1;
const GOALS = { ratio: 0.25, spread: 1.5 };
/** The steady scroll from the last checkpoint whose frames are counted, CPU slowed as in bench:web. */
const SMOOTH_SCROLL = { pxPerSecond: 1500, ms: 3000 };

const FEED_SCREEN = 'src/kivo/screens/Kivos.tsx';
const CARD = '[data-testid="kivo-card"]';
const LIST = '[data-testid="kivos-list"]';
const NEXT_PAGE_ERROR = '[data-testid="kivos-list-next-page-error"]';
/** Most of what a checkpoint may take, pages loaded on the way included. */
const CHECKPOINT_TIMEOUT_MS = 180_000;
const START_TIMEOUT_MS = 60_000;

interface Measured {
  /** Mounted post cells at each checkpoint, in the order of CHECKPOINTS. */
  cells: number[];
  /** How often the scroll stood at the end of the loaded posts with no next page asked for. */
  nudges: number;
  smooth: Smoothness;
}

interface Smoothness {
  frames: number;
  dropped: number;
  longestMs: number;
}

interface Target {
  label: string;
  origin: string;
  runs: Measured[];
}

function readOptions(): { runs: number } {
  const { values } = parseArgs({
    options: { runs: { type: 'string', default: String(DEFAULT_RUNS) } },
  });
  const runs = Number(values.runs);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`--runs wants a whole number above 0, not ${values.runs}`);
  }
  return { runs };
}

/** The feed without `recycled`: PagedList's plain FlatList with its default windowing. */
function withoutRecycling(copyDir: string): void {
  const file = path.join(copyDir, FEED_SCREEN);
  const source = readFileSync(file, 'utf8');
  const prop = /^[ \t]*recycled\r?\n/gm;
  const found = source.match(prop)?.length ?? 0;
  if (found !== 1) {
    throw new Error(
      `${FEED_SCREEN} should pass \`recycled\` on a line of its own once, not ${found}×`,
    );
  }
  writeFileSync(file, source.replace(prop, ''));
}

async function exportBoth(workDir: string): Promise<{ ours: Build; flat: Build }> {
  const oursPort = await freePort();
  let flatPort = await freePort();
  while (flatPort === oursPort) flatPort = await freePort();
  step('Exporting the app of the working tree');
  const ours = exportApp(oursPort, path.join(workDir, 'ours'));
  step('Exporting a copy of it whose feed is a default FlatList');
  const flat = exportChangedCopy(withoutRecycling, flatPort, path.join(workDir, 'flatlist'));
  return { ours, flat };
}

/** The demo's records as at its start, but for a feed of `count` synthetic posts. */
async function seedFeed(origin: string, count: number): Promise<void> {
  await resetDemo(origin);
  const response = await fetch(`${origin}/__kivos/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!response.ok) throw new Error(`POST /__kivos/bulk: ${response.status}`);
}

// Page scripts go as text: tsx would add helpers the page does not have.

// Scrolls the list down half a screen at a time, waiting for the next page at the end of what is
// loaded, until the post is mounted; then puts its top at the top of the list.
const SCROLL_TO_POST = `async ({ post, timeoutMs }) => {
  const list = document.querySelector(${JSON.stringify(LIST)});
  if (!list) throw new Error('No feed list in the page');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const numberOf = (card) => {
    const found = /Bench post (\\d+)\\./.exec(card.textContent || '');
    return found ? Number(found[1]) : undefined;
  };
  const started = performance.now();
  let aligning = 0;
  let nudges = 0;
  for (;;) {
    if (performance.now() - started > timeoutMs) {
      throw new Error('Post ' + post + ' not reached in ' + timeoutMs + ' ms');
    }
    const cards = [...document.querySelectorAll(${JSON.stringify(CARD)})];
    const card = cards.find((each) => numberOf(each) === post);
    if (card) {
      const offset = card.getBoundingClientRect().top - list.getBoundingClientRect().top;
      // Rows measured on the way may move it again; a few tries put it in place.
      if (Math.abs(offset) < 2 || aligning++ > 10) return nudges;
      list.scrollTop += offset;
      await frame();
      await frame();
      continue;
    }
    const numbers = cards.map(numberOf).filter((n) => n !== undefined);
    const before = list.scrollTop;
    const passed = numbers.length > 0 && Math.min(...numbers) > post;
    list.scrollTop = before + (passed ? -1 : 1) * list.clientHeight * 0.5;
    await frame();
    await frame();
    if (list.scrollTop === before) {
      if (passed) throw new Error('The list cannot scroll back to post ' + post);
      // The end of what is loaded: the next page makes the list longer. The list asks for it on
      // a scroll into the last half screen; when none comes, a person scrolls up and down again.
      const waitStart = performance.now();
      let lastTry = waitStart;
      while (list.scrollHeight - list.clientHeight - list.scrollTop < 1) {
        const now = performance.now();
        const after = 'after post ' + Math.max(...numbers);
        if (document.querySelector(${JSON.stringify(NEXT_PAGE_ERROR)})) {
          throw new Error('The page ' + after + ' failed');
        }
        if (now - waitStart > 20000) throw new Error('No page ' + after + ' in 20 s');
        if (now - lastTry > 2000) {
          lastTry = now;
          nudges++;
          const end = list.scrollTop;
          list.scrollTop = end - list.clientHeight;
          await frame();
          await frame();
          list.scrollTop = end;
        }
        await pause(20);
      }
    }
  }
}`;

// The mounted post cells once their number has held for half a second (at most 5 s).
const SETTLED_CELLS = `(async () => {
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const count = () => document.querySelectorAll(${JSON.stringify(CARD)}).length;
  let last = count();
  let same = 0;
  const started = performance.now();
  while (same < 5 && performance.now() - started < 5000) {
    await pause(100);
    const now = count();
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return last;
})()`;

// Scrolls down at a steady speed, one step a frame, and counts the frames that did not come.
const STEADY_SCROLL = `async ({ pxPerSecond, ms }) => {
  const list = document.querySelector(${JSON.stringify(LIST)});
  const frameMs = 1000 / 60;
  const intervals = [];
  await new Promise((resolve) => requestAnimationFrame((first) => {
    const top = list.scrollTop;
    let last = first;
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      list.scrollTop = top + ((now - first) * pxPerSecond) / 1000;
      if (now - first < ms) requestAnimationFrame(tick);
      else resolve(null);
    };
    requestAnimationFrame(tick);
  }));
  return {
    frames: intervals.length,
    dropped: intervals.reduce((sum, each) => sum + Math.max(0, Math.round(each / frameMs) - 1), 0),
    longestMs: Math.max(...intervals),
  };
}`;

async function scrollFeed(browser: Browser, target: Target): Promise<Measured> {
  const { origin } = target;
  await seedFeed(origin, POSTS);
  const context = await newPhoneContext(browser, origin);
  try {
    const page = await context.newPage();
    await storeSession(page, origin, LEARNER_TOKEN);
    await page.goto('/');
    const first = page.locator(CARD).first();
    await first.waitFor({ timeout: START_TIMEOUT_MS });
    if (!(await first.innerText()).includes('Bench post 1.')) {
      throw new Error('The feed does not start with the synthetic posts');
    }
    const cells: number[] = [];
    const line: string[] = [];
    let nudges = 0;
    for (const post of CHECKPOINTS) {
      nudges += await page.evaluate<number>(
        `(${SCROLL_TO_POST})(${JSON.stringify({ post, timeoutMs: CHECKPOINT_TIMEOUT_MS })})`,
      );
      const mounted = (await page.evaluate(SETTLED_CELLS)) as number;
      cells.push(mounted);
      line.push(`${post}: ${mounted}`);
    }
    const smooth = await steadyScroll(page);
    console.log(
      `${target.label}: cells at post ${line.join(', ')}; ` +
        `${smooth.dropped} of ${smooth.frames + smooth.dropped} frames dropped; ` +
        `scrolled again ${nudges}× where the next page was not asked for`,
    );
    return { cells, nudges, smooth };
  } finally {
    await context.close();
  }
}

async function steadyScroll(page: Page): Promise<Smoothness> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    return (await page.evaluate(
      `(${STEADY_SCROLL})(${JSON.stringify(SMOOTH_SCROLL)})`,
    )) as Smoothness;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

function report(ours: Target, flat: Target): void {
  const cellsAt = (target: Target, index: number) =>
    median(target.runs.map((run) => run.cells[index]!));
  const verdict = (value: number, goal: number) => (value <= goal ? 'PASS' : 'FALLS SHORT');
  const rows = [['mounted post cells', 'default FlatList', 'ours', 'ratio', 'goal', 'result']];
  CHECKPOINTS.forEach((post, index) => {
    const [base, mine] = [cellsAt(flat, index), cellsAt(ours, index)];
    const ratio = mine / base;
    rows.push([
      `at post ${post}`,
      String(base),
      String(mine),
      ratio.toFixed(2),
      `≤ ${GOALS.ratio}`,
      verdict(ratio, GOALS.ratio),
    ]);
  });
  // Flat: the worst run's largest count over its smallest, from the first checkpoint to the last.
  const spreadOf = (target: Target) =>
    Math.max(...target.runs.map(({ cells }) => Math.max(...cells) / Math.min(...cells)));
  const spread = spreadOf(ours);
  rows.push([
    `spread, post ${CHECKPOINTS[0]} to ${CHECKPOINTS.at(-1)} (max/min)`,
    spreadOf(flat).toFixed(2),
    spread.toFixed(2),
    '',
    `≤ ${GOALS.spread}`,
    verdict(spread, GOALS.spread),
  ]);
  const dropped = (target: Target) => {
    const share = median(
      target.runs.map(({ smooth }) => smooth.dropped / (smooth.frames + smooth.dropped)),
    );
    return `${(share * 100).toFixed(0)} %`;
  };
  rows.push([
    `frames dropped, ${SMOOTH_SCROLL.ms / 1000} s at ${SMOOTH_SCROLL.pxPerSecond} px/s, CPU ${CPU_SLOWDOWN}×`,
    dropped(flat),
    dropped(ours),
    '',
    '',
    '(no goal)',
  ]);
  console.log('');
  printColumns(rows, new Set([0, rows[0]!.length - 1]));
  console.log(
    `\nEvery run (cells at posts ${CHECKPOINTS.join(', ')}; frames dropped/shown, longest frame):`,
  );
  for (const target of [flat, ours]) {
    for (const { cells, nudges, smooth } of target.runs) {
      console.log(
        `  ${target.label}: ${cells.join(' ')}; ${smooth.dropped}/${smooth.frames}, ` +
          `${smooth.longestMs.toFixed(0)} ms; scrolled again ${nudges}× at a stalled end`,
      );
    }
  }
}

async function main(): Promise<void> {
  const { runs } = readOptions();
  const workDir = path.join(REPO_ROOT, `e2e-artifacts/bench-feed-${process.pid}`);
  const servers: RunningServer[] = [];
  let browser: Browser | undefined;
  mkdirSync(workDir, { recursive: true });
  try {
    const started = performance.now();
    const builds = await exportBoth(workDir);
    const exported = performance.now();
    const originOf = async (build: Build) => {
      const server = await serve(build);
      servers.push(server);
      return server.url;
    };
    const ours: Target = { label: 'ours', origin: await originOf(builds.ours), runs: [] };
    const flat: Target = { label: 'FlatList', origin: await originOf(builds.flat), runs: [] };
    const open = await launchBrowser();
    browser = open;

    step(`Scrolling ${POSTS} posts, ${runs} round(s), the two builds in turn`);
    for (let round = 0; round < runs; round++) {
      // Alternating which goes first, so that a drift in the machine's speed hits both.
      const order = round % 2 === 0 ? [ours, flat] : [flat, ours];
      for (const target of order) target.runs.push(await scrollFeed(open, target));
    }
    report(ours, flat);
    const seconds = (from: number, to: number) => ((to - from) / 1000).toFixed(0);
    console.log(
      `Exports took ${seconds(started, exported)} s, scrolling ${seconds(exported, performance.now())} s.`,
    );
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(workDir, { recursive: true, force: true });
  }
}

function step(text: string): void {
  console.log(`\n== ${text}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
