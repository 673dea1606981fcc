// The fault matrix: every request of every screen, answered by the demo back end's fault switch
// in each of the ways a real back end or network fails. Each cell checks that the user sees the
// screen's own error view or message (never an uncaught error or a blank page), that the session
// stays, that nothing typed is lost, and that the retry recovers once the fault is gone.
import assert from 'node:assert/strict';
import { appendFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { RunningServer } from '../server/app';
import { LEARNER_ID, LEARNER_TOKEN, STAFF_TOKEN } from '../server/seed';
import {
  control,
  homePage,
  launchBrowser,
  newPhonePage,
  origin,
  screenshot,
  sessionProfile,
  startDemo,
  storeSession,
} from '../e2e/harness';

const timeoutMs = Number(process.env.FAULT_REQUEST_TIMEOUT_MS) || 3000;
const matrixFile = process.env.FAULT_MATRIX_FILE;

type FaultName = '500 json' | '401' | '404 empty' | 'malformed' | 'wrong type' | 'hang' | 'drop';
const FAULT_NAMES: FaultName[] = [
  '500 json',
  '401',
  '404 empty',
  'malformed',
  'wrong type',
  'hang',
  'drop',
];

interface Row {
  screen: string;
  request: string;
  /** The request path the fault applies to. */
  path: string;
  /** What the answer should have been: decides the wrong JSON type sent. */
  answer?: 'object' | 'list';
  /** Faults that cannot apply (an answer whose body the app never reads). */
  notApplicable?: FaultName[];
  /** False when `act` starts from a page load itself (start-up). */
  fromHome?: boolean;
  /** Brings the page to the point just before the request. */
  open?: (page: Page) => Promise<void>;
  /** The step that sends the request. */
  act: (page: Page) => Promise<void>;
  /** What the user must see of the failure. */
  failed: (page: Page, fault: FaultName) => Promise<void>;
  /** The retry, and what shows once it worked. */
  recover: (page: Page) => Promise<void>;
}

interface Group {
  name: string;
  token: string;
  rows: Row[];
  /** Set-up for the whole group's browser context (permissions, position). */
  prepare?: (page: Page) => Promise<void>;
}

function faultRule(row: Row, fault: FaultName): Record<string, unknown> {
  switch (fault) {
    case '500 json':
      return { status: 500, body: JSON.stringify({ message: 'Internal failure' }) };
    case '401':
      return { status: 401, body: JSON.stringify({ message: 'Unauthenticated.' }) };
    case '404 empty':
      return { status: 404 };
    case 'malformed':
      return { status: 200, body: '{"data": [{"id": 1,' };
    case 'wrong type':
      return { status: 200, body: row.answer === 'list' ? '{"id": 1}' : '[1, 2]' };
    case 'hang':
      // No answer past the app's time limit, and none later either: the request is never handled.
      return { delayMs: timeoutMs + 2000, drop: true };
    case 'drop':
      return { drop: true };
  }
}

const isConnectionFault = (fault: FaultName) => fault === 'hang' || fault === 'drop';

// ---------------------------------------------------------------------------------------------
// Shared steps

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const errorSnackBar = (page: Page) => page.getByTestId('snack-bar-error').first();

async function openDrawerEntry(page: Page, ...entries: string[]): Promise<void> {
  await button(page, 'Open menu').click();
  const drawer = page.getByTestId('drawer');
  await drawer.waitFor();
  await page.waitForTimeout(300);
  for (const entry of entries) {
    await drawer.getByRole('button', { name: entry, exact: true }).last().click();
  }
}

async function openQuickLink(page: Page, name: string): Promise<void> {
  await button(page, 'Quick links').click();
  await page.getByRole('menuitem', { name }).click();
}

/** The count shown inside `locator`, or '' when it shows none. */
const textOf = async (locator: Locator) =>
  (await locator.count()) === 0 ? '' : (await locator.first().innerText()).trim();

async function goHome(page: Page): Promise<void> {
  await page.goto('/');
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
}

/** A page that ended in a visible error: not blank, still signed in. */
async function assertStillSignedIn(page: Page): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText.trim());
  assert.ok(text.length > 0, 'the page is blank');
  assert.equal(await button(page, 'Sign In').count(), 0, 'the session ended');
}

// ---------------------------------------------------------------------------------------------
// The rows

