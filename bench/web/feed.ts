// The community feed in the browser: a long synthetic feed scrolled post after post, counting
// the post cells mounted, the page's JavaScript heap, and the picture bytes fetched on the way.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { storeSession } from './journeys';
import { resetDemo, type Demo } from './serving';
import { newPhoneContext } from '../../e2e/browser';
import { LEARNER_TOKEN } from '../../server/seed';

const FEED_SCREEN = 'src/kivo/screens/Kivos.tsx';
const CARD = '[data-testid="kivo-card"]';
const LIST = '[data-testid="kivos-list"]';
const NEXT_PAGE_ERROR = '[data-testid="kivos-list-next-page-error"]';
/** Most of what reaching one post may take, pages loaded on the way included; more for far ones. */
const SCROLL_TIMEOUT_MS = 180_000;
const SCROLL_TIMEOUT_MS_PER_POST = 90;
const START_TIMEOUT_MS = 60_000;

/** The feed without `recycled`: PagedList's plain FlatList with its default windowing. */
export function withoutRecycling(copyDir: string): void {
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

/** The demo's records as at its start, but for a feed of `count` synthetic posts. */
export async function seedFeed(demo: Demo, count: number): Promise<void> {
  await resetDemo(demo);
  const response = await fetch(`${demo.api}/__kivos/bulk`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!response.ok) throw new Error(`POST /__kivos/bulk: ${response.status}`);
}

// Page scripts go as text: tsx would add helpers the page does not have.

// Scrolls the list `screens` screens at a time (half a screen as a person reads), waiting for the
// next page at the end of what is loaded, until the post is mounted; then puts its top at the top
// of the list (as far as the list's end allows).
const SCROLL_TO_POST = `async ({ post, timeoutMs, screens }) => {
  const list = document.querySelector(${JSON.stringify(LIST)});
  if (!list) throw new Error('No feed list in the page');
  // A frame, or a moment when the page draws none (a renderer that holds its frames back).
  const frame = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => resolve(null));
      setTimeout(() => resolve(null), 200);
    });
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const numberOf = (card) => {
    const found = /Bench post (\\d+)\\./.exec(card.textContent || '');
    return found ? Number(found[1]) : undefined;
  };
  const started = performance.now();
  let aligning = 0;
  let nudges = 0;
  let furthest = 0;
  for (;;) {
    if (performance.now() - started > timeoutMs) {
      throw new Error('Post ' + post + ' not reached in ' + timeoutMs + ' ms (at ' + furthest + ')');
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
    furthest = Math.max(furthest, ...numbers);
    const before = list.scrollTop;
    const passed = numbers.length > 0 && Math.min(...numbers) > post;
    list.scrollTop = before + (passed ? -1 : 1) * list.clientHeight * screens;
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

export interface FeedScroll {
  /** Mounted post cells at each checkpoint, in the order asked for. */
  cells: number[];
  /** The JavaScript heap in use after a forced collection, in bytes, at each heap checkpoint. */
  heap: number[];
  /** How often the scroll stood at the end of the loaded posts with no next page asked for. */
  nudges: number;
}

/** A signed-in page on the feed of synthetic posts, with its first post shown. */
async function openFeed(page: Page, demo: Demo): Promise<void> {
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    failed.push(`${request.method()} ${request.url()}: ${request.failure()?.errorText}`);
  });
  await storeSession(page, demo, LEARNER_TOKEN);
  await page.goto('/');
  const first = page.locator(CARD).first();
  try {
    await first.waitFor({ timeout: START_TIMEOUT_MS });
  } catch (error) {
    const shown = (await page.evaluate('document.body.innerText')) as string;
    throw new Error(
      `No post card at ${demo.app}; the page shows: ${shown.slice(0, 300)}; ` +
        `failed requests: ${failed.join(', ') || 'none'}`,
      { cause: error },
    );
  }
  if (!(await first.innerText()).includes('Bench post 1.')) {
    throw new Error('The feed does not start with the synthetic posts');
  }
}

/** Half a screen at a time, as a person reads; `screens` at a time to cover distance fast. */
function scrollTo(page: Page, post: number, screens = 0.5): Promise<number> {
  return page.evaluate<number>(
    `(${SCROLL_TO_POST})(${JSON.stringify({
      post,
      timeoutMs: Math.max(SCROLL_TIMEOUT_MS, post * SCROLL_TIMEOUT_MS_PER_POST),
      screens,
    })})`,
  );
}

/** Past the last checkpoint counting cells, the scroll goes this many screens at a time. */
const FAST_SCREENS = 4;

/** The heap in use once a full collection has run, in bytes. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // Twice: what the first collection frees may let the second free more (weak references).
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Scrolls a feed of `posts` down to each of `cellsAt` in turn, counting the mounted cells once
 * they have settled, and reads the heap at each of `heapAt` (posts reached on the same scroll).
 */
export async function scrollFeed(
  browser: Browser,
  demo: Demo,
  {
    posts,
    cellsAt,
    heapAt,
  }: { posts: number; cellsAt: readonly number[]; heapAt: readonly number[] },
): Promise<FeedScroll> {
  await seedFeed(demo, posts);
  const context = await newPhoneContext(browser, demo.app);
  try {
    const page = await context.newPage();
    await openFeed(page, demo);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const stops = [...new Set([...cellsAt, ...heapAt])].sort((a, b) => a - b);
    const lastCellCount = Math.max(0, ...cellsAt);
    const result: FeedScroll = { cells: [], heap: [], nudges: 0 };
    for (const post of stops) {
      // The cells are counted as a person scrolls; beyond them the scroll covers ground fast.
      result.nudges += await scrollTo(page, post, post > lastCellCount ? FAST_SCREENS : 0.5);
      const mounted = (await page.evaluate(SETTLED_CELLS)) as number;
      if (cellsAt.includes(post)) result.cells.push(mounted);
      if (heapAt.includes(post)) result.heap.push(await heapAfterCollection(cdp));
    }
    return result;
  } finally {
    await context.close();
  }
}

export interface PictureScroll {
  /** Picture bytes received over the network on the first scroll and on the second. */
  first: number;
  second: number;
  /** Picture responses on each, whether from the network or a cache. */
  firstResponses: number;
  secondResponses: number;
}

/** Counts the bytes of picture responses as they arrive over the network, cached ones as 0. */
async function watchPictures(cdp: CDPSession): Promise<{ bytes: number; responses: number }> {
  const totals = { bytes: 0, responses: 0 };
  const pictures = new Set<string>();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type === 'Image' || response.mimeType.startsWith('image/')) {
      pictures.add(requestId);
      totals.responses++;
    }
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (pictures.delete(requestId)) totals.bytes += encodedDataLength;
  });
  await cdp.send('Network.enable');
  return totals;
}

/** Waits until no picture has arrived for `quietMs` (at most 15 s). */
async function picturesSettled(
  totals: { responses: number },
  page: Page,
  quietMs = 1000,
): Promise<void> {
  const started = Date.now();
  let last = totals.responses;
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() - started < 15_000) {
    await page.waitForTimeout(100);
    if (totals.responses !== last) {
      last = totals.responses;
      since = Date.now();
    }
  }
}

/**
 * Scrolls a feed of `posts` (a cover picture on every fourth) down to its last post, back to
 * its top, and down again: the picture bytes fetched on the first scroll and on the second.
 */
export async function scrollPictures(
  browser: Browser,
  demo: Demo,
  posts: number,
): Promise<PictureScroll> {
  await seedFeed(demo, posts);
  const context = await newPhoneContext(browser, demo.app);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const totals = await watchPictures(cdp);
    await openFeed(page, demo);
    await scrollTo(page, posts);
    await picturesSettled(totals, page);
    const first = { ...totals };
    await page.evaluate(`document.querySelector(${JSON.stringify(LIST)}).scrollTop = 0`);
    await page.locator(CARD).first().waitFor();
    await scrollTo(page, posts);
    await picturesSettled(totals, page);
    return {
      first: first.bytes,
      second: totals.bytes - first.bytes,
      firstResponses: first.responses,
      secondResponses: totals.responses - first.responses,
    };
  } finally {
    await context.close();
  }
}
