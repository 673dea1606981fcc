// A like in the feed with a large store of kept answers on the device, against the same like
// with none: the main thread's busy time from the tap until the page has settled again, and what
// the kept answers take of the store afterwards.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { storeSession } from './journeys';
import { resetDemo, type Demo } from './serving';
import { newPhoneContext } from '../../e2e/browser';
import { LEARNER_TOKEN, findUserByToken, profileOf } from '../../server/seed';
import { keptStudyPlan } from '../../src/advising/models/keptStudyPlan';
import { readSmartAdvisingAnswer } from '../../src/advising/models/smartAdvisingData';
import { buildAdvisingAnswer } from '../reading/advising';

const LIKE = '[data-testid="kivo-action-like"]';
const LIKE_COUNT = '[data-testid="kivo-like-count"]';
const CARD = '[data-testid="kivo-card"]';
const START_TIMEOUT_MS = 60_000;
/** How long the page must have been quiet (no task of 50 ms or more) to count as settled. */
const QUIET_MS = 1500;

/** The kept answers' keys in the browser's storage: each answer's entry, and the earlier one. */
const KEPT_KEY = /^kept_quer/;

/**
 * The kept answers an earlier version of the app left on a learner's device, about `bytes`
 * characters of them: the study plans of three semesters, in the single entry it wrote.
 */
export function keptStoreText(owner: string, bytes: number): string {
  const semesters = ['202610', '202620', '202630'];
  const keptPlan = (answerBytes: number) =>
    keptStudyPlan.keep(readSmartAdvisingAnswer(buildAdvisingAnswer(answerBytes).text));
  // A kept plan is shorter than the answer it came as: a first try tells by how much.
  const share = bytes / semesters.length;
  const trial = JSON.stringify(keptPlan(share)).length;
  const kept = keptPlan((share * share) / trial);
  const queries = semesters.map((code, index) => {
    const queryKey = ['smart-advising', 'semester', code];
    const at = Date.UTC(2026, 11, 1) + index * 60_000;
    return {
      dehydratedAt: at,
      queryKey,
      queryHash: JSON.stringify(queryKey),
      state: {
        data: kept,
        dataUpdateCount: 1,
        dataUpdatedAt: at,
        error: null,
        errorUpdateCount: 0,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
        isInvalidated: false,
        status: 'success',
        fetchStatus: 'idle',
      },
    };
  });
  return JSON.stringify({
    timestamp: Date.UTC(2026, 11, 1),
    buster: `kept-queries-1:${owner}`,
    clientState: { mutations: [], queries },
  });
}

// Page scripts go as text: tsx would add helpers the page does not have.

// Resolves once no task of 50 ms or more has run for `quietMs` (at most 20 s), and the browser
// has had an idle moment.
const SETTLED = `(quietMs) => new Promise((resolve) => {
  let last = performance.now();
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) last = Math.max(last, entry.startTime + entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const check = () => {
    const now = performance.now();
    if (now - last >= quietMs || now - started > 20000) {
      observer.disconnect();
      requestIdleCallback(() => resolve(null), { timeout: 5000 });
    } else setTimeout(check, 100);
  };
  setTimeout(check, 100);
})`;

const KEPT_SIZE = `(() => Object.keys(localStorage)
  .filter((key) => ${KEPT_KEY}.test(key))
  .reduce((sum, key) => sum + key.length + localStorage.getItem(key).length, 0))()`;

/** The renderer's main thread time spent in tasks so far, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

export interface LikeCost {
  /** Main-thread task time from the tap on the like to the page settled again, in ms. */
  busyMs: number;
  /** The characters the kept answers take in the browser's storage once it has settled. */
  keptChars: number;
}

/**
 * Opens the feed signed in, with `keptChars` characters of kept answers from an earlier version
 * on the device (none: 0), lets the page settle, and likes the first post, tapped where it is.
 */
export async function likeCost(
  browser: Browser,
  demo: Demo,
  seed: string | null,
  cpuSlowdown: number,
): Promise<LikeCost> {
  await resetDemo(demo);
  const context = await newPhoneContext(browser, demo.app);
  try {
    const page = await context.newPage();
    await storeSession(page, demo, LEARNER_TOKEN);
    if (seed !== null) await storeKept(page, seed);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto('/');
    await page.locator(CARD).first().waitFor({ timeout: START_TIMEOUT_MS });
    await page.evaluate(`(${SETTLED})(${QUIET_MS})`);
    const like = await page.locator(LIKE).first().boundingBox();
    const countBefore = await page.locator(LIKE_COUNT).first().innerText();
    if (!like) throw new Error('The first post has no like button in view');
    const at = { x: like.x + like.width / 2, y: like.y + like.height / 2 };

    const before = await taskTime(cdp);
    await tap(cdp, at);
    await page.waitForFunction(
      ([selector, count]) => document.querySelector(selector!)?.textContent !== count,
      [LIKE_COUNT, countBefore],
      { timeout: START_TIMEOUT_MS },
    );
    await page.evaluate(`(${SETTLED})(${QUIET_MS})`);
    const busyMs = (await taskTime(cdp)) - before;
    const keptChars = (await page.evaluate(KEPT_SIZE)) as number;
    return { busyMs, keptChars };
  } finally {
    await context.close();
  }
}

async function tap(cdp: CDPSession, at: { x: number; y: number }): Promise<void> {
  const press = { ...at, button: 'left' as const, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press });
}

/** Leaves `text` where an earlier version kept its answers, on the app's origin. */
async function storeKept(page: Page, text: string): Promise<void> {
  // The session's blank page is still open on the origin (see sealSession).
  await page.evaluate(([key, value]) => localStorage.setItem(key!, value!), ['kept_queries', text]);
}

/** The id the kept answers of the learner are stamped with. */
export function learnerOwner(demo: Demo): string {
  const user = findUserByToken(LEARNER_TOKEN);
  if (!user) throw new Error('No seeded learner');
  const id = profileOf(user, demo.api).user?.id;
  if (id === undefined) throw new Error('The seeded learner has no id');
  return String(id);
}
