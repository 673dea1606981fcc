/*
 * Checks the grades page in a browser: a term is picked in a dialog, its grades are requested by
 * term code, and the cards are compared with the seeded courses. The journeys combine what is on
 * screen with the back end's request log, which shows which terms were asked for and in what
 * order. Faults set through `control` make one answer slow or failed, and have to be in place
 * before the term is chosen. The last test skips the page and asks the API directly.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  answerDrawn,
  apiOrigin,
  control,
  expect,
  homePage,
  openFromDrawer,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN, STAFF_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** Opens the grades page from the drawer. */
async function openGrades(): Promise<void> {
  await openFromDrawer(page, ['Academics', 'Grades']);
  await page.getByTestId('grades-filter').waitFor();
}

async function chooseTerm(label: string): Promise<void> {
  await page.getByTestId('grades-filter').click();
  await page.getByTestId('term-picker').getByRole('radio', { name: label, exact: true }).click();
  // The picker has to be gone before the caller goes on, so that a following choice opens a new
  // one instead of meeting the one that is closing.
  await page.getByTestId('term-picker').waitFor({ state: 'detached' });
}

/**
 * Keeps order and duplicates, so a repeated request shows up as a second entry.
 */
const gradeRequests = async () =>
  (await requestLog())
    .filter((request) => request.path.startsWith('/api/result-grades/'))
    .map((request) => request.path);

/**
 * Takes the text of each card's first child as its title. It reads the cards at once without
 * waiting, so callers first wait for a title they expect.
 */
const cardTitles = () =>
  page
    .getByTestId('grade-card')
    .evaluateAll((cards) => cards.map((card) => card.firstElementChild?.textContent ?? ''));

test.describe('grades by term', () => {
  test('the learner picks a term, sees its grades, then picks another', async () => {
    await openGrades();
    // The filter is on the page before it can be used; this waits until it is no longer marked
    // disabled.
    await page.locator('[data-testid="grades-filter"]:not([aria-disabled="true"])').waitFor();
    await page.getByText('No data available').waitFor();
    await screenshot(page, 'grades-before-choice');
    // Opening the page asks for no grades: the first request comes with the first choice.
    assert.deepEqual(await gradeRequests(), []);

    await page.getByTestId('grades-filter').click();
    await page.getByTestId('term-picker').waitFor();
    await screenshot(page, 'grades-term-picker');
    await page.getByRole('radio', { name: 'Fall 2025', exact: true }).click();
    await page.getByText('Algorithms and Complexity').waitFor();
    await screenshot(page, 'grades-fall-2025');
    // The filter's own label has become the chosen term. The picker's options are radios, so they
    // do not count as buttons here.
    assert.equal(await button('Fall 2025').count(), 1);
    assert.deepEqual(await cardTitles(), [
      'Algorithms and Complexity',
      'Database Systems',
      'Probability and Statistics',
      'Technical Writing',
      'Cloud Computing Elective',
    ]);

    await page.getByTestId('grades-filter').click();
    // The picker marks the term shown.
    await page.getByRole('radio', { name: 'Fall 2025', checked: true }).waitFor();
    await screenshot(page, 'grades-term-picker-chosen');
    await page.getByRole('radio', { name: 'Spring 2026', exact: true }).click();
    await page.getByText('Operating Systems').waitFor();
    await page.getByText('مجتمع الإمارات').waitFor();
    await screenshot(page, 'grades-spring-2026');
    await page.getByTestId('grades-list').evaluate((list) => (list.scrollTop = list.scrollHeight));
    // `toHaveCount` retries until four are found, where `count()` would look only once.
    await expect(page.getByText('--', { exact: true })).toHaveCount(4);
    await screenshot(page, 'grades-spring-2026-end');
    assert.equal(await page.getByText('Algorithms and Complexity').count(), 0);

    await chooseTerm('Summer 2025');
    await page.getByText('No data available').waitFor();
    await screenshot(page, 'grades-empty-term');

    // Reads the log itself instead of using `gradeRequests`, because the headers are checked too.
    // Three choices give exactly three requests: Fall 2025 is 202510, Spring 2026 is 202520 and
    // Summer 2025 is 202430.
    const requests = (await requestLog()).filter((r) => r.path.startsWith('/api/result-grades/'));
    assert.deepEqual(
      requests.map((request) => request.path),
      ['/api/result-grades/202510', '/api/result-grades/202520', '/api/result-grades/202430'],
    );
    assert.ok(requests.every((r) => r.headers['authorization'] === `Bearer ${LEARNER_TOKEN}`));
  });

  test('a slow answer for an earlier choice does not replace the latest', async () => {
    // Holds back only the first Fall 2025 answer, by 1.5 seconds, so that the Spring 2025 grades
    // can arrive before it.
    await control('POST', '/__faults', {
      path: '/api/result-grades/202510',
      delayMs: 1500,
      times: 1,
    });
    await openGrades();
    // Starts listening before the choice that sends the request; it is awaited only once the later
    // term is shown. It also resolves if the app cancels the request.
    const slowAnswer = answerDrawn(page, '/api/result-grades/202510');
    await chooseTerm('Fall 2025');
    // Shows that the first choice is loading before the second is made.
    await page.getByLabel('Loading').waitFor();
    await chooseTerm('Spring 2025');
    await page.getByText('Data Structures').waitFor();
    await slowAnswer;
    // By now the late answer has ended and the page has drawn, so Fall 2025 cards would be visible
    // here if they had replaced the Spring ones.
    assert.deepEqual(await cardTitles(), [
      'Data Structures',
      'Computer Organization',
      'Discrete Mathematics',
      'الدراسات الإسلامية',
    ]);
    assert.equal(await button('Spring 2025').count(), 1);
    await screenshot(page, 'grades-latest-choice');
  });

  test('a failed request shows the error view, and "Try again" shows the grades', async () => {
    // `times: 1` spends the fault on the first request, which lets the retry succeed.
    await control('POST', '/__faults', {
      path: '/api/result-grades/202420',
      status: 500,
      times: 1,
    });
    await openGrades();
    await chooseTerm('Spring 2025');
    await button('Try again').waitFor();
    await screenshot(page, 'grades-error');
    await button('Try again').click();
    await page.getByText('Data Structures').waitFor();
    // Two requests for the same term: the failed one and the one from the button. An automatic
    // retry would add a third.
    assert.deepEqual(await gradeRequests(), [
      '/api/result-grades/202420',
      '/api/result-grades/202420',
    ]);
  });

  test('the staff member, whose menu has no grades page, has no terms', async () => {
    // Sent from the test process with the staff token, so the learner's session in the browser
    // plays no part.
    const response = await fetch(`${apiOrigin}/api/learner-semesters`, {
      headers: { authorization: `Bearer ${STAFF_TOKEN}`, accept: 'application/json' },
    });
    assert.equal(response.status, 200);
    // A staff member gets a normal answer with an empty list and a null transcript address, not an
    // error.
    assert.deepEqual(await response.json(), { semesters: [], transcriptUrl: null });
  });
});
