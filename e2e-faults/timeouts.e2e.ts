// Answers that come too late. The back end records the request but its answer arrives after the
// app's time limit (the short limit of the fault matrix's build), so the app cannot know what
// became of it: each screen asks the back end before it offers the same action again, and never
// sends it twice. A request that hangs without being handled shows the other side: nothing recorded,
// nothing typed lost.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appOrigin,
  control,
  homePage,
  openFromDrawer,
  requestLog,
  screenshot,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from '../e2e/harness';
import { FAULTS_REQUEST_TIMEOUT_MS as timeoutMs } from '../e2e/testRun';
import { LEARNER_TOKEN, STAFF_TOKEN } from '../server/seed';

/** Longer than the app waits: the answer is lost, though the request was handled. */
const lateBy = timeoutMs + 2000;

const journeys = setUpJourneys();
let page: Page;

const button = (name: string) => page.getByRole('button', { name, exact: true });
const snackBar = (kind: 'error' | 'success', text: string | RegExp) =>
  page.getByTestId(`snack-bar-${kind}`).getByText(text);

async function signIn(token: string): Promise<void> {
  page = journeys.page;
  await storeSession(page, token, sessionProfile(token));
  await page.goto('/');
  await homePage(page).waitFor();
}

/** The next request to `path` is handled, but its answer comes after the app stopped waiting. */
const answerLate = (path: string) =>
  control('POST', '/__faults', { path, delayMs: lateBy, late: true, times: 1 });
/** The next request to `path` hangs past the time limit and is then dropped, unhandled. */
const hangUnhandled = (path: string) =>
  control('POST', '/__faults', { path, delayMs: lateBy, drop: true, times: 1 });

const sent = async (method: string, path: string) =>
  (await requestLog()).filter((request) => request.method === method && request.path === path);