const startUpError = async (page: Page, fault: FaultName) => {
  const text =
    fault === '500 json'
      ? 'Exception: 500'
      : fault === '401'
        ? 'Exception: 401'
        : isConnectionFault(fault)
          ? 'Check you Internet Connection'
          : 'Exception: Error';
  await page.getByText(text, { exact: true }).waitFor();
  await button(page, 'Try again').waitFor();
};

const startUpRecovers = async (page: Page) => {
  await button(page, 'Try again').click();
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
};

/** Start-up goes on to the home page: the failure is ignored. */
const startUpGoesOn = async (page: Page) => {
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
  await page.waitForTimeout(300);
};

const startUp: Row[] = [
  {
    screen: 'start-up',
    request: 'menu',
    path: '/api/user/menu',
    fromHome: false,
    act: (page) => page.goto('/').then(() => undefined),
    failed: startUpError,
    recover: startUpRecovers,
  },
  {
    screen: 'start-up',
    request: 'profile',
    path: '/api/users/my/profile',
    fromHome: false,
    act: (page) => page.goto('/').then(() => undefined),
    failed: startUpGoesOn,
    recover: async (page) => {
      await button(page, 'My profile').waitFor();
    },
  },
  {
    screen: 'start-up',
    request: 'agreement check',
    path: '/api/user/agreement/check',
    fromHome: false,
    act: (page) => page.goto('/').then(() => undefined),
    failed: startUpError,
    recover: startUpRecovers,
  },
  {
    screen: 'start-up',
    request: 'calendar sync',
    path: '/api/calendar',
    fromHome: false,
    answer: 'list',
    act: (page) => page.goto('/').then(() => undefined),
    failed: async (page, fault) => {
      await startUpGoesOn(page);
      // The synchronisation runs after the home page shows; let it meet its fault.
      if (fault === 'hang') await page.waitForTimeout(timeoutMs + 500);
    },
    recover: async (page) => {
      await button(page, 'Open menu').waitFor();
    },
  },
];

const feedCard = (page: Page, text: string) =>
  page.getByTestId('kivo-card').filter({ hasText: text }).first();

const feed: Row[] = [
  {
    screen: 'feed',
    request: 'first page',
    path: '/api/kivos',
    answer: 'object',
    fromHome: false,
    act: (page) => page.goto('/').then(() => undefined),
    failed: async (page) => {
      await page.getByTestId('kivos-list-error').waitFor();
    },
    recover: async (page) => {
      await page.getByTestId('kivos-list-error').getByRole('button').click();
      await page.getByTestId('kivo-card').first().waitFor();
    },
  },
  {
    screen: 'post card',
    request: 'like',
    path: '/api/kivo-like',
    act: (page) => feedCard(page, 'Office hours this week').getByTestId('kivo-action-like').click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.waitForTimeout(200);
      const count = feedCard(page, 'Office hours this week').getByTestId('kivo-like-count');
      assert.equal(await textOf(count), '2');
    },
    recover: async (page) => {
      await feedCard(page, 'Office hours this week').getByTestId('kivo-action-like').click();
      await feedCard(page, 'Office hours this week')
        .getByTestId('kivo-like-count')
        .filter({ hasText: '3' })
        .waitFor();
    },
  },
  {
    screen: 'post card',
    request: 'bookmark',
    path: '/api/kivo-bookmark',
    act: (page) =>
      feedCard(page, 'Office hours this week').getByTestId('kivo-action-bookmark').click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.waitForTimeout(200);
      assert.doesNotMatch(
        await feedCard(page, 'Office hours this week').innerText(),
        /\d+ Bookmarks/,
      );
    },
    recover: async (page) => {
      await feedCard(page, 'Office hours this week').getByTestId('kivo-action-bookmark').click();
      await feedCard(page, 'Office hours this week')
        .getByText(/1 Bookmarks/)
        .waitFor();
    },
  },
  {
    screen: 'post card',
    request: 'poll vote',
    path: '/api/poll-vote',
    act: (page) =>
      feedCard(page, 'Office hours this week')
        .getByRole('button', { name: 'Monday 13:00' })
        .click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      const post = feedCard(page, 'Office hours this week');
      await post.getByTestId('poll-voting').waitFor({ state: 'detached' });
      assert.equal(await post.getByTestId('poll-result-voted').count(), 0);
    },
    recover: async (page) => {
      const post = feedCard(page, 'Office hours this week');
      await post.getByRole('button', { name: 'Monday 13:00' }).click();
      await post.getByTestId('poll-result-voted').waitFor();
    },
  },
  {
    screen: 'post card',
    request: 'delete',
    path: '/api/kivos/227/delete',
    open: async (page) => {
      await feedCard(page, 'Operating Systems lecture')
        .getByRole('button', { name: 'Post options' })
        .click();
    },
    act: (page) => page.getByRole('menuitem', { name: 'Delete Post' }).click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await feedCard(page, 'Operating Systems lecture').waitFor();
    },
    recover: async (page) => {
      await feedCard(page, 'Operating Systems lecture')
        .getByRole('button', { name: 'Post options' })
        .click();
      await page.getByRole('menuitem', { name: 'Delete Post' }).click();
      await page.getByText('Post deleted successfully').waitFor();
    },
  },
];

