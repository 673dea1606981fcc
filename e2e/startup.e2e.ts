/*
 * Checks what the app does from its first load: the login screen, a restored session, the
 * agreement, the offline bar and the error pages. The browser starts without a session here, so a
 * test that needs one stores it before `page.goto`, and sets its fault before that too, because
 * the app sends its first requests as it loads. The results are read from the screen, the request
 * log and local storage.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  control,
  homePage,
  requestLog,
  screenshot,
  sessionProfile as profileOf,
  setUpJourneys,
  startDemo,
  storeSession,
  test,
} from './harness';
import { LEARNER_TOKEN, NEWCOMER_TOKEN } from '../server/seed';

const journeys = setUpJourneys();
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
});

test.describe('start-up', () => {
  test('shows the login screen on a fresh start, without asking the back end anything', async () => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    await screenshot(page, 'startup-fresh-login');
    // The log is read only after the login screen shows, so a request sent on the way there would
    // be in it.
    assert.deepEqual(await requestLog(), []);
  });

  test('restores a stored session: menu, profile and agreement with the session headers', async () => {
    await storeSession(page, LEARNER_TOKEN, profileOf(LEARNER_TOKEN));
    await page.goto('/');
    await homePage(page).waitFor();
    await screenshot(page, 'startup-stored-session-feed');

    const requests = await requestLog();
    // Start-up asks these first, in this order; the feed and the calendar follow the window.
    assert.deepEqual(
      requests.slice(0, 3).map((request) => `${request.method} ${request.path}`),
      ['GET /api/user/menu', 'GET /api/users/my/profile', 'GET /api/user/agreement/check'],
    );
    // Runs over the whole log, not just the first three, so feed or calendar requests logged by
    // now must carry the same headers.
    for (const request of requests) {
      assert.equal(request.headers['authorization'], `Bearer ${LEARNER_TOKEN}`);
      assert.equal(request.headers['mobile-app-version'], '1.0.0');
      assert.equal(request.headers['cache-control'], 'max-age=3500, must-revalidate');
      assert.equal(request.headers['accept'], 'application/json');
      // Expected on GET requests too, although they have no body.
      assert.equal(request.headers['content-type'], 'application/json');
    }
    // The token never lies in the clear in the browser's storage.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    // The spread copies the stored keys and values into one string, so the token is looked for
    // under any key.
    assert.ok(!stored.includes(LEARNER_TOKEN));
  });

  test('opens the agreement for a user who has not accepted it', async () => {
    await storeSession(page, NEWCOMER_TOKEN, profileOf(NEWCOMER_TOKEN));
    await page.goto('/');
    await page.getByRole('button', { name: 'I Agree', exact: true }).waitFor();
  });

  test('shows the connectivity bar while the browser is offline', async () => {
    await storeSession(page, LEARNER_TOKEN, profileOf(LEARNER_TOKEN));
    await page.goto('/');
    await homePage(page).waitFor();
    await page.context().setOffline(true);
    await page.getByText('No internet connection', { exact: false }).waitFor();
    await screenshot(page, 'startup-offline-bar');
    // The page is not reloaded, so the bar has to go away by itself once the connection is back.
    await page.context().setOffline(false);
    await page.getByText('No internet connection', { exact: false }).waitFor({ state: 'detached' });
  });
});

test.describe('unreachable back end', () => {
  test('shows the error page, and "Try again" recovers once the back end answers', async () => {
    await storeSession(page, LEARNER_TOKEN, profileOf(LEARNER_TOKEN));
    // The menu is the first request of start-up, so dropping it stops the start before the home
    // page.
    await control('POST', '/__faults', { path: '/api/user/menu', drop: true });
    await page.goto('/');
    await page.getByText('Check you Internet Connection').waitFor();
    await screenshot(page, 'startup-unreachable-error-page');

    // With the back end stopped altogether, a retry fails the same way.
    await journeys.server.close();
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Check you Internet Connection').waitFor();

    // The new server is put in `journeys.server` because the old one is closed; whatever reads
    // that field later gets the running one. The page is not reloaded, so "Try again" has to reach
    // the new server from the app as it stands.
    journeys.server = await startDemo();
    await page.getByRole('button', { name: 'Try again' }).click();
    await homePage(page).waitFor();
    await screenshot(page, 'startup-recovered');
  });

  test('names no details of a failure that is not a connection failure', async () => {
    await storeSession(page, LEARNER_TOKEN, profileOf(LEARNER_TOKEN));
    // The agreement check is the last of the three start-up requests, so this failure comes after
    // the menu and the profile were answered.
    await control('POST', '/__faults', { path: '/api/user/agreement/check', status: 500 });
    await page.goto('/');
    // Neither the status nor a type name: the unknown-error text.
    await page.getByText('An unknown error occurred. Please try again.', { exact: true }).waitFor();
    await screenshot(page, 'startup-server-error-page');
  });

  test('a session the back end refuses can be signed out from the error page', async () => {
    await storeSession(page, LEARNER_TOKEN, profileOf(LEARNER_TOKEN));
    // The stored token is the usual learner's; the refusal comes from this fault, with a 401 and a
    // message that the page then shows.
    await control('POST', '/__faults', {
      path: '/api/user/menu',
      status: 401,
      body: '{"message":"Unauthenticated."}',
    });
    await page.goto('/');
    // The back end's own words head the page.
    await page.getByText('Unauthenticated.', { exact: true }).waitFor();
    // Signing out has to work although start-up never finished, so there is no home page or drawer
    // to do it from.
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByTestId('confirmation-dialog').waitFor();
    await screenshot(page, 'startup-refused-session-sign-out');
    await page.getByRole('button', { name: "I'm Sure" }).click();
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // Looks for the text anywhere in a key's name, so a key with a prefix or suffix around it
    // counts as well.
    assert.ok(!stored.some((key) => key.includes('access_token')));
  });
});
