/*
 * Checks reading from the answers kept on the device when the back end fails or the connection is
 * gone. The tests share one order: wait until an answer has been written to the device, make the
 * back end fail through `control`, then load the app again, so that it has only the kept copy to
 * show. That copy must carry the `NOT_CURRENT` mark and have its actions off. The request log
 * proves what was or was not sent, and `browserStorage` what is left after sign-out.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { waitUntilTrue } from './browser';
import {
  control,
  homePage,
  openDrawer,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

const NOT_CURRENT = 'Saved copy: this may not be current';

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
});

const button = (name: string) => page.getByRole('button', { name, exact: true });

async function openCourses(): Promise<void> {
  await button('Quick links').click();
  await page.getByRole('menuitem', { name: 'Courses' }).click();
  await page.getByTestId('course-card').first().waitFor();
}

/** What the browser keeps for the origin: local storage, and every IndexedDB record, as text. */
function browserStorage(): Promise<{ local: string; keys: string[]; indexedDb: string }> {
  // Runs inside the page, since both stores belong to the app's origin and cannot be reached from
  // the test's process.
  return page.evaluate(async () => {
    const records: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // IndexedDB reports through events; the promise makes the result something to await.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        // The handlers below are attached in the same turn as the request, so its result cannot
        // arrive before anyone listens.
        const all = database.transaction(storeName).objectStore(storeName).getAll();
        records.push(
          name,
          await new Promise((resolve, reject) => {
            all.onsuccess = () => resolve(all.result);
            all.onerror = () => reject(all.error);
          }),
        );
      }
      // A connection left open would hold up the app if it wanted to delete or upgrade the
      // database.
      database.close();
    }
    return {
      local: JSON.stringify({ ...localStorage }),
      keys: Object.keys(localStorage),
      indexedDb: JSON.stringify(records),
    };
  });
}

/** The kept answers on the device, each an entry of its own: their texts together. */
const KEPT_TEXT = () =>
  Object.keys(localStorage)
    .filter((key) => key.startsWith('kept_query:'))
    .map((key) => localStorage.getItem(key))
    .join('\n');

/** Waits until page 1 of the feed is on the device (the writes wait for an idle moment). */
const feedKept = () => waitUntilTrue(page, `(${KEPT_TEXT})().includes('"feed"')`);

/** Whether a control is shown, and told to screen readers, as one that cannot be pressed. */
async function assertOff(control: Locator, name: string): Promise<void> {
  // Checks two things, as a control can refuse presses and still be announced as enabled, or the
  // other way round.
  assert.equal(await control.isDisabled(), true, `${name} is enabled`);
  assert.equal(await control.getAttribute('aria-disabled'), 'true', `${name} reads as enabled`);
}

/**
 * The like, bookmark and vote requests that reached the server; an empty list proves that presses
 * on disabled controls sent nothing.
 */
const reactionsSent = async () =>
  (await requestLog()).filter(
    (request) =>
      request.method === 'POST' &&
      ['/api/kivo-like', '/api/kivo-bookmark', '/api/poll-vote'].includes(request.path),
  );

test.describe('reading a kept copy while the back end fails', () => {
  test('offers no like, bookmark or vote on the kept feed, nor on a kept post’s page', async () => {
    // Must come before the faults: with nothing written yet, the next load would have no copy to
    // fall back on. The check sends `KEPT_TEXT` to the page as source text, so that function may
    // use only what the page itself has.
    await feedKept();
    // The device is online; the back end fails the feed and the post's own page.
    await control('POST', '/__faults', { path: '/api/kivos', status: 500, body: '{}' });
    await control('POST', '/__faults', { path: '/api/kivos/226', status: 500, body: '{}' });
    await page.goto('/');
    await homePage(page).waitFor();
    await page.getByText(NOT_CURRENT).waitFor();
    // Shows that the mark comes from the failed answer and not from the device being offline.
    assert.equal(await page.getByText('No internet connection', { exact: false }).count(), 0);

    const poll = page.getByTestId('kivo-card').filter({ hasText: 'Office hours this week' });
    await poll.waitFor();
    const controls: [Locator, string][] = [
      [poll.getByTestId('kivo-action-like'), 'like'],
      [poll.getByTestId('kivo-action-bookmark'), 'bookmark'],
      [poll.getByRole('button', { name: 'Monday 13:00', exact: true }), 'vote'],
    ];
    // Within this loop `control` is the locator and hides the harness function of the same name.
    for (const [control, name] of controls) {
      await assertOff(control, name);
      // `force` skips the wait for the control to become enabled, which would otherwise run into
      // the time limit. Whether the press had an effect shows in `reactionsSent` below.
      await control.click({ force: true });
    }
    await poll.scrollIntoViewIfNeeded();
    await screenshot(page, 'offline-kept-feed-server-error');

    // The post's page asks for the post again; failing, it shows the kept one, marked.
    await poll.getByTestId('kivo-action-comments').click();
    const details = page.getByTestId('kivo-details');
    await details.getByText(NOT_CURRENT).waitFor();
    await assertOff(details.getByTestId('kivo-action-like'), 'like on the post’s page');
    await details.getByTestId('kivo-action-like').click({ force: true });
    await screenshot(page, 'offline-kept-post-server-error');
    assert.deepEqual(await reactionsSent(), []);
    const asked = (await requestLog()).filter((request) => request.path === '/api/kivos/226');
    // The failed request is logged too: one entry means that the post's page did ask before it
    // fell back on the kept copy.
    assert.equal(asked.length, 1, 'the post was not asked for again');
  });
});

