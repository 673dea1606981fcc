import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import {
  control,
  homePage,
  newPhonePage,
  requestLog,
  screenshot,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from './harness';
import { LEARNER_TOKEN, STAFF_TOKEN } from '../server/seed';

/**
 * The learner is the default because a first post by this user brings up the terms. The journeys
 * that switch to staff post straight to the feed.
 */
const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

/**
 * Resolved against the working directory, so the run has to start at the project root. A missing
 * file fails the whole file at load, before any journey.
 */
const picture = readFileSync(path.resolve('server/public/images/kavel.jpeg'));
/**
 * Names match by substring unless `exact` is set, and a short one such as "No" could then match
 * other buttons.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const textField = () => page.getByRole('textbox', { name: "What's on your mind?" });
/** Waits for the feed's first post to be the one with `text`. */
const firstPostShows = (text: string) =>
  page
    .getByTestId('kivo-card')
    .first()
    .getByTestId('social-text')
    .filter({ hasText: text })
    .waitFor();

/**
 * Returns each logged attempt since the last reset, including ones that were answered with an
 * error. It needs requests with a JSON body: a missing body becomes the text "undefined", which
 * `JSON.parse` rejects.
 */
async function posted(pathname: string): Promise<unknown[]> {
  return (await requestLog())
    .filter((request) => request.method === 'POST' && request.path === pathname)
    .map((request) => JSON.parse(String(request.body)) as unknown);
}

/** Signs the journey's page in as another demo user. */
async function signInAs(token: string): Promise<void> {
  // The new page has its own browser profile, so nothing of the learner's session carries over.
  // The back end is not reset. `journeys.page` keeps pointing at the closed page until the next
  // journey's hook replaces it, so use `page` after this call.
  await journeys.page.close();
  page = await newPhonePage(journeys.browser);
  await storeSession(page, token, sessionProfile(token));
  await page.goto('/');
  await homePage(page).waitFor();
}

async function openComposer(): Promise<void> {
  await page.getByTestId('kivo-card').first().waitFor();
  await page.getByTestId('add-kivo-card').click();
  await page.getByTestId('create-kivo').waitFor();
}

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

test.describe('writing a post', () => {
  test('mentions a colleague from the suggestions and posts; the feed shows it first', async () => {
    await signInAs(STAFF_TOKEN);
    await openComposer();
    await textField().pressSequentially('Lab results are out, @mar');
    await page.getByTestId('mentions-list').waitFor();
    const searches = (await requestLog()).filter((request) =>
      request.path.startsWith('/api/get-user/'),
    );
    assert.equal(searches.at(-1)?.path, '/api/get-user/mar');
    await screenshot(page, 'kivo-compose-mention');
    await page.getByTestId('mention-row').filter({ hasText: 'Mariam Al Hosani' }).click();
    await page.getByTestId('mentions-list').waitFor({ state: 'detached' });
    assert.equal(await textField().inputValue(), 'Lab results are out, @mariam.alhosani ');
    await textField().press('End');
    await textField().pressSequentially('well done #exams');

    await page.getByTestId('kivo-post').click();
    await homePage(page).waitFor();
    await firstPostShows('Lab results are out');
    const first = page.getByTestId('kivo-card').first().getByTestId('social-text');
    assert.match(await first.innerText(), /@Mariam Al Hosani/);
    assert.deepEqual(await posted('/api/kivos'), [
      { body: 'Lab results are out, @mariam.alhosani well done #exams' },
    ]);
    await screenshot(page, 'kivo-compose-posted');
  });

  test('shows the terms to a learner, who accepts and posts the same text again', async () => {
    await openComposer();
    await textField().fill('Is the library open on Friday?');
    await page.getByTestId('kivo-post').click();
    await page.getByTestId('kivo-terms').waitFor();
    await page.getByText('Kivo community terms of use').waitFor();
    await screenshot(page, 'kivo-terms');
    await button('I Agree').click();
    await page.getByText('Agreement accepted successfully').waitFor();
    await page.getByTestId('create-kivo').waitFor();
    assert.equal(await textField().inputValue(), 'Is the library open on Friday?');

    await page.getByTestId('kivo-post').click();
    await homePage(page).waitFor();
    await firstPostShows('Is the library open on Friday?');
    const body = { body: 'Is the library open on Friday?' };
    assert.deepEqual(await posted('/api/kivos'), [body, body]);
    assert.equal((await posted('/api/kivos/agreement/accept')).length, 1);
  });

  test('keeps the text when the terms are declined or the post fails', async () => {
    await openComposer();
    await textField().fill('Anyone for chess at lunch?');
    await page.getByTestId('kivo-post').click();
    await button('I Disagree').click();
    await page.getByTestId('create-kivo').waitFor();
    assert.equal(await textField().inputValue(), 'Anyone for chess at lunch?');

    await control('POST', '/__faults', { path: '/api/kivos', status: 500, times: 1 });
    await page.getByTestId('kivo-post').click();
    await page.getByTestId('snack-bar-error').waitFor();
    assert.equal(await textField().inputValue(), 'Anyone for chess at lunch?');

    // Leaving with content asks first; "no" stays.
    await button('Back').click();
    await page.getByTestId('confirmation-dialog').waitFor();
    await button('No').click();
    assert.equal(await textField().inputValue(), 'Anyone for chess at lunch?');
  });

  test('uploads a picture, refuses a failed upload, and posts a poll', async () => {
    await signInAs(STAFF_TOKEN);
    await openComposer();
    await textField().fill('New lab benches have arrived');

    const choose = async () => {
      await button('Add a picture').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button('Choose from the gallery').click(),
      ]);
      await chooser.setFiles({ name: 'benches.jpg', mimeType: 'image/jpeg', buffer: picture });
    };

    await control('POST', '/__faults', {
      path: '/api/attachments/upload',
      status: 500,
      times: 1,
    });
    await choose();
    await page.getByTestId('snack-bar-error').waitFor();
    assert.equal(await page.getByTestId('blocking-loader').count(), 0);
    assert.equal(await button('Add Video').isDisabled(), false);

    await choose();
    await button('Delete').waitFor();
    // A picture leaves no room for a video link or a poll.
    assert.equal(await button('Add Video').isDisabled(), true);
    assert.equal(await button('Add a poll').isDisabled(), true);
    await screenshot(page, 'kivo-compose-picture');

    await button('Delete').click();
    await button('Add a poll').click();
    await page.getByTestId('create-poll').waitFor();
    await page.getByTestId('poll-create').click();
    await page.getByTestId('poll-error-question').waitFor();
    await page.getByRole('textbox', { name: 'Ask a question...' }).fill('Which bench colour?');
    await page.getByRole('textbox', { name: 'Option 1', exact: true }).fill('Grey');
    await page.getByRole('textbox', { name: 'Option 2', exact: true }).fill('Blue');
    await page.getByTestId('poll-end-date').click();
    await page.getByTestId('poll-date-picker').waitFor();
    await button('Next month').click();
    await page
      .getByTestId('poll-date-picker')
      .getByRole('button', { name: / 15, \d{4}$/ })
      .click();
    await button('OK').click();
    await page.getByTestId('poll-create').click();
    await page.getByTestId('create-kivo').waitFor();
    await page.getByTestId('poll-card').getByText('Which bench colour?').waitFor();
    assert.equal(await button('Add a picture').isDisabled(), true);
    await screenshot(page, 'kivo-compose-poll');

    await page.getByTestId('kivo-post').click();
    await homePage(page).waitFor();
    await firstPostShows('New lab benches have arrived');
    const [sent] = (await posted('/api/kivos')) as { poll: Record<string, string> }[];
    assert.ok(sent);
    assert.equal(Object.keys(sent).join(','), 'body,poll');
    assert.deepEqual(
      { ...sent.poll, endDate: undefined },
      {
        question: 'Which bench colour?',
        option1: 'Grey',
        option2: 'Blue',
        option3: '',
        option4: '',
        endDate: undefined,
      },
    );
    assert.match(sent.poll.endDate!, /^\d{1,2}-15-\d{4}$/);
  });
});
