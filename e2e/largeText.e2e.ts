/*
 * Walks the app through its main screens with the browser's font size raised to 1.3 and then to 2
 * times the default, and fails if a text is cut or drawn over another. `signInWithTextAt` sets the
 * size and opens the feed; from there each screen goes through `check`, which takes a screenshot
 * and lets `textProblems` measure the boxes inside the page. What the screens yield gathers in one
 * `found` array, compared with an empty list only at the very end, so a single run reports the
 * problems of all the screens it reached.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  homePage,
  openDrawer,
  screenshot,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

/**
 * No session is asked for here: `signInWithTextAt` stores one itself, once the font size is set.
 */
const journeys = setUpJourneys();
let page: Page;

test.beforeEach(() => {
  page = journeys.page;
});

/**
 * `page` is read when `button` is called, so it is the current test's page. Without `exact`, a
 * name matches as a part of a longer one in any case, and 'No' would also find a button called
 * "Notes".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * Opens the feed signed in, with the browser's text size setting at `scale` times its default
 * (Chromium's own font size preference, which moves the root font size as readers' larger text
 * does).
 */
async function signInWithTextAt(scale: number): Promise<void> {
  // The DevTools protocol is there in Chromium only; in another browser this call fails.
  const devTools = await page.context().newCDPSession(page);
  // The protocol takes whole pixels, hence the rounding: a scale of 1.3 gives 20.8 and 16.9, sent
  // as 21 and 17; a scale of 2 gives 32 and 26.
  await devTools.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
  // The session goes in before the first navigation, so that the first load is already the
  // signed-in one.
  await storeSession(page, LEARNER_TOKEN, sessionProfile(LEARNER_TOKEN));
  await page.goto('/');
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
  // Guards the whole test: a root font size fixed in pixels would ignore the browser's setting,
  // and the screens would then pass at their usual size. The expected value is rounded as above,
  // so 1.3 has to read "21px".
  const root = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
  assert.equal(root, `${Math.round(16 * scale)}px`);
}

/**
 * Each entry is a line ready to print, starting with up to 40 characters of the text in quotes;
 * two empty lists mean that the screen is fine.
 */
interface TextProblems {
  /** Texts that a box of fixed size, or the window's edge, cuts. */
  cut: string[];
  /** Pairs of texts drawn over each other. */
  overlapping: string[];
}

/**
 * Looks at every text shown inside `scope`: whether a clipping box around it, or the window,
 * cuts it, and whether it overlaps another text. Texts cut on purpose to a number of lines end
 * with an ellipsis and are let be.
 */
async function textProblems(scope: string): Promise<TextProblems> {
  // Sent as text: the test runner's compiler would add helpers the page does not have.
  return page.evaluate(`(() => {
    const root = document.querySelector(${JSON.stringify(scope)}) ?? document.body;
    const shown = (rect) => rect.width > 0 && rect.height > 0;
    const wording = (element) => (element.value ?? element.textContent ?? '').trim() || element.placeholder;
    const name = (element) => JSON.stringify(wording(element).slice(0, 40));
    const texts = [...root.querySelectorAll('div[dir="auto"], input, textarea')].filter((element) => {
      if (!wording(element)) return false;
      if (element.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      return shown(element.getBoundingClientRect());
    });
    const cut = [];
    const boxes = [];
    for (const text of texts) {
      const rect = text.getBoundingClientRect();
      const style = getComputedStyle(text);
      const clamped = style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis';
      const field = text.tagName !== 'DIV';
      if (!clamped && !field && (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)) {
        cut.push(name(text) + ' overflows its own box');
      }
      // What of the text shows through the boxes around it. A scrolling box shows the rest
      // along its scrolling axis; any other box cuts it for good.
      let visible = { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
      let scrollsX = false;
      let scrollsY = false;
      let isCut = false;
      for (let box = text.parentElement; box && box !== document.body; box = box.parentElement) {
        const overflow = getComputedStyle(box);
        if (overflow.overflowY === 'visible' && overflow.overflowX === 'visible') continue;
        const clip = box.getBoundingClientRect();
        const cutX = !scrollsX && overflow.overflowX !== 'visible' && (rect.left < clip.left - 1 || rect.right > clip.right + 1);
        const cutY = !scrollsY && overflow.overflowY !== 'visible' && (rect.top < clip.top - 1 || rect.bottom > clip.bottom + 1);
        scrollsX ||= /auto|scroll/.test(overflow.overflowX);
        scrollsY ||= /auto|scroll/.test(overflow.overflowY);
        if (!isCut && ((cutX && !scrollsX) || (cutY && !scrollsY))) {
          cut.push(name(text) + ' is cut by a box ' + Math.round(clip.width) + 'x' + Math.round(clip.height));
          isCut = true;
        }
        visible = {
          top: Math.max(visible.top, clip.top),
          bottom: Math.min(visible.bottom, clip.bottom),
          left: Math.max(visible.left, clip.left),
          right: Math.min(visible.right, clip.right),
        };
      }
      if (visible.bottom - visible.top < 1 || visible.right - visible.left < 1) continue;
      if (!isCut && !scrollsX && (rect.right > innerWidth + 1 || rect.left < -1)) {
        cut.push(name(text) + ' runs off the window');
      }
      boxes.push([text, visible]);
    }
    const overlapping = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, ra] = boxes[i];
        const [b, rb] = boxes[j];
        if (a.contains(b) || b.contains(a)) continue;
        const x = Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left);
        const y = Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top);
        if (x > 2 && y > 2) overlapping.push(name(a) + ' and ' + name(b));
      }
    }
    return { cut, overlapping };
  })()`);
}

