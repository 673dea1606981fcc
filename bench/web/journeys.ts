// One timed load or journey in a fresh phone-sized browser profile with the CPU slowed down.
// The times are taken in the page, on the clock that starts with the navigation.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { resetDemo, type Demo } from './serving';
import { newPhoneContext, sealSession, waitUntilTrue } from '../../e2e/browser';
import { LEARNER_TOKEN, findUserByToken, profileOf } from '../../server/seed';

export const CPU_SLOWDOWN = 4;

/** The signed-in home: the community feed, or the placeholder it replaced in older baselines. */
export const HOME_SELECTOR = '[data-testid="placeholder-Kivos"], [data-testid="kivos-feed"]';

const SIGN_ON_FRAME = 'iframe[title="KAVEL single sign-on"]';
const SIGN_ON_ACCOUNT = /Mariam Al Hosani/;
const STEP_TIMEOUT_MS = 60_000;

/** What the page noted, in ms since the navigation started. */
interface Marks {
  /** The first frame with visible text, and that text. */
  text?: number;
  firstText?: string;
  /** The first click in the page. */
  click?: number;
  /** The first frame with the signed-in home. */
  home?: number;
}

// Sent as text, like every script below: tsx would add helpers the page does not have.
// A frame callback checks each frame until there is visible text (innerText leaves out what is
// not rendered, the <noscript> note included) and until the home is shown.
const NOTE_MARKS = `(() => {
  if (window.top !== window) return;
  const marks = (window.__benchMarks = {});
  addEventListener('click', (event) => {
    if (event.isTrusted && marks.click === undefined) marks.click = event.timeStamp;
  }, true);
  const check = () => {
    const now = performance.now();
    if (marks.text === undefined && document.body) {
      const text = document.body.innerText.trim();
      if (text !== '') {
        marks.text = now;
        marks.firstText = text.split('\\n')[0].slice(0, 60);
      }
    }
    const home = marks.home === undefined && document.querySelector(${JSON.stringify(HOME_SELECTOR)});
    if (home && home.checkVisibility()) marks.home = now;
    if (marks.text === undefined || marks.home === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

// Resolves once the browser has had an idle moment (after what was running has finished).
const SETTLED = `new Promise((resolve) =>
  (window.requestIdleCallback ?? ((run) => setTimeout(run, 50)))(() => resolve(null), { timeout: 5000 }))`;

export interface Loaded {
  ms: number;
  firstText: string;
  /** The scripts the page had started to fetch by the first text, as paths on its origin. */
  scripts: string[];
}

// Scripts asked for before the first text, the document's own tags and later chunks alike.
const SCRIPTS_BEFORE_TEXT = `performance.getEntriesByType('resource')
  .filter((entry) => entry.startTime <= window.__benchMarks.text)
  .map((entry) => new URL(entry.name))
  .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
  .map((url) => url.pathname)`;

/** From the navigation to the first visible text, on a signed-out start. */
export async function firstVisibleText(browser: Browser, demo: Demo): Promise<Loaded> {
  return withPage(browser, demo.app, async (page) => {
    await page.goto('/');
    await waitUntilTrue(page, 'window.__benchMarks && window.__benchMarks.text !== undefined', {
      timeout: STEP_TIMEOUT_MS,
    });
    const marks = await marksOf(page);
    const scripts = (await page.evaluate(SCRIPTS_BEFORE_TEXT)) as string[];
    return { ms: marks.text!, firstText: marks.firstText ?? '', scripts };
  });
}

// Notes when the sign-on page first stands in the document: the answer to a click on "Sign In".
const NOTE_SIGN_ON = `(() => {
  if (window.top !== window) return;
  new MutationObserver((_, observer) => {
    if (document.querySelector(${JSON.stringify(SIGN_ON_FRAME)})) {
      window.__benchSignOn = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

// The centre of the "Sign In" button once it is laid out.
const SIGN_IN_CENTRE = `(() => {
  const button = [...document.querySelectorAll('[role="button"]')]
    .find((each) => (each.textContent || '').trim() === 'Sign In');
  const box = button && button.getBoundingClientRect();
  return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
})()`;

/**
 * From the navigation to the moment "Sign In" answers a click, on a signed-out start: from the
 * moment the button is laid out, it is clicked again and again (each click is sent once the page
 * has handled the one before, as a person's taps queue up) until the sign-on page opens. A page
 * drawn before its scripts shows the button early, but only the app can answer it.
 */
export async function signInAnswered(browser: Browser, demo: Demo): Promise<number> {
  return withPage(browser, demo.app, async (page, cdp) => {
    await page.addInitScript(NOTE_SIGN_ON);
    await page.goto('/', { waitUntil: 'commit' });
    const centre = (await (
      await waitUntilTrue(page, SIGN_IN_CENTRE, {
        polling: 'raf',
        timeout: STEP_TIMEOUT_MS,
      })
    ).jsonValue()) as { x: number; y: number };
    let answered = false;
    const answer = waitUntilTrue(page, 'window.__benchSignOn', {
      polling: 'raf',
      timeout: STEP_TIMEOUT_MS,
    })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .finally(() => (answered = true));
    const press = { x: centre.x, y: centre.y, button: 'left' as const, clickCount: 1 };
    while (!answered) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...press });
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...press });
    }
    return answer;
  });
}

/**
 * From the click on "Sign In" on the login screen to the signed-in home. The click comes once
 * the login screen has settled (nothing more to fetch, and the browser idle), as a person's tap
 * does: the time is that of signing in, not of a load still running behind the first screen.
 */
export async function signingIn(browser: Browser, demo: Demo): Promise<number> {
  await resetDemo(demo);
  return withPage(browser, demo.app, async (page) => {
    await page.goto('/');
    const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
    await signIn.waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForLoadState('networkidle');
    await page.evaluate(SETTLED);
    await signIn.click();
    await page.frameLocator(SIGN_ON_FRAME).getByRole('button', { name: SIGN_ON_ACCOUNT }).click();
    await page.locator(HOME_SELECTOR).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const marks = await marksOf(page);
    // Both marks come from one document: a reload on the way would have lost the click.
    if (marks.click === undefined || marks.home === undefined) {
      throw new Error('Signing in reloaded the page: the journey cannot be timed in it');
    }
    return marks.home - marks.click;
  });
}

/** From the navigation to the signed-in home, with a session stored by an earlier visit. */
export async function signedInStart(browser: Browser, demo: Demo): Promise<number> {
  await resetDemo(demo);
  return withPage(browser, demo.app, async (page) => {
    await storeSession(page, demo, LEARNER_TOKEN);
    await page.goto('/');
    await page.locator(HOME_SELECTOR).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    return (await marksOf(page)).home!;
  });
}

async function withPage<T>(
  browser: Browser,
  appOrigin: string,
  run: (page: Page, cdp: CDPSession) => Promise<T>,
): Promise<T> {
  // A new profile each time: nothing cached, nothing stored.
  const context = await newPhoneContext(browser, appOrigin);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(NOTE_MARKS);
    return await run(page, cdp);
  } finally {
    await context.close();
  }
}

async function marksOf(page: Page): Promise<Marks> {
  return (await page.evaluate('window.__benchMarks')) as Marks;
}

/** Stores the session of `token` the way the web build keeps it, as the journeys do. */
export async function storeSession(page: Page, demo: Demo, token: string): Promise<void> {
  const user = findUserByToken(token);
  if (!user) throw new Error('No seeded user has that token');
  await sealSession(page, token, profileOf(user, demo.api));
}