test.describe('answers lost to the time limit', () => {
  test('attendance shows the standing recorded and offers only what it allows', async () => {
    await signIn(STAFF_TOKEN);
    await page.context().grantPermissions(['geolocation'], { origin: appOrigin });
    await page.context().setGeolocation({ latitude: 24.4561, longitude: 54.3789, accuracy: 10 });
    await openFromDrawer(page, ['Academics', 'Attendance']);
    const status = page.frameLocator('iframe[title="Attendance status"]');
    await status.getByText('You have not recorded any attendance yet.').waitFor();

    await answerLate('/api/staff/record');
    await button('Sign in').click();
    await page.getByTestId('confirmation-dialog').waitFor();
    await button("I'm Sure").click();
    await snackBar('error', 'No answer came in time. Please try again.').waitFor();
    // The standing read afterwards says it was recorded: sign-out is what is offered now.
    await status.getByText('Last action:').waitFor();
    assert.equal(await button('Sign out').isEnabled(), true);
    assert.equal(await button('Sign in').isDisabled(), true);
    await screenshot(page, 'timeouts-attendance');
    assert.equal((await sent('POST', '/api/staff/record')).length, 1);
    assert.ok((await sent('GET', '/api/staff/last-action')).length >= 2);
  });

  test('registration keeps in the basket only the sections not registered', async () => {
    await signIn(LEARNER_TOKEN);
    await openFromDrawer(page, ['Academics', 'Smart advising']);
    await page.getByTestId('study-plan').waitFor();
    await page.getByTestId('semester-choice').click();
    await page.getByTestId('semester-picker').getByRole('radio', { name: 'Fall 2026' }).click();
    await page.getByTestId('semester-picker').waitFor({ state: 'detached' });
    await page
      .getByTestId('semester-panel')
      .getByRole('button', { name: 'Fall 2026', exact: true })
      .click();
    const course = async (title: string) => {
      const block = page.getByTestId('advising-course').filter({ hasText: title });
      await block.getByRole('button', { name: 'Sections', exact: true }).click();
      return block.getByTestId('course-section').first();
    };
    const ai = await course('Artificial Intelligence');
    await ai.getByRole('button', { name: 'Add' }).click();
    // Computer Security's first section is full: the back end refuses it.
    await (await course('Computer Security')).getByRole('button', { name: 'Add' }).click();
    assert.equal(await page.getByTestId('basket-count').innerText(), '2');

    await page.getByRole('button', { name: /^Selected sections/ }).click();
    await page.getByTestId('basket-sheet').getByRole('button', { name: 'Submit' }).click();
    await page.getByTestId('warnings-dialog').waitFor();
    await answerLate('/api/smart-advising');
    await button('I Understand, Proceed').click();

    await snackBar(
      'error',
      'No answer came in time. The study plan shows what was registered; the basket keeps only the rest.',
    ).waitFor();
    await ai.getByRole('button', { name: 'Drop' }).waitFor();
    assert.equal(await page.getByTestId('basket-count').innerText(), '1');
    await screenshot(page, 'timeouts-advising');
    assert.equal((await sent('POST', '/api/smart-advising')).length, 2);
  });

  test('a post that was recorded is not offered again', async () => {
    // Staff have accepted the community terms; a learner would be shown them first.
    await signIn(STAFF_TOKEN);
    await page.getByTestId('kivo-card').first().waitFor();
    await page.getByTestId('add-kivo-card').click();
    await page.getByTestId('create-kivo').waitFor();
    await page.getByRole('textbox', { name: "What's on your mind?" }).fill('Late answers happen.');
    await answerLate('/api/kivos');
    await page.getByTestId('kivo-post').click();

    await snackBar('success', 'No answer came in time, but it was posted.')
      .waitFor()
      .catch(async (error: unknown) => {
        await screenshot(page, 'timeouts-post-failed');
        console.log((await requestLog()).map((r) => `${r.method} ${r.path}`).join('\n'));
        throw error;
      });
    await page.getByTestId('create-kivo').waitFor({ state: 'hidden' });
    const cards = page.getByTestId('kivo-card').filter({ hasText: 'Late answers happen.' });
    await cards.first().waitFor();
    assert.equal(await cards.count(), 1);
    await screenshot(page, 'timeouts-post');
    assert.equal((await sent('POST', '/api/kivos')).length, 1);
  });

  test('a post that was not recorded keeps its text to be posted once more', async () => {
    // Staff have accepted the community terms; a learner would be shown them first.
    await signIn(STAFF_TOKEN);
    await page.getByTestId('kivo-card').first().waitFor();
    await page.getByTestId('add-kivo-card').click();
    const field = page.getByRole('textbox', { name: "What's on your mind?" });
    await field.fill('Lost on the way.');
    await hangUnhandled('/api/kivos');
    await page.getByTestId('kivo-post').click();

    await snackBar('error', /it was not posted/).waitFor();
    assert.equal(await field.inputValue(), 'Lost on the way.');
    await screenshot(page, 'timeouts-post-not-recorded');
    await page.getByTestId('kivo-post').click();
    await page.getByTestId('create-kivo').waitFor({ state: 'hidden' });
    await page
      .getByTestId('kivo-card')
      .filter({ hasText: 'Lost on the way.' })
      .waitFor()
      .catch(async (error: unknown) => {
        await screenshot(page, 'timeouts-post-again-failed');
        throw error;
      });
    assert.equal((await sent('POST', '/api/kivos')).length, 2);
  });

  test('a comment that was recorded shows once and leaves the field', async () => {
    await signIn(LEARNER_TOKEN);
    await page
      .getByTestId('kivo-card')
      .filter({ hasText: 'neural networks' })
      .getByTestId('kivo-action-comments')
      .click();
    await page.getByTestId('comments-list').waitFor();
    const field = page.getByRole('textbox', { name: 'Write a comment...' });
    await field.fill('Worth the wait.');
    await answerLate('/api/comments');
    await button('Post').click();

    await snackBar('success', 'No answer came in time, but it was posted.').waitFor();
    const comment = page.getByTestId('comment-card').filter({ hasText: 'Worth the wait.' });
    await comment.waitFor();
    assert.equal(await comment.count(), 1);
    assert.equal(await field.inputValue(), '');
    await screenshot(page, 'timeouts-comment');
    assert.equal((await sent('POST', '/api/comments')).length, 1);
  });
});
