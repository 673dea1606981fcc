/*
 * Runs the same double tap against a table of controls and checks in the back end's log that one
 * request came of it. A row opens its page, hands back the control untapped and knows how to wait
 * for the result. The loop at the end counts the matching requests, taps twice, waits and counts
 * again. Helpers and rows use the shared `page` variable when they are called, so a row may
 * replace the page on the way.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import {
  homePage,
  newPhonePage,
  openFromDrawer,
  requestLog,
  screenshot,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from './harness';
import { LEARNER_TOKEN, STAFF_TOKEN } from '../server/seed';

/**
 * Two taps on a consequential control, on a phone six times slower than this machine: 0 ms apart
 * (one task) and 5 ms apart (the second in a later task, before the first has drawn anything).
 * Each sends one request.
 */

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Found from the working directory, so the tests have to be started where `server/` lies.
 */
const picture = readFileSync(path.resolve('server/public/images/kavel.jpeg'));

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
  // The rows start from the feed, so its first card has to be there.
  await page.getByTestId('kivo-card').first().waitFor();
});

/** The requests the back end received to `method` `pathname`. */
async function received(method: string, pathname: string): Promise<number> {
  // Method and path must both match exactly, so other requests that opening a page sets off do not
  // count.
  return (await requestLog()).filter(
    (request) => request.method === method && request.path === pathname,
  ).length;
}

/** Clicks `control` twice from inside the page, `gapMs` apart, with the CPU slowed down. */
async function tapTwice(control: Locator, gapMs: number): Promise<void> {
  // The clicks below skip Playwright's own checks, so the control has to be visible first.
  await control.waitFor();
  const cdp = await page.context().newCDPSession(page);
  // The slowdown is not taken back here, so the wait for the result also runs on a slowed page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // Two clicks sent from the test would each travel to the browser and wait for the control to be
  // ready, which makes gaps of 0 or 5 ms impossible and could hide the case under test.
  await control.evaluate(
    (element, gap) =>
      new Promise<void>((resolve) => {
        // `click()` runs the handlers before it returns. With no gap, both clicks happen in one
        // stretch of script, so not even a promise callback gets in between: a guard must be in
        // place by the time the first handler ends.
        (element as HTMLElement).click();
        if (gap === 0) {
          (element as HTMLElement).click();
          resolve();
          return;
        }
        // The second click comes in a later task, on the same element, even if the page has
        // changed it meanwhile. The promise settles only after that click.
        setTimeout(() => {
          (element as HTMLElement).click();
          resolve();
        }, gap);
      }),
    gapMs,
  );
}

const feedCard = (text: string) => page.getByTestId('kivo-card').filter({ hasText: text });
const commentField = () => page.getByRole('textbox', { name: 'Write a comment...' });

/** Opens the post with the YouTube link (its comments include one with a reply). */
async function openPost(): Promise<void> {
  await feedCard('neural networks').getByTestId('kivo-action-comments').click();
  await page.getByTestId('kivo-details').waitFor();
  await page.getByTestId('comments-list').waitFor();
}

/** Signs the journey's page in as another demo user. */
async function signInAs(token: string): Promise<void> {
  // Replaces the page instead of signing out. The session is stored before `goto`, so the app
  // finds it at start-up. Assigning `page` makes the helpers follow, and the next `beforeEach`
  // points it back to the journey's own.
  await journeys.page.close();
  page = await newPhonePage(journeys.browser);
  await storeSession(page, token, sessionProfile(token));
  await page.goto('/');
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
}

/**
 * Fills the text but does not post it; the callers differ in what they do next.
 */
async function openComposer(text: string): Promise<void> {
  await page.getByTestId('add-kivo-card').click();
  await page.getByTestId('create-kivo').waitFor();
  await page.getByRole('textbox', { name: "What's on your mind?" }).fill(text);
}

/**
 * One control to test. `open` must not tap the control it returns, since both taps belong to
 * `tapTwice`.
 */
interface Row {
  /** The request the taps send. */
  method: string;
  path: string;
  /** Opens the page and fills what the action needs; answers the control tapped. */
  open: () => Promise<Locator>;
  /** Waits for what the user sees once the answer is in. */
  done: () => Promise<void>;
}

/**
 * The keys serve as test titles and, with hyphens for spaces, in the names of the screenshots.
 */
