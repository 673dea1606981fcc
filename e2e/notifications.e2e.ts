/*
 * Checks what a tapped push notification does: it opens its post over the feed, or shows an error
 * when the post cannot be loaded. `tapNotification` stands in for the device by raising the event
 * inside the page, so the feed has to be up first, which `beforeEach` sees to.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homePage, requestLog, screenshot, setUpJourneys, test } from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

/** Hands a message to the web build's push adapter, as a tapped notification. */
function tapNotification(data: Record<string, unknown>): Promise<void> {
  // Goes to the page as source text with the data written in as a literal, so `data` may hold only
  // what JSON can carry.
  return page.evaluate(
    `window.dispatchEvent(new CustomEvent('zentari:push', { detail: { data: ${JSON.stringify(data)} } }))`,
  );
}

test.describe('push notifications', () => {
  test('opens the post of a tapped message over the feed, and back leads to the feed', async () => {
    await tapNotification({ type: 'kivo', item_id: '226' });
    await page.waitForURL(/\/kivo\/226$/);
    // The feed's own card for the post stays below, hidden.
    await page
      .getByTestId('kivo-card')
      .filter({ visible: true })
      .getByText(/Office hours this week/)
      .first()
      .waitFor();
    const asked = (await requestLog()).filter((request) => request.path === '/api/kivos/226');
    // One tap, one request for the post.
    assert.equal(asked.length, 1);
    await screenshot(page, 'notification-post');
    // The browser's own back, so the post must have its own history entry above the feed.
    await page.goBack();
    await homePage(page).waitFor();
  });

  test('says so when the post cannot be had, and stays on the feed', async () => {
    await tapNotification({ type: 'kivo', item_id: '999999' });
    await page.getByTestId('snack-bar-error').waitFor();
    assert.doesNotMatch(page.url(), /kivo-details/);
  });
});