const composerField = (page: Page) => page.getByRole('textbox', { name: "What's on your mind?" });

async function openComposer(page: Page, text: string): Promise<void> {
  await page.getByTestId('add-kivo-card').click();
  await page.getByTestId('create-kivo').waitFor();
  await composerField(page).fill(text);
}

async function addPoll(page: Page): Promise<void> {
  await button(page, 'Add a poll').click();
  await page.getByTestId('create-poll').waitFor();
  await page.getByRole('textbox', { name: 'Ask a question...' }).fill('Which bench colour?');
  await page.getByRole('textbox', { name: 'Option 1', exact: true }).fill('Grey');
  await page.getByRole('textbox', { name: 'Option 2', exact: true }).fill('Blue');
  await page.getByTestId('poll-end-date').click();
  await page.getByTestId('poll-date-picker').waitFor();
  await button(page, 'Next month').click();
  await page
    .getByTestId('poll-date-picker')
    .getByRole('button', { name: / 15, \d{4}$/ })
    .click();
  await button(page, 'OK').click();
  await page.getByTestId('poll-create').click();
  await page.getByTestId('poll-card').getByText('Which bench colour?').waitFor();
}

/** The composer is still open with what was typed. */
async function composerKept(page: Page, text: string): Promise<void> {
  await page.getByTestId('create-kivo').waitFor();
  await page.waitForTimeout(200);
  assert.equal(await composerField(page).inputValue(), text);
}

const POST_TEXT = 'Fault matrix: lab benches have arrived';
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function choosePicture(page: Page): Promise<void> {
  await button(page, 'Add a picture').click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Choose from the gallery').click(),
  ]);
  await chooser.setFiles({ name: 'benches.png', mimeType: 'image/png', buffer: picture });
}

const composer: Row[] = [
  {
    screen: 'composer',
    request: 'post',
    path: '/api/kivos',
    // The post's answer is judged by its status alone.
    notApplicable: ['malformed', 'wrong type'],
    open: (page) => openComposer(page, POST_TEXT),
    act: (page) => page.getByTestId('kivo-post').click(),
    failed: async (page, fault) => {
      if (fault !== '404 empty') await errorSnackBar(page).waitFor();
      await composerKept(page, POST_TEXT);
    },
    recover: async (page) => {
      await page.getByTestId('kivo-post').click();
      await homePage(page).waitFor();
      await page
        .getByTestId('kivo-card')
        .first()
        .getByTestId('social-text')
        .filter({ hasText: POST_TEXT })
        .waitFor();
    },
  },
  {
    screen: 'composer',
    request: 'post with a poll',
    path: '/api/kivos',
    notApplicable: ['malformed', 'wrong type'],
    open: async (page) => {
      await openComposer(page, POST_TEXT);
      await addPoll(page);
    },
    act: (page) => page.getByTestId('kivo-post').click(),
    failed: async (page) => {
      await composerKept(page, POST_TEXT);
      await page.getByTestId('poll-card').getByText('Which bench colour?').waitFor();
    },
    recover: async (page) => {
      await page.getByTestId('kivo-post').click();
      await homePage(page).waitFor();
      await page.getByTestId('kivo-card').first().getByText('Which bench colour?').waitFor();
    },
  },
  {
    screen: 'composer',
    request: 'picture upload',
    path: '/api/attachments/upload',
    answer: 'object',
    open: (page) => openComposer(page, POST_TEXT),
    act: (page) => choosePicture(page),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.getByTestId('blocking-loader').waitFor({ state: 'detached' });
      await composerKept(page, POST_TEXT);
    },
    recover: async (page) => {
      await choosePicture(page);
      await button(page, 'Delete').waitFor();
      assert.equal(await composerField(page).inputValue(), POST_TEXT);
    },
  },
  {
    screen: 'composer',
    request: 'mention search',
    path: '/api/get-user/mar',
    answer: 'list',
    open: (page) => openComposer(page, 'Well done '),
    act: async (page) => {
      await composerField(page).press('End');
      await composerField(page).pressSequentially('@mar');
    },
    failed: async (page, fault) => {
      // Nothing is shown (the list keeps the users found before); the text stays.
      await page.waitForTimeout(fault === 'hang' ? timeoutMs + 500 : 800);
      assert.equal(await page.getByTestId('snack-bar-error').count(), 0);
      assert.equal(await composerField(page).inputValue(), 'Well done @mar');
    },
    recover: async (page) => {
      await composerField(page).pressSequentially('i');
      await page.getByTestId('mention-row').filter({ hasText: 'Mariam Al Hosani' }).waitFor();
    },
  },
];