const rows: Record<string, Row> = {
  comment: {
    method: 'POST',
    path: '/api/comments',
    open: async () => {
      await openPost();
      await commentField().fill('Watching it tonight');
      return button('Post');
    },
    // `first()` keeps this wait from failing on two matches: if the comment were sent twice, the
    // count of requests should be what reports it.
    done: () =>
      page.getByTestId('comment-card').filter({ hasText: 'Watching it tonight' }).first().waitFor(),
  },
  reply: {
    method: 'POST',
    path: '/api/comments',
    open: async () => {
      await openPost();
      // Picks the comment by its reply count, so that there is a thread to open; the reply is then
      // written in the same field as a comment.
      await page
        .getByTestId('comment-card')
        .filter({ has: page.getByTestId('comment-reply-count').filter({ hasText: '1' }) })
        .getByTestId('comment-reply')
        .click();
      await page.getByTestId('comment-replies').waitFor();
      await commentField().fill('Same here!');
      return button('Post');
    },
    done: () =>
      page
        .getByTestId('comment-replies')
        .getByTestId('reply-card')
        .filter({ hasText: 'Same here!' })
        .first()
        .waitFor(),
  },
  post: {
    method: 'POST',
    path: '/api/kivos',
    open: async () => {
      // A member of staff, who has accepted the community terms.
      await signInAs(STAFF_TOKEN);
      await openComposer('Library open late?');
      return page.getByTestId('kivo-post');
    },
    done: async () => {
      await homePage(page).waitFor();
      await feedCard('Library open late?').first().waitFor();
    },
  },
  'terms accept': {
    method: 'POST',
    path: '/api/kivos/agreement/accept',
    open: async () => {
      // The learner has not accepted them yet: her post opens them first.
      await openComposer('Library open late?');
      // This tap on the post button only brings up the terms. The request under test is the one 'I
      // Agree' sends.
      await page.getByTestId('kivo-post').click();
      await page.getByTestId('kivo-terms').waitFor();
      return button('I Agree');
    },
    // Accepting leads back to the composer, where the post is still to be sent.
    done: async () => {
      await page.getByTestId('snack-bar-success').waitFor();
      await page.getByTestId('create-kivo').waitFor();
    },
  },
  vote: {
    method: 'POST',
    path: '/api/poll-vote',
    // The poll's option is itself the control, so there is nothing to fill in first.
    open: async () =>
      feedCard('Office hours this week').getByRole('button', { name: 'Monday 13:00' }),
    done: async () => {
      const voted = feedCard('Office hours this week').getByTestId('poll-result-voted');
      // The marked option appears after voting; scrolling to it puts it in the screenshot.
      await voted.waitFor();
      await voted.scrollIntoViewIfNeeded();
    },
  },
  like: {
    method: 'POST',
    path: '/api/kivo-like',
    open: async () => feedCard('Office hours this week').getByTestId('kivo-action-like'),
    done: async () => {
      const post = feedCard('Office hours this week');
      // Waits for a count with a 3 in it, the number expected after one like.
      await post.getByTestId('kivo-like-count').filter({ hasText: '3' }).waitFor();
      // Pressable again once the back end has answered.
      const like = post.locator('[data-testid="kivo-action-like"]:not([aria-disabled="true"])');
      await like.waitFor();
      await like.scrollIntoViewIfNeeded();
    },
  },
  pay: {
    method: 'GET',
    path: '/api/get-login-token',
    // 'Pay' first fetches a login token, so the request to count is a GET, and it must be made
    // once like the others.
    open: async () => {
      await openFromDrawer(page, ['Finance', 'Outstanding balance']);
      await page.getByTestId('outstanding-balance-form').waitFor();
      await page.getByRole('radio', { name: 'Bank transfer' }).click();
      await page.getByLabel('Payment Amount').fill('250');
      return button('Pay');
    },
    done: () =>
      page
        .frameLocator('iframe[title="Payment"]')
        .getByRole('button', { name: 'Pay AED 250.00' })
        .waitFor(),
  },
  submit: {
    method: 'POST',
    path: '/api/smart-advising',
    open: async () => {
      await openFromDrawer(page, ['Academics', 'Smart advising']);
      await page.getByTestId('study-plan').waitFor();
      await page
        .getByTestId('semester-panel')
        .getByRole('button', { name: 'Fall 2026', exact: true })
        .click();
      const course = page
        .getByTestId('advising-course')
        .filter({ hasText: 'Artificial Intelligence' });
      await course.getByRole('button', { name: 'Sections', exact: true }).click();
      // The section is picked by its number, 30412, because a course can list several, each with
      // its own 'Add'.
      await course
        .getByTestId('course-section')
        .filter({ hasText: '30412' })
        .getByRole('button', { name: 'Add' })
        .click();
      await page.getByRole('button', { name: /^Selected sections/ }).click();
      const sheet = page.getByTestId('basket-sheet');
      await sheet.waitFor();
      return sheet.getByRole('button', { name: 'Submit' });
    },
    // Either dialog shows that the submission was answered, and which of them comes does not
    // matter here.
    done: () =>
      page.getByTestId('warnings-dialog').or(page.getByTestId('results-dialog')).waitFor(),
  },
  'picture save': {
    method: 'PUT',
    path: '/api/user/update',
    open: async () => {
      await button('My profile').click();
      await page.getByTestId('user-profile').waitFor();
      await button('Change profile background').click();
      await button('Select New Profile Background').click();
      // The file chooser is awaited before the click that opens it, or its event could be missed.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button('Choose from the gallery').click(),
      ]);
      // The picture is passed from memory under a new name. Choosing it does not save it yet: that
      // is left to the button returned below.
      await chooser.setFiles({ name: 'new-picture.jpg', mimeType: 'image/jpeg', buffer: picture });
      return button('Save');
    },
    done: () => page.getByTestId('snack-bar-success').waitFor(),
  },
};

// Nine rows at two gaps make 18 tests.
for (const gapMs of [0, 5]) {
  test.describe(`two taps ${gapMs} ms apart send one request`, () => {
    for (const [name, row] of Object.entries(rows)) {
      test(name, async () => {
        const control = await row.open();
        // Counted after `open`, so requests made while getting there are left out. With 2 in the
        // log before and 3 after, the difference is the 1 expected; a second request would make it
        // 2.
        const before = await received(row.method, row.path);
        await tapTwice(control, gapMs);
        await row.done();
        // Anything a second tap had sent would have been logged by now: the answer to the
        // first is in and drawn.
        assert.equal((await received(row.method, row.path)) - before, 1);
        // For example, 'terms accept' at 5 ms is stored as 'double-tap-terms-accept-5ms'.
        await screenshot(page, `double-tap-${name.replace(/ /g, '-')}-${gapMs}ms`);
      });
    }
  });
}