/**
 * Adds to the caller's `found` instead of failing, so the walk goes on after a screen with
 * problems. `scope` is a CSS selector of which the first match counts: for the feed that is the
 * first card alone. A selector that matches nothing falls back to the whole body, so callers wait
 * for the element before they come here.
 */
async function check(scope: string, shot: string, found: string[]): Promise<void> {
  // `textProblems` measures once and does not retry, so a drawer or dialog still moving would be
  // caught at a passing position.
  await page.waitForTimeout(350);
  await screenshot(page, shot);
  // Edges may differ by 1 pixel before a text counts as cut, and two texts must share more than 2
  // pixels both ways to count as overlapping, so rounding and touching lines raise nothing. Boxes
  // shared by an element and its own descendant are left out.
  const { cut, overlapping } = await textProblems(scope);
  // The shot's name in front tells which screen and scale a line came from once the lists are
  // merged, and which picture to open.
  found.push(...cut.map((line) => `${shot}: ${line}`));
  found.push(...overlapping.map((line) => `${shot}: ${line} overlap`));
}

// One test per scale; the scale is also part of each shot's name, which keeps the pictures of the
// two runs apart.
for (const scale of [1.3, 2]) {
  test.describe(`text at ${scale} times its size`, () => {
    test('shows the feed, the drawer, the forms and the dialogs whole', async () => {
      // The walk makes nine checks, each with its own pause, and several page loads in one test,
      // hence a limit of its own.
      test.setTimeout(90_000);
      const found: string[] = [];
      await signInWithTextAt(scale);
      // The text really is larger: the feed's first post is drawn at the scaled size.
      const size = await page
        .getByTestId('kivo-card')
        .first()
        .getByTestId('social-text')
        .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // A lower bound, since the root size is rounded: 1.3 asks for 19.5px, while a 15px text that
      // follows the 21px root comes out at 15 × 21 / 16 = 19.69px. For 2 the bound is 30px.
      assert.ok(size >= 15 * scale, `post text at ${size}px`);
      await check('[data-testid="kivo-card"]', `large-text-${scale}-feed`, found);

      await openDrawer(page);
      // Limited to the drawer: with `body` as the scope, its texts would also be paired with those
      // of the page it covers.
      await check('[data-testid="drawer"]', `large-text-${scale}-drawer`, found);
      await button('Sign Out').click();
      await page.getByTestId('confirmation-dialog').waitFor();
      await check('[data-testid="confirmation-dialog"]', `large-text-${scale}-dialog`, found);
      // Declines the sign-out, as the rest of the walk needs the session.
      await button('No').click();

      // The drawer stays open behind the dialog.
      await button('Finance').click();
      await button('Outstanding balance').click();
      await page.getByTestId('outstanding-balance-form').waitFor();
      // A field's value counts as its text, and its placeholder only while it is empty, so from
      // here the amount is what gets measured.
      await page.getByLabel('Payment Amount').fill('250');
      await check('[data-testid="outstanding-balance-form"]', `large-text-${scale}-payment`, found);

      await openDrawer(page);
      await button('Academics').click();
      await button('Grades').click();
      // The filter can be on the page while it is still disabled; this selector matches only once
      // it can be pressed.
      await page.locator('[data-testid="grades-filter"]:not([aria-disabled="true"])').waitFor();
      await page.getByTestId('grades-filter').click();
      await page.getByTestId('term-picker').waitFor();
      await check('[data-testid="term-picker"]', `large-text-${scale}-term-picker`, found);
      await page.getByRole('radio', { name: 'Fall 2025', exact: true }).click();
      await page.getByTestId('grade-card').first().waitFor();
      // With no dialog or drawer to single out, the whole page is searched from here on.
      await check('body', `large-text-${scale}-grades`, found);

      await openDrawer(page);
      await button('My courses').click();
      await page.getByTestId('course-card').first().waitFor();
      await check('body', `large-text-${scale}-courses`, found);

      // A fresh load drops the screens opened so far and starts again from the feed, where the
      // quick links are.
      await page.goto('/');
      await homePage(page).waitFor();
      await button('Quick links').click();
      await page.getByRole('menuitem', { name: 'News' }).click();
      await page.getByTestId('news-card').first().waitFor();
      await check('body', `large-text-${scale}-news`, found);

      await page.goto('/');
      await homePage(page).waitFor();
      await page.getByTestId('add-kivo-card').click();
      await page.getByTestId('create-kivo').waitFor();
      await page
        .getByRole('textbox', { name: "What's on your mind?" })
        .fill('Is the library open on Friday? #study_group');
      await check('[data-testid="create-kivo"]', `large-text-${scale}-composer`, found);
      assert.deepEqual(found, []);
    });
  });
}
