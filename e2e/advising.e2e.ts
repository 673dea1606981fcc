/*
 * Drives the smart advising page as a signed-in learner: choosing a semester, opening sections,
 * filling the basket and submitting it. The tests check what is drawn and also, through the
 * server's request log, what was sent. The helpers share the module's page variable and build on
 * one another in order: open the plan, open a semester's panel, open a course's sections, open the
 * basket, submit. Control calls make the server refuse a section, delay an answer or fail, and
 * each must be made before the request it is meant to hit.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  answerDrawn,
  boxOf,
  control,
  expect,
  homePage,
  openFromDrawer,
  overlap,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
/**
 * Replaced before each test. The helpers read it at the time of the call, so they follow the
 * current test's page.
 */
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

/**
 * The exact match keeps a short name such as "OK" from also matching a longer name that contains
 * it.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });

/** Opens smart advising from the drawer and waits for the study plan. */
async function openAdvising(): Promise<void> {
  await openFromDrawer(page, ['Academics', 'Smart advising']);
  await page.getByTestId('study-plan').waitFor();
}

/**
 * Returns once the picker has left the page, so that the next click cannot land on it while it
 * closes. It does not wait for the plan: the test of the late answer needs the second choice made
 * while the first is still loading.
 */
async function chooseSemester(label: string): Promise<void> {
  await page.getByTestId('semester-choice').click();
  await page
    .getByTestId('semester-picker')
    .getByRole('radio', { name: label, exact: true })
    .click();
  await page.getByTestId('semester-picker').waitFor({ state: 'detached' });
}

async function openPanel(label: string): Promise<void> {
  await page
    .getByTestId('semester-panel')
    .getByRole('button', { name: label, exact: true })
    .click();
}

/** The course block of `title`, with its sections opened. */
async function openSections(title: string) {
  // The title is matched as part of the block's text, so it must occur in one course block only.
  // What is returned is a locator, looked up anew at each use, so it still works after the plan
  // has been reloaded.
  const course = page.getByTestId('advising-course').filter({ hasText: title });
  await course.getByRole('button', { name: 'Sections', exact: true }).click();
  return course;
}

/**
 * The parts of a submission the tests read. In the bodies checked below, an added section is sent
 * with the action RW and a dropped one with DD.
 */
interface PostedBody {
  courses: { course_code: string; crn: string; action: string }[];
  semester: string;
  confirm_acknowledgement: boolean;
}

/**
 * Fetches the log anew at each call, so it includes whatever was sent up to that moment. The
 * prefix covers the submissions as well as the plans of single semesters, such as
 * /api/smart-advising/202620.
 */
async function advisingRequests() {
  return (await requestLog()).filter((request) => request.path.startsWith('/api/smart-advising'));
}

/** The section card of `crn` in a course block (or the basket sheet). */
const sectionOf = (block: Locator, crn: string) =>
  block.getByTestId('course-section').filter({ hasText: crn });

/** Submits the open basket, accepts the warnings and closes the results with OK. */
async function submitAcknowledged(): Promise<string> {
  // The basket sheet must be open already. One call leads to two posts: the first brings the
  // warnings, and accepting them sends the basket again with the acknowledgement set.
  await page.getByTestId('basket-sheet').getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('warnings-dialog').waitFor();
  await button('I Understand, Proceed').click();
  const results = page.getByTestId('results-dialog');
  await results.waitFor();
  // Read before OK is pressed, since the dialog and its text are gone afterwards.
  const text = await results.innerText();
  await button('OK').click();
  await results.waitFor({ state: 'detached' });
  return text;
}

async function openBasket() {
  // Matched by its beginning, so the rest of the button's name may change with the basket.
  await page.getByRole('button', { name: /^Selected sections/ }).click();
  const sheet = page.getByTestId('basket-sheet');
  await sheet.waitFor();
  return sheet;
}

