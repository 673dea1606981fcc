import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { homePage, screenshot, setUpJourneys, test } from './harness';
import { STAFF_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: STAFF_TOKEN });
let page: Page;

const button = (name: string) => page.getByRole('button', { name, exact: true });
const feedCard = (text: string): Locator => page.getByTestId('kivo-card').filter({ hasText: text });
const postField = () => page.getByRole('textbox', { name: "What's on your mind?" });
const commentField = () => page.getByRole('textbox', { name: 'Write a comment...' });
const keptNote = () => page.getByTestId('kept-draft');

/** The texts of the drafts the page keeps, by key. */
const storedDrafts = () =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).filter(([key]) => key.startsWith('draft:'))),
  );

/** Waits until a draft is stored under a key holding each name of `holds`, with its text. */
async function draftsStored(holds: Record<string, string>): Promise<void> {
  await page.waitForFunction((wanted) => {
    const entries = Object.entries(localStorage);
    return Object.entries(wanted).every(([name, text]) =>
      entries.some(([key, value]) => key.includes(`:${name}`) && value.includes(text)),
    );
  }, holds);
}

async function openComposer(): Promise<void> {
  await page.getByTestId('kivo-card').first().waitFor();
  await page.getByTestId('add-kivo-card').click();
  await page.getByTestId('create-kivo').waitFor();
}

async function openPost(): Promise<void> {
  // The first post at the start, second once the journey's post is in.
  await feedCard('page replacement').getByTestId('kivo-action-comments').click();
  await page.getByTestId('comments-list').waitFor();
}

async function reload(): Promise<void> {
  await page.reload();
  await homePage(page).waitFor();
}

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

test('a post with a poll and a comment outlive a reload until they are posted', async () => {
  await openPost();
  await commentField().fill('I will watch it tonight');
  await button('Back').click();
  await openComposer();
  await postField().fill('Study group in the library?');
  await button('Add a poll').click();
  await page.getByRole('textbox', { name: 'Ask a question...' }).fill('Which evening?');
  await page.getByRole('textbox', { name: 'Option 1', exact: true }).fill('Monday');
  await page.getByRole('textbox', { name: 'Option 2', exact: true }).fill('Tuesday');
  await page.getByTestId('poll-end-date').click();
  await button('Next month').click();
  await page
    .getByTestId('poll-date-picker')
    .getByRole('button', { name: / 15, \d{4}$/ })
    .click();
  await button('OK').click();
  await page.getByTestId('poll-create').click();
  await page.getByTestId('poll-card').getByText('Which evening?').waitFor();
  await draftsStored({ kivo: 'Which evening?', 'comment:': 'I will watch it tonight' });

  await reload();
  await openComposer();
  await page.getByTestId('poll-card').getByText('Which evening?').waitFor();
  assert.equal(await postField().inputValue(), 'Study group in the library?');
  await keptNote().getByText('Your unsent draft was kept.').waitFor();
  await screenshot(page, 'kept-drafts-composer');
  await page.getByTestId('kivo-post').click();
  await homePage(page).waitFor();
  await feedCard('Study group in the library?').first().waitFor();

  await openPost();
  await keptNote().waitFor();
  assert.equal(await commentField().inputValue(), 'I will watch it tonight');
  await screenshot(page, 'kept-drafts-comment');
  await button('Post').click();
  await page.getByTestId('comment-card').filter({ hasText: 'I will watch it tonight' }).waitFor();
  assert.equal(await commentField().inputValue(), '');
  await page.waitForFunction(
    () => !Object.keys(localStorage).some((key) => key.startsWith('draft:')),
  );
  // Back on the feed: a reload on the post's own address would open the post by itself.
  await button('Back').click();
  await homePage(page).waitFor();

  await reload();
  await openPost();
  assert.equal(await commentField().inputValue(), '');
  assert.equal(await keptNote().count(), 0);
  await button('Back').click();
  await openComposer();
  assert.equal(await postField().inputValue(), '');
  assert.equal(await keptNote().count(), 0);
  assert.deepEqual(await storedDrafts(), {});
  await screenshot(page, 'kept-drafts-none-after-posting');
});