const TERMS_TEXT = 'Fault matrix: is the library open on Friday?';

const terms: Row[] = [
  {
    screen: 'community terms',
    request: 'accept',
    path: '/api/kivos/agreement/accept',
    answer: 'object',
    open: async (page) => {
      await openComposer(page, TERMS_TEXT);
      await page.getByTestId('kivo-post').click();
      await page.getByTestId('kivo-terms').waitFor();
    },
    act: (page) => button(page, 'I Agree').click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await composerKept(page, TERMS_TEXT);
    },
    recover: async (page) => {
      await page.getByTestId('kivo-post').click();
      await page.getByTestId('kivo-terms').waitFor();
      await button(page, 'I Agree').click();
      await page.getByText('Agreement accepted successfully').waitFor();
      await composerKept(page, TERMS_TEXT);
    },
  },
];

const commentField = (page: Page) => page.getByRole('textbox', { name: 'Write a comment...' });
const COMMENT_TEXT = 'Fault matrix: is there a transcript?';
let likesBefore = '';

async function openPost(page: Page): Promise<void> {
  await feedCard(page, 'neural networks').getByTestId('kivo-action-comments').click();
  await page.getByTestId('kivo-details').waitFor();
}

const details: Row[] = [
  {
    screen: 'notification',
    request: 'tapped post',
    path: '/api/kivos/226',
    answer: 'object',
    act: (page) =>
      page.evaluate(
        `window.dispatchEvent(new CustomEvent('zentari:push', { detail: { data: { type: 'kivo', item_id: '226' } } }))`,
      ),
    failed: async (page) => {
      // The user stays where they were.
      await errorSnackBar(page).waitFor();
      await page.waitForTimeout(200);
      assert.doesNotMatch(page.url(), /kivo-details/);
      await homePage(page).waitFor();
    },
    recover: async (page) => {
      await page.evaluate(
        `window.dispatchEvent(new CustomEvent('zentari:push', { detail: { data: { type: 'kivo', item_id: '226' } } }))`,
      );
      await page.waitForURL(/\/kivo-details\?kivoId=226/);
    },
  },
  {
    screen: 'details',
    request: 'comments',
    path: '/api/kivos/224/comments',
    answer: 'list',
    act: (page) => openPost(page),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.getByTestId('kivo-details').getByTestId('kivo-card').waitFor();
      assert.equal(await page.getByTestId('comments-list').count(), 0);
    },
    recover: async (page) => {
      await button(page, 'Back').click();
      await homePage(page).waitFor();
      await openPost(page);
      await page.getByTestId('comments-list').getByTestId('comment-card').first().waitFor();
    },
  },
  {
    screen: 'details',
    request: 'post a comment',
    path: '/api/comments',
    answer: 'object',
    open: async (page) => {
      await openPost(page);
      await page.getByTestId('comments-list').waitFor();
      await commentField(page).fill(COMMENT_TEXT);
    },
    act: (page) => button(page, 'Post').click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      assert.equal(await commentField(page).inputValue(), COMMENT_TEXT);
    },
    recover: async (page) => {
      await button(page, 'Post').click();
      await page.getByTestId('comment-card').filter({ hasText: COMMENT_TEXT }).waitFor();
    },
  },
  {
    screen: 'details',
    request: 'comment like',
    path: '/api/comment-like',
    answer: 'object',
    open: async (page) => {
      await openPost(page);
      await page.getByTestId('comments-list').waitFor();
    },
    act: async (page) => {
      const first = page.getByTestId('comment-card').first();
      likesBefore = await textOf(first.getByTestId('comment-like-count'));
      await first.getByTestId('comment-like').click();
    },
    failed: async (page, fault) => {
      // Nothing is shown; the card keeps its state.
      await page.waitForTimeout(fault === 'hang' ? timeoutMs + 500 : 500);
      const first = page.getByTestId('comment-card').first();
      await first.getByTestId('comment-like').waitFor();
      await page.waitForFunction(
        (shown) =>
          (document.querySelector('[data-testid="comment-card"] [data-testid="comment-like-count"]')
            ?.textContent ?? '') === shown,
        likesBefore,
      );
    },
    recover: async (page) => {
      await page.getByTestId('comment-card').first().getByTestId('comment-like').click();
      await page.waitForFunction(
        (shown) =>
          (document.querySelector('[data-testid="comment-card"] [data-testid="comment-like-count"]')
            ?.textContent ?? '') !== shown,
        likesBefore,
      );
    },
  },
];

