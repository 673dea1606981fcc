/*
 * Follows the course list as it loads page by page, comparing the cards on screen with the page
 * numbers the back end was asked for. Each test starts with the list open and its first page
 * shown. Retrying expectations are used while loading may still be going on, and plain asserts on
 * the request log once the cards have settled.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  control,
  requestLog,
  screenshot,
  setUpJourneys,
  homePage,
  scrollToEnd,
  test,
  expect,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
  await page.getByRole('button', { name: 'Quick links' }).click();
  await page.getByRole('menuitem', { name: 'Courses' }).click();
  // The first request is answered by now, so a fault set inside a test hits a later page.
  await page.getByTestId('course-card').first().waitFor();
});

/** The pages of the course list asked for so far, in order. */
async function pagesAsked(): Promise<string[]> {
  return (await requestLog())
    .filter((request) => request.path === '/api/courses')
    .map((request) => String(request.query['page']));
}

const cards = () => page.getByTestId('course-card');
const cardCount = () => cards().count();

test.describe('courses', () => {
  test('scrolls through every course; the third page is the last one asked for', async () => {
    await screenshot(page, 'courses-first-page');
    // The pages bring 10, 10 and 3 cards, 23 in all. The log must then still end at 3, so reaching
    // the end again asks for no fourth page.
    for (let i = 0; i < 3; i++) await scrollToEnd(page);
    await expect(cards()).toHaveCount(23);
    assert.deepEqual(await pagesAsked(), ['1', '2', '3']);
    const asked = (await requestLog()).find((request) => request.path === '/api/courses')!;
    assert.equal(asked.query['types[]'], 'ACAD');
    await screenshot(page, 'courses-end');
  });

  test('starts again at page 1 on refresh', async () => {
    await scrollToEnd(page);
    // Waits until all three pages have been asked for, so that the refresh's request comes last in
    // the log.
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // Refreshing drops the later pages instead of adding to them: the count goes back to 10.
    await expect(cards()).toHaveCount(10);
    assert.deepEqual(await pagesAsked(), ['1', '2', '3', '1']);
  });

  test('shows the error view for a page that fails, and retry asks for it again', async () => {
    await control('POST', '/__faults', { path: '/api/courses', status: 500, times: 1 });
    await scrollToEnd(page);
    await page.getByTestId('courses-list-next-page-error').waitFor();
    await screenshot(page, 'courses-next-page-error');
    // The cards already loaded stay while the error is shown below them.
    assert.equal(await cardCount(), 10);
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByTestId('courses-list-next-page-error').waitFor({ state: 'detached' });
    await expect(cards()).toHaveCount(20);
    // Page 2 appears twice: the failed request and its retry. Had the failure moved the counter
    // on, the retry would have asked for 3.
    assert.deepEqual(await pagesAsked(), ['1', '2', '2']);
  });

  test('shows the shapes a course can take', async () => {
    // Hides the function of the same name. `nth` counts from 0, so `nth(7)` is the eighth card.
    const cards = page.getByTestId('course-card');
    // The eighth course has no faculty, the fourth no exam.
    assert.ok((await cards.nth(7).innerText()).includes('N/A'));
    assert.ok((await cards.nth(3).innerText()).includes('N/A'));
    const firstCard = await cards.nth(0).innerText();
    assert.ok(firstCard.includes('Sunday') && firstCard.includes('Thursday'));
  });
});
