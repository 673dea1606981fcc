/*
 * Checks the page's content security policy from three sides: how it is written, that Chromium
 * enforces it, and that the app still works under it. The first test compares the response header
 * with the page's meta element. The other two install a listener before the page loads and read
 * the violations it gathers: one test provokes them, the other expects none after signing in and
 * reaching a payment page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { waitUntilTrue } from './browser';
import {
  apiOrigin,
  homePage,
  newPhonePage,
  openFromDrawer,
  POLICY_REFUSAL,
  screenshot,
  setUpJourneys,
  test,
} from './harness';

/**
 * No session is given, so the journeys start signed out and the last test has to go through the
 * sign-on page.
 */
const journeys = setUpJourneys();
let page: Page;

test.beforeEach(async () => {
  // Does not open the app: each test does so itself, because an init script only acts on documents
  // loaded after it was added.
  page = journeys.page;
});

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** The policy's directives by name, each with its sources. */
function directivesOf(policy: string): Map<string, string[]> {
  // "script-src 'self'; object-src 'none'" becomes script-src with ["'self'"] and object-src with
  // ["'none'"]. A semicolon at the end leaves a piece with an empty name, which the filter drops.
  return new Map(
    policy
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name!, sources]),
  );
}

// Notes every refusal of the page's policy in the page itself, from before its first script on.
const NOTE_REFUSALS = `(() => {
  window.__refusals = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__refusals.push(event.effectiveDirective + ' ' + (event.blockedURI || '')));
})()`;

test.describe('the content security policy', () => {
  test('comes with the page, as its header too, where it also keeps the page out of frames', async () => {
    // `goto` answers with the document's own response, whose header names Playwright gives in
    // lower case.
    const answer = await page.goto('/');
    const header = answer?.headers()['content-security-policy'];
    assert.ok(header, 'the page came without a policy header');
    const meta = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // Browsers ignore `frame-ancestors` in a meta element, so that directive can only work from
    // the header. Apart from it the two must be the same text; a change to one alone fails here.
    assert.equal(header, `${meta}; frame-ancestors 'none'`);
    const directives = directivesOf(header);
    // An exact list, not a search: adding 'unsafe-inline', 'unsafe-eval' or another host fails the
    // test.
    assert.deepEqual(directives.get('script-src'), ["'self'"]);
    assert.deepEqual(directives.get('object-src'), ["'none'"]);
    assert.deepEqual(directives.get('base-uri'), ["'none'"]);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    // The university's sign-on and payment pages, and the two video players.
    const frames = directivesOf(header).get('frame-src') ?? [];
    // Here the check is for inclusion, so further frame sources may be added without touching the
    // test.
    for (const host of [apiOrigin, 'https://www.youtube.com', 'https://player.vimeo.com']) {
      assert.ok(frames.includes(host), `frame-src lacks ${host}`);
    }
    // The page's own scripts are files of the build.
    assert.equal(await page.locator('script:not([src])').count(), 0, 'an inline script');
  });

  // Uses a page of its own instead of the shared one, since it brings about refusals on purpose.
  test('refuses a script put into the page, inline or evaluated', async ({ browser }) => {
    const other = await newPhonePage(browser);
    const refusedInConsole: string[] = [];
    // Listens from before the navigation, because console messages are not delivered to listeners
    // added later.
    other.on('console', (message) => {
      if (POLICY_REFUSAL.test(message.text())) refusedInConsole.push(message.text());
    });
    await other.addInitScript(NOTE_REFUSALS);
    await other.goto('/');
    // The app has started under the policy by now, so what follows is added to a running page.
    await other.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    // As markup a page might let through would: a script element, and a handler attribute.
    await other.evaluate(`(async () => {
      window.__ran = [];
      const script = document.createElement('script');
      script.textContent = "window.__ran.push('inline script')";
      document.body.append(script);
      const picture = document.createElement('div');
      picture.innerHTML = '<img src="data:," onerror="window.__ran.push(\\'handler\\')">';
      document.body.append(picture);
      // In a task of the page's own: what the debugger itself runs may evaluate text.
      await new Promise((resolve) => setTimeout(() => {
        try { window.eval("window.__ran.push('eval')"); } catch (e) {}
        try { new Function("window.__ran.push('new Function')")(); } catch (e) {}
        resolve();
      }));
    })()`);
    // Each kind is reported where it would have run: once all three are in, none of them ran.
    await waitUntilTrue(
      other,
      `['script-src-elem inline', 'script-src-attr inline', 'script-src eval'].every((kind) =>
        window.__refusals.some((refusal) => refusal.startsWith(kind)))`,
    );
    // Four attempts were made: a script element, a handler, `eval` and `new Function`. The last
    // two are reported under the same kind, which is why three kinds are awaited. Reading this
    // list before the reports are in could pass merely because nothing had run yet.
    assert.deepEqual(await other.evaluate('window.__ran'), []);
    const refusals = (await other.evaluate('window.__refusals')) as string[];
    // Entries have the form 'directive blockedURI', so the prefix names both the directive that
    // refused and what it refused. The whole list is the failure message.
    assert.ok(
      refusals.some((refusal) => refusal.startsWith('script-src-elem inline')),
      refusals.join(),
    );
    assert.ok(
      refusals.some((refusal) => refusal.startsWith('script-src-attr inline')),
      refusals.join(),
    );
    assert.ok(
      refusals.some((refusal) => refusal.startsWith('script-src eval')),
      refusals.join(),
    );
    // Also shows that `POLICY_REFUSAL` matches what Chromium really writes to the console.
    assert.ok(refusedInConsole.length > 0);
  });

  test('lets a signed-in journey through the app load all it needs', async () => {
    // Has to come before `goto`, or refusals during the first load would be missed.
    await page.addInitScript(NOTE_REFUSALS);
    await page.goto('/');
    await button('Sign In').click();
    // The sign-on page is shown in a frame inside the app, so this step already needs `frame-src`
    // to allow it.
    await page
      .frameLocator('iframe[title="KAVEL single sign-on"]')
      .getByRole('button', { name: /Mariam Al Hosani/ })
      .click();
    await homePage(page).waitFor();
    // The feed's pictures, and a video player's frame (the player's own address).
    const player = page.getByTestId('video-player').first();
    // Brings the player into view before its frame is awaited.
    await player.scrollIntoViewIfNeeded();
    await player.locator('iframe[src^="https://www.youtube.com/embed/"]').waitFor();
    await openFromDrawer(page, ['Finance', 'Outstanding balance']);
    await page.getByTestId('outstanding-balance-form').waitFor();
    await page.getByRole('radio', { name: 'Bank transfer' }).click();
    await page.getByLabel('Payment Amount').fill('250');
    await button('Pay').click();
    // The button is inside the framed payment page, so seeing it proves that the frame was allowed
    // to load and not just that it was inserted.
    await page
      .frameLocator('iframe[title="Payment"]')
      .getByRole('button', { name: 'Pay AED 250.00' })
      .waitFor();
    await screenshot(page, 'policy-payment-page');
    // Reads the main document's list, which starts empty at each full page load, so it covers the
    // journey since the last one.
    assert.deepEqual(await page.evaluate('window.__refusals'), []);
  });
});