async function openGrades(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Academics', 'Grades');
  await page.getByTestId('grades-filter').waitFor();
}

async function chooseTerm(page: Page, label: string): Promise<void> {
  await page.locator('[data-testid="grades-filter"]:not([aria-disabled="true"])').click();
  await page.getByTestId('term-picker').getByRole('radio', { name: label, exact: true }).click();
  await page.getByTestId('term-picker').waitFor({ state: 'detached' });
}

const PAY_AMOUNT = '250';

const academics: Row[] = [
  {
    screen: 'courses',
    request: 'first page',
    path: '/api/courses',
    answer: 'list',
    act: (page) => openQuickLink(page, 'Courses'),
    failed: async (page) => {
      await page.getByTestId('courses-list-error').waitFor();
    },
    recover: async (page) => {
      await page.getByTestId('courses-list-error').getByRole('button').click();
      await page.getByTestId('course-card').first().waitFor();
    },
  },
  {
    screen: 'grades',
    request: 'terms',
    path: '/api/learner-semesters',
    answer: 'object',
    act: (page) => openGrades(page),
    failed: async (page) => {
      await button(page, 'Try again').waitFor();
    },
    recover: async (page) => {
      await button(page, 'Try again').click();
      await chooseTerm(page, 'Fall 2025');
      await page.getByText('Algorithms and Complexity').waitFor();
    },
  },
  {
    screen: 'grades',
    request: 'grades of a term',
    path: '/api/result-grades/202420',
    answer: 'list',
    open: (page) => openGrades(page),
    act: (page) => chooseTerm(page, 'Spring 2025'),
    failed: async (page) => {
      await button(page, 'Try again').waitFor();
    },
    recover: async (page) => {
      await button(page, 'Try again').click();
      await page.getByText('Data Structures').waitFor();
    },
  },
  {
    screen: 'advising',
    request: 'study plan',
    path: '/api/smart-advising',
    answer: 'object',
    act: (page) => openDrawerEntry(page, 'Academics', 'Smart advising'),
    failed: async (page) => {
      await page.getByTestId('advising-error').waitFor();
      await errorSnackBar(page).waitFor();
    },
    recover: async (page) => {
      await button(page, 'Retry').click();
      await page.getByTestId('study-plan').waitFor();
    },
  },
  {
    screen: 'advising',
    request: 'another semester',
    path: '/api/smart-advising/202620',
    answer: 'object',
    open: async (page) => {
      await openDrawerEntry(page, 'Academics', 'Smart advising');
      await page.getByTestId('study-plan').waitFor();
    },
    act: async (page) => {
      await page.getByTestId('semester-choice').click();
      await page
        .getByTestId('semester-picker')
        .getByRole('radio', { name: 'Spring 2027', exact: true })
        .click();
    },
    failed: async (page) => {
      await page.getByTestId('advising-error').waitFor();
      await errorSnackBar(page).waitFor();
    },
    recover: async (page) => {
      await button(page, 'Retry').click();
      await page.getByTestId('study-plan').waitFor();
    },
  },
  {
    screen: 'advising',
    request: 'checklist',
    path: '/api/checklist',
    answer: 'list',
    act: (page) => openDrawerEntry(page, 'Academics', 'Smart advising'),
    failed: async (page) => {
      await page.getByTestId('study-plan').waitFor();
      await page.waitForTimeout(300);
    },
    recover: async (page) => {
      await page.getByTestId('study-plan').waitFor();
    },
  },
  {
    screen: 'advising',
    request: 'registration (basket kept)',
    path: '/api/smart-advising',
    answer: 'object',
    open: async (page) => {
      await openDrawerEntry(page, 'Academics', 'Smart advising');
      await page.getByTestId('study-plan').waitFor();
      await page
        .getByTestId('semester-panel')
        .getByRole('button', { name: 'Fall 2026', exact: true })
        .click();
      const course = page
        .getByTestId('advising-course')
        .filter({ hasText: 'Artificial Intelligence' });
      await course.getByRole('button', { name: 'Sections', exact: true }).click();
      await course
        .getByTestId('course-section')
        .first()
        .getByRole('button', { name: 'Add' })
        .click();
      await page.getByRole('button', { name: /^Selected sections/ }).click();
      await page.getByTestId('basket-sheet').waitFor();
    },
    act: (page) => page.getByTestId('basket-sheet').getByRole('button', { name: 'Submit' }).click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.getByTestId('blocking-loader').waitFor({ state: 'detached' });
      // With the connection still down, re-reading the plan after a lost answer fails too.
      if ((await page.getByTestId('advising-error').count()) === 0) {
        assert.equal(await page.getByTestId('basket-count').innerText(), '1');
      }
    },
    recover: async (page) => {
      if ((await page.getByTestId('advising-error').count()) > 0) {
        await button(page, 'Retry').click();
        await page.getByTestId('study-plan').waitFor();
      }
      // The basket is kept for the next attempt.
      assert.equal(await page.getByTestId('basket-count').innerText(), '1');
      if ((await page.getByTestId('basket-sheet').count()) === 0) {
        await page.getByRole('button', { name: /^Selected sections/ }).click();
      }
      await page.getByTestId('basket-sheet').getByRole('button', { name: 'Submit' }).click();
      await page.getByTestId('warnings-dialog').or(page.getByTestId('results-dialog')).waitFor();
    },
  },
  {
    screen: 'finance',
    request: 'summary',
    path: '/api/finance/summary',
    answer: 'object',
    act: (page) => openDrawerEntry(page, 'Finance', 'Financial summary'),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.getByText('No data available').waitFor();
    },
    recover: async (page) => {
      await button(page, 'Refresh').click();
      await page.getByTestId('finance-card').first().waitFor();
    },
  },
  {
    screen: 'finance',
    request: 'outstanding balance',
    path: '/api/finance/outstanding-balance',
    answer: 'object',
    act: (page) => openDrawerEntry(page, 'Finance', 'Outstanding balance'),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await button(page, 'Try Again').waitFor();
    },
    recover: async (page) => {
      await button(page, 'Try Again').click();
      await page.getByTestId('outstanding-balance-form').waitFor();
    },
  },
  {
    screen: 'payment',
    request: 'web token (amount kept)',
    path: '/api/get-login-token',
    answer: 'object',
    open: async (page) => {
      await openDrawerEntry(page, 'Finance', 'Outstanding balance');
      await page.getByTestId('outstanding-balance-form').waitFor();
      await page.getByRole('radio', { name: 'Bank transfer' }).click();
      await page.getByLabel('Payment Amount').fill(PAY_AMOUNT);
    },
    act: (page) => button(page, 'Pay').click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.getByTestId('blocking-loader').waitFor({ state: 'detached' });
      assert.equal(await page.getByLabel('Payment Amount').inputValue(), PAY_AMOUNT);
    },
    recover: async (page) => {
      await button(page, 'Pay').click();
      await page
        .frameLocator('iframe[title="Payment"]')
        .getByRole('button', { name: 'Pay AED 250.00' })
        .waitFor();
    },
  },
  {
    screen: 'news',
    request: 'first page',
    path: '/api/news',
    answer: 'object',
    act: (page) => openQuickLink(page, 'News'),
    failed: async (page) => {
      await page.getByTestId('news-list-error').waitFor();
    },
    recover: async (page) => {
      await page.getByTestId('news-list-error').getByRole('button').click();
      await page.getByTestId('news-card').first().waitFor();
    },
  },
  {
    screen: 'profile',
    request: 'own profile',
    path: `/api/users/${LEARNER_ID}/profile`,
    answer: 'object',
    act: (page) => button(page, 'My profile').click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      // The page closes: the feed is shown again.
      await homePage(page).waitFor();
      await page.getByTestId('user-profile').waitFor({ state: 'detached' });
    },
    recover: async (page) => {
      await button(page, 'My profile').click();
      await page.getByTestId('user-profile').waitFor();
      await page.getByText('Learner', { exact: true }).waitFor();
    },
  },
  {
    screen: 'profile',
    request: 'save a picture (kept)',
    path: '/api/user/update',
    // The update is judged by its status alone.
    notApplicable: ['malformed', 'wrong type'],
    open: async (page) => {
      await button(page, 'My profile').click();
      await page.getByTestId('user-profile').waitFor();
      await button(page, 'Change profile background').click();
      await button(page, 'Select New Profile Background').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        button(page, 'Choose from the gallery').click(),
      ]);
      await chooser.setFiles({ name: 'background.png', mimeType: 'image/png', buffer: picture });
      await button(page, 'Save').waitFor();
    },
    act: (page) => button(page, 'Save').click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.getByTestId('blocking-loader').waitFor({ state: 'detached' });
      // The pending picture stays, ready to be saved again.
      await button(page, 'Save').waitFor();
    },
    recover: async (page) => {
      await button(page, 'Save').click();
      await page.getByText('Updated successfully').waitFor();
    },
  },
  {
    screen: 'settings',
    request: 'calendar',
    path: '/api/calendar',
    answer: 'list',
    open: async (page) => {
      await openDrawerEntry(page, 'Settings');
      await page.getByTestId('calendar-sync-card').waitFor();
      // Past the start-up's own synchronisation.
      await page.waitForTimeout(300);
    },
    act: (page) => button(page, 'Sync').click(),
    failed: async (page) => {
      // The run ends without claiming the events were synchronised.
      await page
        .getByLabel(/: failed$/)
        .or(page.getByLabel('Sync Events: done', { exact: true }))
        .first()
        .waitFor();
    },
    recover: async (page) => {
      await button(page, 'Sync').click();
      await page.getByLabel('Sync Events: done', { exact: true }).waitFor();
    },
  },
];

