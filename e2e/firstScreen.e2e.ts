import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { PHONE } from './browser';
import {
  appOrigin,
  homePage,
  newPhonePage,
  screenshot,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys();
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
});

const SIGN_ON_FRAME = 'iframe[title="KAVEL single sign-on"]';

// Page scripts go as text: the test runner's compiler would add helpers the page does not have.

// Notes, from before the page's first script on, the first "Sign In" button the document
// holds, and whether any frame ever showed one.
const WATCH_SIGN_IN = `(() => {
  if (window.top !== window) return;
  const find = () => [...document.querySelectorAll('[role="button"]')]
    .find((button) => (button.textContent || '').trim() === 'Sign In');
  window.__signInShown = false;
  const check = () => {
    const button = find();
    if (button && !window.__firstSignIn) window.__firstSignIn = button;
    if (button && button.checkVisibility()) window.__signInShown = true;
    requestAnimationFrame(check);
  };
  new MutationObserver(() => {
    const button = find();
    if (button && !window.__firstSignIn) window.__firstSignIn = button;
  }).observe(document, { childList: true, subtree: true });
  requestAnimationFrame(check);
})()`;

/** Every console message and uncaught error of `on`, as text. */
function messagesOf(on: Page): string[] {
  const messages: string[] = [];
  on.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  on.on('pageerror', (error) => messages.push(`uncaught: ${error.message}`));
  return messages;
}

// React's production build names a hydration failure by its error number only.
const HYDRATION_TROUBLE = /hydrat|mismatch|did not match|react-error|#41[89]|#42[0-5]/i;

test.describe('the first screen drawn at export time', () => {
  test('shows the login screen with scripts turned off', async ({ browser }) => {
    const context = await browser.newContext({
      ...PHONE,
      baseURL: appOrigin,
      javaScriptEnabled: false,
    });
    try {
      const noScripts = await context.newPage();
      await noScripts.goto('/');
      const signIn = noScripts.getByRole('button', { name: 'Sign In', exact: true });
      await signIn.waitFor();
      assert.ok(await signIn.isVisible());
      assert.ok(await noScripts.getByText('Forgot Password?', { exact: true }).isVisible());
      await screenshot(noScripts, 'first-screen-no-scripts');
    } finally {
      await context.close();
    }
  });

  // The login screen is a picture page, drawn the same in both themes: a dark start takes it over
  // as well, and only the page behind it follows the theme.
  for (const { label, browser, stored, background } of [
    { label: 'in a light browser', browser: 'light', background: 'rgba(0, 0, 0, 0)' },
    { label: 'in a dark browser', browser: 'dark', background: 'rgb(18, 18, 18)' },
    {
      label: 'with the dark theme kept',
      browser: 'light',
      stored: 'dark',
      background: 'rgb(18, 18, 18)',
    },
  ] as const) {
    test(`the app takes the drawn screen over without a hydration warning, ${label}`, async () => {
      const messages = messagesOf(page);
      await page.emulateMedia({ colorScheme: browser });
      if (stored)
        await page.addInitScript(`localStorage.setItem('theme', ${JSON.stringify(stored)})`);
      await page.addInitScript(WATCH_SIGN_IN);
      await page.goto('/');
      // Taken over: the page's own rules for the drawn markup have ended.
      await page.waitForFunction(
        () => !document.getElementById('root')!.hasAttribute('data-first-screen'),
      );
      const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
      // The button the page drew is the one the app now runs: nothing was drawn again.
      assert.ok(
        await signIn.evaluate(
          (button) => button === (window as unknown as { __firstSignIn?: Element }).__firstSignIn,
        ),
        'the drawn button was replaced',
      );
      await signIn.click();
      await page.locator(SIGN_ON_FRAME).waitFor();
      await screenshot(page, `first-screen-taken-over-sign-on-${browser}${stored ? '-kept' : ''}`);
      const trouble = messages.filter((message) => HYDRATION_TROUBLE.test(message));
      assert.deepEqual(trouble, []);
      assert.equal(
        await page.evaluate(() => getComputedStyle(document.body).backgroundColor),
        background,
      );
    });
  }

  test('a stored session opens its home without ever showing the login screen', async () => {
    await storeSession(page, LEARNER_TOKEN, sessionProfile(LEARNER_TOKEN));
    await page.addInitScript(WATCH_SIGN_IN);
    await page.goto('/');
    await homePage(page).waitFor();
    assert.equal(
      await page.evaluate(() => (window as { __signInShown?: boolean }).__signInShown),
      false,
    );
  });

  test('with Arabic chosen, the login screen is drawn in Arabic, right to left', async ({
    browser,
  }) => {
    const arabic = await newPhonePage(browser);
    await arabic.addInitScript(
      `if (window.top === window && !localStorage.getItem('language')) localStorage.setItem('language', 'ar');`,
    );
    await arabic.addInitScript(WATCH_SIGN_IN);
    await arabic.goto('/');
    await arabic.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
    assert.equal(await arabic.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(
      await arabic.evaluate(() => (window as { __signInShown?: boolean }).__signInShown),
      false,
      'the English screen showed',
    );
    await screenshot(arabic, 'first-screen-arabic');
  });
});