test.describe('smart advising', () => {
  test('registers two sections: warnings acknowledged, results read, plan reloaded', async () => {
    await openAdvising();
    await page.getByTestId('checklist').waitFor();
    await screenshot(page, 'advising-top');

    // The semesters show in the order the back end wrote them, newest first.
    await page.getByTestId('semester-choice').click();
    const radios = page.getByTestId('semester-picker').getByRole('radio');
    // The labels are read in document order, so this compares the order of the choices and not
    // just which ones exist.
    assert.deepEqual(
      await radios.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
      ['Summer 2027', 'Spring 2027', 'Fall 2026'],
    );
    await page.getByTestId('semester-picker').getByRole('radio', { name: 'Fall 2026' }).click();
    await page.getByTestId('semester-picker').waitFor({ state: 'detached' });
    await page.getByTestId('study-plan').waitFor();

    await openPanel('Fall 2026');
    // The track group of an elective: its course objects' values in the written order.
    await page.getByRole('button', { name: '[Elective Track 2]' }).click();
    const tracks = page.getByTestId('optional-tracks');
    const trackText = await tracks.innerText();
    assert.ok(trackText.includes('(CSC450, Machine Learning)'), trackText);
    await screenshot(page, 'advising-tracks');
    await tracks.getByRole('button', { name: 'close' }).click();
    await tracks.waitFor({ state: 'detached' });

    const ai = await openSections('Artificial Intelligence');
    // Sections by CRN in the written order: 30412 before 30411.
    const crns = await ai.getByTestId('course-section').allInnerTexts();
    assert.ok(crns[0]!.includes('30412') && crns[1]!.includes('30411'), crns.join(' | '));
    // The first card is 30412, as the check above has just established, and the body posted later
    // is compared with that number.
    await ai.getByTestId('course-section').first().getByRole('button', { name: 'Add' }).click();
    const security = await openSections('Computer Security');
    await security
      .getByTestId('course-section')
      .first()
      .getByRole('button', { name: 'Add' })
      .click();
    assert.equal(await page.getByTestId('basket-count').innerText(), '2');
    await screenshot(page, 'advising-sections');

    await page.getByRole('button', { name: /^Selected sections/ }).click();
    await page.getByTestId('basket-sheet').waitFor();
    assert.equal(await page.getByTestId('basket-sheet').getByTestId('course-section').count(), 2);
    await screenshot(page, 'advising-basket');
    await page.getByTestId('basket-sheet').getByRole('button', { name: 'Submit' }).click();

    const warnings = page.getByTestId('warnings-dialog');
    await warnings.waitFor();
    await screenshot(page, 'advising-warnings');
    // Both buttons stay inside the dialog, however long their texts.
    const dialogBox = (await warnings.boundingBox())!;
    // The left and right edges of each button are compared with the dialog's. A dialog at x 20 and
    // 300 wide allows a button to span from 20 to 320 at most.
    for (const action of await warnings.getByRole('button').all()) {
      const box = (await action.boundingBox())!;
      assert.ok(
        box.x >= dialogBox.x && box.x + box.width <= dialogBox.x + dialogBox.width,
        `${await action.innerText()} sticks out of the dialog`,
      );
    }
    await button('I Understand, Proceed').click();

    const results = page.getByTestId('results-dialog');
    await results.waitFor();
    const text = await results.innerText();
    // The two sections end differently, one registered and one full, so a single submission shows
    // that results are told per section. It also sets up the later check that one of the two stays
    // in the basket.
    assert.ok(text.includes('✓ Registered in the section.'), text);
    assert.ok(text.includes('• The section is full.'), text);
    // The back end's closing words are drawn in the dialog's own font.
    const fontOf = (locator: Locator) =>
      locator.evaluate((element) => getComputedStyle(element).fontFamily);
    // The dialog's own sentence serves as the measure for the two pieces of the closing words, so
    // no font name has to be written into the test.
    const dialogFont = await fontOf(results.getByText('1 of 2 sections were processed.'));
    assert.equal(await fontOf(results.getByText('Check your timetable on the')), dialogFont);
    assert.equal(await fontOf(results.getByText('timetable page')), dialogFont);
    await screenshot(page, 'advising-results');
    await button('OK').click();
    await results.waitFor({ state: 'detached' });

    // The plan is asked for again and shows the registered section with its drop action.
    await ai.getByTestId('course-section').first().getByRole('button', { name: 'Drop' }).waitFor();
    // Only the section that failed stays in the basket.
    assert.equal(await page.getByTestId('basket-count').innerText(), '1');

    // The log is read after the wait for the Drop button, when the submissions and the reload that
    // follows them have happened.
    const requests = await advisingRequests();
    const posts = requests.filter((request) => request.method === 'POST');
    const bodies = posts.map(
      (request) => JSON.parse((request as { body?: string }).body ?? 'null') as PostedBody,
    );
    // One pass through the dialogs posts twice: first without the acknowledgement, then with it
    // once the warnings have been accepted.
    assert.deepEqual(
      bodies.map((body) => body.confirm_acknowledgement),
      [false, true],
    );
    // The acknowledged post still carries both sections, in the order in which they were added.
    assert.deepEqual(bodies[1]!.courses, [
      { course_code: 'CSC410', crn: '30412', action: 'RW' },
      { course_code: 'CSC420', crn: '30425', action: 'RW' },
    ]);
    assert.equal(bodies[1]!.semester, '202610');
    // The search goes by object identity, so the posts must come from this same array. Objects
    // from a second reading of the log would not be found: the index would be -1, the slice would
    // start at 0, and the first load of the plan would satisfy the check.
    const lastPost = requests.lastIndexOf(posts[1]!);
    assert.ok(
      requests.slice(lastPost + 1).some((request) => request.method === 'GET'),
      'the plan is fetched again after the submission',
    );
    await screenshot(page, 'advising-reloaded');
  });

  test('marks sections whose class and exam times clash, shows the credit hours, still submits', async () => {
    await openAdvising();
    await openPanel('Fall 2026');
    // Picks the section by its CRN and not by its position, because the clash depends on exactly
    // which sections are combined.
    const addSection = async (title: string, crn: string) => {
      const course = await openSections(title);
      await course
        .getByTestId('course-section')
        .filter({ hasText: crn })
        .getByRole('button', { name: 'Add' })
        .click();
    };
    await addSection('Artificial Intelligence', '30412');
    await addSection('Machine Learning', '30451');
    await addSection('Computer Security', '30424');

    await page.getByRole('button', { name: /^Selected sections/ }).click();
    const sheet = page.getByTestId('basket-sheet');
    await sheet.waitFor();
    // The pair that clashes, both named; 30424 meets on other days and sits another exam.
    assert.deepEqual(await sheet.getByTestId('basket-clash').allInnerTexts(), [
      'Class times overlap: CSC 410 (30412), CSC 450 (30451)',
      'Exam times overlap: CSC 410 (30412), CSC 450 (30451)',
    ]);
    // The total covers all three sections, including the two that clash.
    assert.equal(
      await sheet.getByTestId('basket-credit-hours').innerText(),
      'Total credit hours: 9',
    );
    await screenshot(page, 'advising-basket-clash');

    // The back end judges: the basket goes as it is.
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // The dialog appears in answer to the first post, so the log is sure to hold that post when it
    // is read next.
    await page.getByTestId('warnings-dialog').waitFor();
    const posts = (await advisingRequests()).filter((request) => request.method === 'POST');
    const body = JSON.parse(posts[0]!.body ?? 'null') as PostedBody;
    // The clashing sections are neither removed nor reordered before they are sent.
    assert.deepEqual(
      body.courses.map((course) => course.crn),
      ['30412', '30451', '30424'],
    );
  });

  test('keeps a section whose drop failed in the basket as its drop, and sends the drop again', async () => {
    await openAdvising();
    await openPanel('Fall 2026');
    const ai = await openSections('Artificial Intelligence');
    // Registered first, 30411 then offers its drop.
    await sectionOf(ai, '30411').getByRole('button', { name: 'Add' }).click();
    await openBasket();
    await submitAcknowledged();
    // The Drop button shows that the registration has gone through and the plan has been reloaded.
    // The next steps depend on it.
    await sectionOf(ai, '30411').getByRole('button', { name: 'Drop' }).waitFor();

    // Set after 30411 has been registered, so that the refusal meets its drop and not its
    // registration.
    await control('POST', '/__advising/refuse', { crn: '30411' });
    const security = await openSections('Computer Security');
    await sectionOf(security, '30424').getByRole('button', { name: 'Add' }).click();
    // The basket now mixes a drop with the new section 30424, so the submission has one change
    // that fails and one that succeeds.
    await sectionOf(ai, '30411').getByRole('button', { name: 'Drop' }).click();
    await openBasket();
    const results = await submitAcknowledged();
    assert.ok(results.includes('• The registrar did not accept this change.'), results);
    // The refused drop stays in the basket; the section that registered has left it.
    assert.equal(await page.getByTestId('basket-count').innerText(), '1');

    const sheet = await openBasket();
    const kept = sheet.getByTestId('course-section');
    assert.equal(await kept.count(), 1);
    const keptText = await kept.innerText();
    // The number alone would also fit a section to be added. The [Drop] mark proves that the kept
    // entry is still a drop.
    assert.ok(keptText.includes('30411') && keptText.includes('[Drop]'), keptText);
    // A drop adds nothing to the total, so a basket that holds just this one shows 0.
    assert.equal(
      await sheet.getByTestId('basket-credit-hours').innerText(),
      'Total credit hours: 0',
    );
    await screenshot(page, 'advising-kept-drop');

    await submitAcknowledged();
    const posts = (await advisingRequests()).filter((request) => request.method === 'POST');
    // The last post of the log is the acknowledged one of the third submission, the repeated drop.
    // The posts of the two earlier submissions stand before it.
    const retried = JSON.parse(posts.at(-1)!.body ?? 'null') as PostedBody;
    assert.equal(retried.confirm_acknowledgement, true);
    assert.deepEqual(retried.courses, [{ course_code: 'CSC410', crn: '30411', action: 'DD' }]);
  });

  test('a late answer for an earlier semester never wins', async () => {
    await openAdvising();
    // Holds back one answer for Spring 2027 by 2.5 seconds, so that the answer for Summer 2027,
    // chosen after it, can arrive first.
    await control('POST', '/__faults', {
      path: '/api/smart-advising/202620',
      delayMs: 2500,
      times: 1,
    });
    // Starts watching before the semester is chosen and is awaited further down. Begun after the
    // choice, it could miss the answer.
    const lateAnswer = answerDrawn(page, '/api/smart-advising/202620');
    await chooseSemester('Spring 2027');
    await chooseSemester('Summer 2027');
    await page.getByTestId('study-plan').waitFor();
    // Without this wait the checks below could pass simply because the late answer had not come
    // yet.
    await lateAnswer;
    assert.equal(
      await page.getByTestId('semester-choice').getAttribute('aria-label'),
      'Summer 2027',
    );
    await openPanel('Summer 2027');
    const internship = await openSections('Industry Internship');
    await internship.getByRole('button', { name: 'Add' }).waitFor();
    await openPanel('Spring 2027');
    const cloud = page.getByTestId('advising-course').filter({ hasText: 'Cloud Computing' });
    // count() looks once and does not wait, so a result of 0 has meaning only because the late
    // answer has already been drawn. Sections under Spring 2027 would mean that it had replaced
    // the later choice.
    assert.equal(await cloud.getByRole('button', { name: 'Sections', exact: true }).count(), 0);
    await screenshot(page, 'advising-latest-semester');
  });

  test('a refused submission says why, and its snack bar leaves the basket button clear', async () => {
    await openAdvising();
    await chooseSemester('Fall 2026');
    await openPanel('Fall 2026');
    const ai = await openSections('Artificial Intelligence');
    await ai.getByTestId('course-section').first().getByRole('button', { name: 'Add' }).click();
    const sheet = await openBasket();
    // Set after the plan has loaded and limited to one use, so that the submission is the request
    // that meets it.
    await control('POST', '/__faults', {
      path: '/api/smart-advising',
      status: 503,
      body: JSON.stringify({ message: 'Registration is closed tonight for maintenance.' }),
      times: 1,
    });
    // Submitted directly and not through submitAcknowledged, which would wait for a warnings
    // dialog that a refused request does not bring.
    await sheet.getByRole('button', { name: 'Submit' }).click();
    const snackBar = page.getByTestId('snack-bar-error');
    await expect(snackBar).toHaveText('Registration is closed tonight for maintenance.');
    // The button and its count move up over the snack bar while it shows, as Material's do.
    const basket = page.getByTestId('basket-button');
    // Polled, because the bar and the button may still be moving when the text appears.
    await expect.poll(async () => overlap(await boxOf(snackBar), await boxOf(basket))).toBe(false);
    // A refused submission must not empty the basket, so the section is still counted.
    assert.equal(await page.getByTestId('basket-count').innerText(), '1');
    await screenshot(page, 'advising-snack-bar-over-basket');
    // Nothing is clicked here: the bar goes away by itself, and after that the button has to
    // return to its place.
    await snackBar.waitFor({ state: 'detached' });
    await expect
      .poll(async () => {
        const box = await boxOf(basket);
        // The gap between the button's lower edge and the bottom of the window. In a window 800
        // high, a button at y 720 with a height of 56 gives 800 - 776 = 24. Rounding absorbs
        // fractions of a pixel.
        return Math.round(page.viewportSize()!.height - (box.y + box.height));
      })
      .toBe(24);
  });

  test('shows the error view for a failed answer, and retry asks again', async () => {
    // Placed before the page is opened, so the first request for the plan fails. As it applies
    // once, the retry gets a normal answer.
    await control('POST', '/__faults', { path: '/api/smart-advising', status: 500, times: 1 });
    // Opened without openAdvising, which would wait for a study plan that does not appear after
    // the failure.
    await openFromDrawer(page, ['Academics', 'Smart advising']);
    await page.getByTestId('advising-error').waitFor();
    // The failure in words for the user: no status code, no type name.
    await expect(page.getByTestId('snack-bar-error')).toHaveText(
      'An unknown error occurred. Please try again.',
    );
    await screenshot(page, 'advising-error');
    await button('Retry').click();
    await page.getByTestId('study-plan').waitFor();
    const gets = (await advisingRequests()).filter((request) => request.method === 'GET');
    // Exactly two requests: the failed one and the one Retry sends. A third would mean that the
    // app had also asked again by itself.
    assert.equal(gets.length, 2);
  });
});