const BESIDE_THE_LIBRARY = { latitude: 24.4561, longitude: 54.3789, accuracy: 10 };
const statusFrame = (page: Page) => page.frameLocator('iframe[title="Attendance status"]');

async function openAttendance(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Academics', 'Attendance');
}

const staff: Row[] = [
  {
    screen: 'attendance',
    request: 'last action',
    path: '/api/staff/last-action',
    answer: 'object',
    act: (page) => openAttendance(page),
    failed: async (page) => {
      await button(page, 'Try again').waitFor();
    },
    recover: async (page) => {
      await button(page, 'Try again').click();
      await statusFrame(page).getByText('You have not recorded any attendance yet.').waitFor();
    },
  },
  {
    screen: 'attendance',
    request: 'record',
    path: '/api/staff/record',
    answer: 'object',
    open: async (page) => {
      await openAttendance(page);
      await statusFrame(page).getByText('You have not recorded any attendance yet.').waitFor();
      await button(page, 'Sign in').click();
      await page.getByTestId('confirmation-dialog').waitFor();
    },
    act: (page) => button(page, "I'm Sure").click(),
    failed: async (page) => {
      await errorSnackBar(page).waitFor();
      await page.getByTestId('attendance-busy').waitFor({ state: 'detached' });
    },
    recover: async (page) => {
      const signIn = button(page, 'Sign in');
      if (await signIn.isDisabled()) {
        // The back end took the action after all (a slow answer): its standing shows.
        await statusFrame(page).getByText('Last action:').waitFor();
        return;
      }
      await signIn.click();
      await page.getByTestId('confirmation-dialog').waitFor();
      await button(page, "I'm Sure").click();
      await page.getByTestId('snack-bar-success').waitFor();
    },
  },
];

