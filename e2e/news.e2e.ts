/*
 * Drives the news list and its items in the browser and compares what shows with the requests the
 * server logged. Each test starts on the loaded list, reached from the feed through the quick
 * links, so page 1 has been asked for by then.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { homePage, requestLog, screenshot, setUpJourneys, scrollToEnd, test } from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
  await page.getByRole('button', { name: 'Quick links' }).click();
  await page.getByRole('menuitem', { name: 'News' }).click();
  await page.getByTestId('news-card').first().waitFor();
});

/**
 * The page numbers in the order of the log, as strings: ['1', '2'] after one scroll to the end.
 */
const pagesAsked = async () =>
  (await requestLog())
    .filter((request) => request.path === '/api/news')
    .map((request) => String(request.query['page']));

test.describe('news', () => {
  test('loads the second page when the list is scrolled to its end', async () => {
    await screenshot(page, 'news-first-page');
    // Before any scrolling, the second page must not have been fetched ahead.
    assert.deepEqual(await pagesAsked(), ['1']);
    await scrollToEnd(page, { step: 8000 });
    await page.getByText('Exam timetable published').waitFor();
    // Scrolling may bring in further pages, so only the first two requests are compared.
    assert.deepEqual((await pagesAsked()).slice(0, 2), ['1', '2']);
    await screenshot(page, 'news-second-page');
  });

  test('opens an item and its link on the university pages signed in', async () => {
    await page.getByRole('button', { name: 'Spring registration opens on 4 January' }).click();
    const details = page.getByTestId('news-details');
    await details.waitFor();
    await details.getByText('Course handbook.pdf').waitFor();
    await details.getByText('Aisha Rahman').waitFor();
    await screenshot(page, 'news-details');

    // The wait for the new tab starts before the click; begun afterwards, it could miss a tab that
    // opens at once.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      details.getByText('news archive', { exact: true }).click(),
    ]);
    await tab.waitForURL(/\/pages\/news-archive$/);
    await tab.getByText('Signed in as Mariam Al Hosani').waitFor();
    const paths = (await requestLog()).map((request) => request.path);
    // Shows that the app asked for a login token on the way to the signed-in page.
    assert.ok(paths.includes('/api/get-login-token'));
    await tab.close();
  });

  test('shows an item with several attachments, and goes back to the list', async () => {
    await page.getByRole('button', { name: 'افتتاح مختبر الذكاء الاصطناعي' }).click();
    const details = page.getByTestId('news-details');
    await details.waitFor();
    for (const name of ['Campus map.png', 'Lab 4 dataset.csv', 'Lab 4 instructions.pdf']) {
      await details.getByText(name).waitFor();
    }
    await screenshot(page, 'news-details-attachments');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('news-card').first().waitFor();
    // Still a single request: going back shows the list already loaded.
    assert.deepEqual(await pagesAsked(), ['1']);
  });
});