test.describe('trying again from a kept copy', () => {
  test('the saved-copy bar asks again, in a browser that has no pull gesture', async () => {
    await feedKept();
    // One failed answer: the feed opens from the kept copy.
    await control('POST', '/__faults', { path: '/api/kivos', status: 500, body: '{}', times: 1 });
    await page.goto('/');
    await homePage(page).waitFor();
    const bar = page.getByTestId('not-current');
    await bar.getByText(NOT_CURRENT).waitFor();
    const like = page
      .getByTestId('kivo-card')
      .filter({ hasText: 'Office hours this week' })
      .getByTestId('kivo-action-like');
    await assertOff(like, 'like on the kept feed');
    await screenshot(page, 'offline-kept-feed-try-again');
    // Counted before the press and compared with "more than" afterwards, so the number of requests
    // the load itself made does not matter.
    const asked = (await requestLog()).filter((request) => request.path === '/api/kivos').length;

    await bar.getByRole('button', { name: 'Try Again', exact: true }).click();
    // The answer is current again: no mark, and the post's actions are back.
    await bar.waitFor({ state: 'detached' });
    assert.equal(await like.isEnabled(), true);
    const after = (await requestLog()).filter((request) => request.path === '/api/kivos');
    assert.ok(after.length > asked, 'the feed was not asked for again');
  });
});

test.describe('reading offline', () => {
  test('shows the kept feed and courses, marked, with the like button off; sign-out forgets them', async () => {
    // The first line is enough to recognise the post later, when counts or times in the card may
    // read differently.
    const firstPost = (await page.getByTestId('kivo-card').first().innerText()).split('\n')[0]!;
    await openCourses();
    // Kept whole, as the kept copy has to show the course exactly as the live one did.
    const firstCourse = await page.getByTestId('course-card').first().innerText();
    // Both answers are on the device once written (the writes wait for an idle moment).
    await waitUntilTrue(
      page,
      `(() => { const kept = (${KEPT_TEXT})(); return kept.includes('"courses"') && kept.includes('"feed"'); })()`,
    );
    const kept = (await browserStorage()).local;
    // Looks through all of local storage, not only the kept answers.
    assert.ok(!kept.includes(LEARNER_TOKEN), 'no token is kept');

    // The back end can no longer be reached for the feed and the courses.
    await control('POST', '/__faults', { path: '/api/kivos', drop: true });
    await control('POST', '/__faults', { path: '/api/courses', drop: true });
    // The device is still online here and only the two lists fail, so the app itself can load.
    // Going offline first would stop this navigation.
    await page.goto('/');
    await homePage(page).waitFor();
    await page.getByText(NOT_CURRENT).waitFor();
    assert.ok((await page.getByTestId('kivo-card').count()) > 0);
    assert.ok((await page.getByTestId('kivo-card').first().innerText()).includes(firstPost));
    // With a copy to show, the failed refresh must not put the list's error in its place.
    assert.equal(await page.getByTestId('kivos-list-error').count(), 0);
    await screenshot(page, 'offline-feed-refresh-failed');

    await page.context().setOffline(true);
    await page.getByText('No internet connection', { exact: false }).waitFor();
    const like = page.getByTestId('kivo-action-like').first();
    assert.equal(await like.isDisabled(), true);
    assert.equal(await like.getAttribute('aria-disabled'), 'true');
    assert.equal(await page.getByTestId('add-kivo-card').isDisabled(), true);
    await screenshot(page, 'offline-feed');

    await openCourses();
    // The feed underneath can still hold the same words, and a wait on a text found twice fails;
    // the last match is the page on top.
    await page.getByText(NOT_CURRENT).last().waitFor();
    assert.equal(await page.getByTestId('course-card').count(), 10, 'page 1 only');
    assert.equal(await page.getByTestId('course-card').first().innerText(), firstCourse);
    await screenshot(page, 'offline-courses');

    // Brings back the connection only; the faults for the two lists stay, so neither can be
    // fetched afresh before the sign-out.
    await page.context().setOffline(false);
    await openDrawer(page);
    await button('Sign Out').click();
    await button("I'm Sure").click();
    await button('Sign In').waitFor();
    // Let a write that was still waiting come due: it must not bring anything back.
    await page.waitForTimeout(1500);
    const after = await browserStorage();
    // Shorter than the 'kept_query:' that `KEPT_TEXT` looks for, so a key such as 'kept_queries'
    // is caught as well.
    const keptKeys = after.keys.filter((key) => key.startsWith('kept_quer'));
    assert.deepEqual(keptKeys, [], 'kept after sign-out');
    // Single lines, because the storage is searched as JSON text, where a line break is written as
    // an escape and a text of several lines would never match.
    for (const text of [firstCourse.split('\n')[0]!, firstPost]) {
      assert.ok(!after.local.includes(text), `in local storage: ${text}`);
      assert.ok(!after.indexedDb.includes(text), `in IndexedDB: ${text}`);
    }
    await screenshot(page, 'offline-signed-out');
  });
});