const GROUPS: Group[] = [
  { name: 'start-up and feed', token: LEARNER_TOKEN, rows: [...startUp, ...feed] },
  { name: 'composer', token: STAFF_TOKEN, rows: composer },
  { name: 'community terms', token: LEARNER_TOKEN, rows: terms },
  { name: 'details and comments', token: LEARNER_TOKEN, rows: details },
  { name: 'academics, finance, news, profile, settings', token: LEARNER_TOKEN, rows: academics },
  {
    name: 'attendance',
    token: STAFF_TOKEN,
    rows: staff,
    prepare: async (page) => {
      await page.context().grantPermissions(['geolocation'], { origin });
      await page.context().setGeolocation(BESIDE_THE_LIBRARY);
    },
  },
];

// ---------------------------------------------------------------------------------------------
// The run

const only: string[] | undefined = process.env.FAULT_ROWS?.split(',').filter(Boolean);
let server: RunningServer;
let browser: Browser;

before(async () => {
  server = await startDemo();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

/** Errors the page itself reports; a failed request's own console line is the browser's. */
function watchErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/^Failed to load resource|net::ERR_/.test(text)) return;
    seen.push(`console: ${text.slice(0, 200)}`);
  });
  return seen;
}

function cellName(row: Row, fault: FaultName): string {
  return `${row.screen}-${row.request}-${fault}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
}

async function runCell(page: Page, seen: string[], row: Row, fault: FaultName): Promise<void> {
  await control('POST', '/__reset');
  if (row.fromHome !== false) await goHome(page);
  await row.open?.(page);
  seen.length = 0;
  // A dropped connection stays dropped until cleared: the browser itself sends a request again
  // once when a kept-alive connection closes without an answer.
  const times = fault === 'drop' ? {} : { times: 1 };
  await control('POST', '/__faults', { path: row.path, ...times, ...faultRule(row, fault) });
  await row.act(page);
  await row.failed(page, fault);
  await assertStillSignedIn(page);
  await control('DELETE', '/__faults');
  await row.recover(page);
  if (seen.length > 0) throw new Error(seen.join(' | '));
}

for (const group of GROUPS) {
  const rows = group.rows.filter(
    (row) => !only || only.some((part) => `${row.screen} / ${row.request}`.includes(part)),
  );
  if (rows.length === 0) continue;
  describe(group.name, () => {
    it('every request of the group, in every fault', { timeout: 30 * 60_000 }, async () => {
      const page = await newPhonePage(browser);
      page.setDefaultTimeout(timeoutMs + 7000);
      const seen = watchErrors(page);
      await group.prepare?.(page);
      // Every load starts with no answers kept from an earlier one, so that a failure meets the
      // screen's error path rather than a saved copy (the offline journeys cover those).
      await page.addInitScript(
        "if (window === window.top) localStorage.removeItem('kept_queries');",
      );
      await storeSession(page, group.token, sessionProfile(group.token));
      const failed: string[] = [];
      for (const row of rows) {
        const cells: Record<string, string> = {};
        const failures: Record<string, string> = {};
        for (const fault of FAULT_NAMES) {
          if (row.notApplicable?.includes(fault)) {
            cells[fault] = 'n/a';
            continue;
          }
          try {
            await runCell(page, seen, row, fault);
            cells[fault] = 'pass';
          } catch (error) {
            cells[fault] = 'FAIL';
            const why = (error instanceof Error ? error.message : String(error))
              .split('\n')
              .slice(0, 4)
              .join(' ')
              .slice(0, 400);
            failures[fault] = why;
            failed.push(`${row.screen} / ${row.request} × ${fault}: ${why}`);
            await screenshot(page, `fault-${cellName(row, fault)}`).catch(() => undefined);
            await control('DELETE', '/__faults');
          }
        }
        console.log(`${row.screen} / ${row.request}: ${JSON.stringify(cells)}`);
        if (matrixFile) {
          appendFileSync(
            matrixFile,
            `${JSON.stringify({ screen: row.screen, request: row.request, cells, failures })}\n`,
          );
        }
      }
      await page.context().close();
      assert.deepEqual(failed, []);
    });
  });
}
