// The fault matrix: every request of every screen, answered by the demo back end's fault switch
// in each of the ways a real back end or network fails. Each cell checks that the user sees the
// screen's own error view or message (never an uncaught error or a blank page), that the session
// stays, that nothing typed is lost, and that the retry recovers once the fault is gone.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { cellAnnotation, FAULT_NAMES, type FaultName } from './cells';
import {
  answerDrawn,
  appOrigin,
  control,
  expect,
  homePage,
  openFromDrawer,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from '../e2e/harness';
import { FAULTS_REQUEST_TIMEOUT_MS as timeoutMs } from '../e2e/testRun';
import { LEARNER_ID, LEARNER_TOKEN, STAFF_TOKEN } from '../server/seed';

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
  /**
   * What the user must see of the failure. `faultMet` resolves once the faulted request has ended
   * and the page has drawn since: for failures that show nothing.
   */
  failed: (page: Page, fault: FaultName, faultMet: Promise<void>) => Promise<void>;
  /** The retry, and what shows once it worked. */
  recover: (page: Page) => Promise<void>;
}

/**
 * The rows of a group share one page, one browser context and one token, and run one after
 * another.
 */
interface Group {
  name: string;
  token: string;
  rows: Row[];
  /** Set-up for the whole group's browser context (permissions, position). */
  prepare?: (page: Page) => Promise<void>;
}

/**
 * Gives only the part of the rule that depends on the fault; `runCell` adds the path and how many
 * requests it applies to.
 */
function faultRule(row: Row, fault: FaultName): Record<string, unknown> {
  switch (fault) {
    case '500 json':
      return { status: 500, body: JSON.stringify({ message: 'Internal failure' }) };
    case '401':
      return { status: 401, body: JSON.stringify({ message: 'Unauthenticated.' }) };
    case '404 empty':
      return { status: 404 };
    case 'malformed':
      // The status is 200 and the JSON is cut short, so the failure can only come from reading the
      // body.
      return { status: 200, body: '{"data": [{"id": 1,' };
    case 'wrong type':
      // Both bodies are valid JSON, so reading succeeds and only the shape is wrong. A row
      // expecting a list gets an object; a row expecting an object, or with no `answer` stated,
      // gets an array.
      return { status: 200, body: row.answer === 'list' ? '{"id": 1}' : '[1, 2]' };
    case 'hang':
      // No answer past the app's time limit, and none later either: the request is never handled.
      return { delayMs: timeoutMs + 2000, drop: true };
    case 'drop':
      return { drop: true };
  }
}

/**
 * The two faults in which no HTTP status reaches the app; the start-up screen has its own wording
 * for them.
 */
const isConnectionFault = (fault: FaultName) => fault === 'hang' || fault === 'drop';

// ---------------------------------------------------------------------------------------------
// Shared steps

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Several messages can stand at once, and Playwright refuses to wait on a locator that matches
 * more than one element, hence the first.
 */
const errorSnackBar = (page: Page) => page.getByTestId('snack-bar-error').first();

async function openQuickLink(page: Page, name: string): Promise<void> {
  await button(page, 'Quick links').click();
  await page.getByRole('menuitem', { name }).click();
}

/** The count shown inside `locator`, or '' when it shows none. */
const textOf = async (locator: Locator) =>
  (await locator.count()) === 0 ? '' : (await locator.first().innerText()).trim();

/**
 * The home page alone is not enough: without a card, a feed that failed to load would pass as
 * shown.
 */
async function feedShown(page: Page): Promise<void> {
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
}

async function goHome(page: Page): Promise<void> {
  // A full page load, so whatever the app held in memory from the cell before is gone.
  await page.goto('/');
  await feedShown(page);
}

/** A page that ended in a visible error: not blank, still signed in. */
async function assertStillSignedIn(page: Page): Promise<void> {
  // Rendered text only, so a page whose elements are all empty or hidden counts as blank.
  const text = await page.evaluate(() => document.body.innerText.trim());
  assert.ok(text.length > 0, 'the page is blank');
  // The exact match is case-sensitive, which matters here: the attendance page has its own 'Sign
  // in' button, and that one must not be taken for the login page. `count` does not wait; it
  // judges the page as it stands.
  assert.equal(await button(page, 'Sign In').count(), 0, 'the session ended');
}

// ---------------------------------------------------------------------------------------------
// Row builders: each row states only where it differs.

type Step = (page: Page) => Promise<void>;
/**
 * The part of a row that `at` builds; the row builders spread it into the full row.
 */
type Where = Pick<Row, 'screen' | 'request' | 'path' | 'answer'>;

/** Where a row's fault applies: screen, request, path and the answer's JSON type. */
const at = (screen: string, request: string, path: string, answer?: Row['answer']): Where => ({
  screen,
  request,
  path,
  ...(answer ? { answer } : {}),
});

/** A row whose retry is its own step again; `shown` is what shows once it worked. */
const retrying = (row: Omit<Row, 'recover'>, shown: Step): Row => ({
  ...row,
  // Repeats `act` on the page just as `failed` left it, without running `open` again. A row whose
  // step needs preparing anew, such as reopening a menu, has to write its own `recover`.
  recover: async (page) => {
    await row.act(page);
    await shown(page);
  },
});

/** The error snack bar shows; `rest` checks what must still stand. */
const snackBarThen =
  (rest?: Step): Step =>
  async (page) => {
    // The message comes first, so `rest` looks at the page after the app has noticed the failure
    // and not while the request is still under way.
    await errorSnackBar(page).waitFor();
    await rest?.(page);
  };

const loaderGone: Step = async (page) => {
  // Passes at once when no loader is there, so it is only meaningful after something else has
  // shown that the request ended.
  await page.getByTestId('blocking-loader').waitFor({ state: 'detached' });
};

const tryAgainShown: Step = async (page) => {
  await button(page, 'Try again').waitFor();
};

const tryAgainThen =
  (shown: Step): Step =>
  async (page) => {
    // The name is exact, so this does not find the 'Try Again' of the outstanding balance page,
    // whose row clicks its own button.
    await button(page, 'Try again').click();
    await shown(page);
  };

/** A paged list: its error view, whose button loads the first page again. */
function listRow(where: Where, act: Step, list: string, card: string, fromHome?: false): Row {
  // The error view and the cards are found by test id: list 'news' has 'news-list-error'.
  const error = (page: Page) => page.getByTestId(`${list}-list-error`);
  return {
    ...where,
    ...(fromHome === false ? { fromHome } : {}),
    act,
    failed: async (page) => {
      await error(page).waitFor();
    },
    // The button is looked up inside the error view, so its label does not matter and no other
    // button on the page can be clicked by mistake.
    recover: async (page) => {
      await error(page).getByRole('button').click();
      await page.getByTestId(card).first().waitFor();
    },
  };
}

// ---------------------------------------------------------------------------------------------
// The rows

const loadApp: Step = (page) => page.goto('/').then(() => undefined);

/** What a failed start-up's page says: the back end's own message, or no details at all. */
const startUpError = async (page: Page, fault: FaultName) => {
  const text =
    fault === '500 json'
      ? 'Internal failure'
      : fault === '401'
        ? 'Unauthenticated.'
        : isConnectionFault(fault)
          ? 'Check you Internet Connection'
          : 'An unknown error occurred. Please try again.';
  await page.getByText(text, { exact: true }).waitFor();
  await tryAgainShown(page);
};

/** Start-up goes on to the home page: the failure is ignored. */
const startUpGoesOn: Row['failed'] = async (page, _fault, faultMet) => {
  await feedShown(page);
  await faultMet;
};

/** A request sent while the app starts. */
const startUpRow = (where: Where, cell: Pick<Row, 'failed' | 'recover'>): Row => ({
  ...where,
  fromHome: false,
  act: loadApp,
  ...cell,
});

/**
 * For the start-up requests the app cannot go on without: the error page shows instead of the
 * feed, and its button must lead to the feed.
 */
const startUpFails = { failed: startUpError, recover: tryAgainThen(feedShown) };

const startUp: Row[] = [
  startUpRow(at('start-up', 'menu', '/api/user/menu'), startUpFails),
  startUpRow(at('start-up', 'profile', '/api/users/my/profile'), {
    failed: startUpGoesOn,
    recover: async (page) => {
      await button(page, 'My profile').waitFor();
    },
  }),
  startUpRow(at('start-up', 'agreement check', '/api/user/agreement/check'), startUpFails),
  startUpRow(at('start-up', 'calendar sync', '/api/calendar', 'list'), {
    // The synchronisation runs after the home page shows, and meets its fault there.
    failed: startUpGoesOn,
    recover: async (page) => {
      await button(page, 'Open menu').waitFor();
    },
  }),
];

/**
 * Finds a card by part of its text, not by its place in the feed, so a different order does not
 * break the rows that use it.
 */
const feedCard = (page: Page, text: string) =>
  page.getByTestId('kivo-card').filter({ hasText: text }).first();
const officeHours = (page: Page) => feedCard(page, 'Office hours this week');
const tapOfficeHours =
  (testId: string): Step =>
  (page) =>
    officeHours(page).getByTestId(testId).click();
const voteMonday: Step = (page) =>
  officeHours(page).getByRole('button', { name: 'Monday 13:00' }).click();

const lecture = (page: Page) => feedCard(page, 'Operating Systems lecture');
const openPostOptions: Step = (page) =>
  lecture(page).getByRole('button', { name: 'Post options' }).click();
const deletePost: Step = (page) => page.getByRole('menuitem', { name: 'Delete Post' }).click();

const feed: Row[] = [
  listRow(at('feed', 'first page', '/api/kivos', 'object'), loadApp, 'kivos', 'kivo-card', false),
  retrying(
    {
      ...at('post card', 'like', '/api/kivo-like'),
      act: tapOfficeHours('kivo-action-like'),
      failed: snackBarThen((page) =>
        expect(officeHours(page).getByTestId('kivo-like-count')).toHaveText('2'),
      ),
    },
    (page) => officeHours(page).getByTestId('kivo-like-count').filter({ hasText: '3' }).waitFor(),
  ),
  retrying(
    {
      ...at('post card', 'bookmark', '/api/kivo-bookmark'),
      act: tapOfficeHours('kivo-action-bookmark'),
      failed: snackBarThen((page) => expect(officeHours(page)).not.toContainText(/\d+ Bookmarks/)),
    },
    (page) =>
      officeHours(page)
        .getByText(/1 Bookmarks/)
        .waitFor(),
  ),
  retrying(
    {
      ...at('post card', 'poll vote', '/api/poll-vote'),
      act: voteMonday,
      failed: snackBarThen(async (page) => {
        const post = officeHours(page);
        await post.getByTestId('poll-voting').waitFor({ state: 'detached' });
        assert.equal(await post.getByTestId('poll-result-voted').count(), 0);
      }),
    },
    (page) => officeHours(page).getByTestId('poll-result-voted').waitFor(),
  ),
  {
    ...at('post card', 'delete', '/api/kivos/227/delete'),
    open: openPostOptions,
    act: deletePost,
    failed: snackBarThen((page) => lecture(page).waitFor()),
    recover: async (page) => {
      await openPostOptions(page);
      await deletePost(page);
      await page.getByText('Post deleted successfully').waitFor();
    },
  },
];

const composerField = (page: Page) => page.getByRole('textbox', { name: "What's on your mind?" });
const sendPost: Step = (page) => page.getByTestId('kivo-post').click();

/**
 * Needs the feed on screen, where the card that opens the composer is.
 */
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
  // Going one month on makes the 15th a future date whatever day the test runs. The pattern below
  // finds the day by the end of its label, as in '… 15, 2027', so neither month nor year is fixed.
  await button(page, 'Next month').click();
  await page
    .getByTestId('poll-date-picker')
    .getByRole('button', { name: / 15, \d{4}$/ })
    .click();
  await button(page, 'OK').click();
  await page.getByTestId('poll-create').click();
  // The poll card must stand in the composer before the fault is set, as the failure check looks
  // for the same question again.
  await page.getByTestId('poll-card').getByText('Which bench colour?').waitFor();
}

/** The composer is still open with what was typed. */
async function composerKept(page: Page, text: string): Promise<void> {
  await page.getByTestId('create-kivo').waitFor();
  await expect(composerField(page)).toHaveValue(text);
}

/** Back on the feed, whose first card shows what `locate` finds. */
const firstPostShows =
  (locate: (card: Locator) => Locator): Step =>
  async (page) => {
    // The home page comes first: the retried post must close the composer, and only then is the
    // top card of the feed looked at.
    await homePage(page).waitFor();
    await locate(page.getByTestId('kivo-card').first()).waitFor();
  };

const POST_TEXT = 'Fault matrix: lab benches have arrived';
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

async function chooseFromGallery(page: Page, name: string): Promise<void> {
  // The wait for the file chooser has to start before the click; started after it, the event could
  // already have passed.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Choose from the gallery').click(),
  ]);
  // The file is handed over from memory, so the test needs no picture on disk.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: picture });
}

async function choosePicture(page: Page): Promise<void> {
  await button(page, 'Add a picture').click();
  await chooseFromGallery(page, 'benches.png');
}

// The post's answer is judged by its status alone.
const judgedByStatus: FaultName[] = ['malformed', 'wrong type'];

const composer: Row[] = [
  retrying(
    {
      ...at('composer', 'post', '/api/kivos'),
      notApplicable: judgedByStatus,
      open: (page) => openComposer(page, POST_TEXT),
      act: sendPost,
      failed: async (page, fault) => {
        if (fault !== '404 empty') await errorSnackBar(page).waitFor();
        await composerKept(page, POST_TEXT);
      },
    },
    firstPostShows((card) => card.getByTestId('social-text').filter({ hasText: POST_TEXT })),
  ),
  retrying(
    {
      ...at('composer', 'post with a poll', '/api/kivos'),
      notApplicable: judgedByStatus,
      open: async (page) => {
        await openComposer(page, POST_TEXT);
        await addPoll(page);
      },
      act: sendPost,
      failed: async (page) => {
        await composerKept(page, POST_TEXT);
        await page.getByTestId('poll-card').getByText('Which bench colour?').waitFor();
      },
    },
    firstPostShows((card) => card.getByText('Which bench colour?')),
  ),
  retrying(
    {
      ...at('composer', 'picture upload', '/api/attachments/upload', 'object'),
      open: (page) => openComposer(page, POST_TEXT),
      act: choosePicture,
      failed: snackBarThen(async (page) => {
        await loaderGone(page);
        await composerKept(page, POST_TEXT);
      }),
    },
    async (page) => {
      await button(page, 'Delete').waitFor();
      assert.equal(await composerField(page).inputValue(), POST_TEXT);
    },
  ),
  {
    ...at('composer', 'mention search', '/api/get-user/mar', 'list'),
    open: (page) => openComposer(page, 'Well done '),
    act: async (page) => {
      await composerField(page).press('End');
      await composerField(page).pressSequentially('@mar');
    },
    failed: async (page, _fault, faultMet) => {
      // Nothing is shown (the list keeps the users found before); the text stays.
      await faultMet;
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

/**
 * For the learner of this group, sending a post brings up the terms instead of publishing it.
 */
async function sendToTerms(page: Page): Promise<void> {
  await sendPost(page);
  await page.getByTestId('kivo-terms').waitFor();
}
const agree: Step = (page) => button(page, 'I Agree').click();

const terms: Row[] = [
  {
    ...at('community terms', 'accept', '/api/kivos/agreement/accept', 'object'),
    open: async (page) => {
      await openComposer(page, TERMS_TEXT);
      await sendToTerms(page);
    },
    act: agree,
    failed: snackBarThen((page) => composerKept(page, TERMS_TEXT)),
    // A failed acceptance returns to the composer, so the retry has to send the post once more to
    // reach the terms. Accepting does not publish the post: the text must still be in the composer
    // afterwards.
    recover: async (page) => {
      await sendToTerms(page);
      await agree(page);
      await page.getByText('Agreement accepted successfully').waitFor();
      await composerKept(page, TERMS_TEXT);
    },
  },
];

const commentField = (page: Page) => page.getByRole('textbox', { name: 'Write a comment...' });
const firstComment = (page: Page) => page.getByTestId('comment-card').first();
const COMMENT_TEXT = 'Fault matrix: is there a transcript?';
/**
 * Set by `act` and read by `firstCommentLikes`; it lives out here because a row's steps share
 * nothing but the page. One variable is enough since cells run one at a time.
 */
let likesBefore = '';

/**
 * Waits for the details page only, not for its comments, because it is also the step that runs
 * while the comments request fails.
 */
async function openPost(page: Page): Promise<void> {
  await feedCard(page, 'neural networks').getByTestId('kivo-action-comments').click();
  await page.getByTestId('kivo-details').waitFor();
}

/**
 * For rows that need the comments loaded before their own fault is set.
 */
async function openComments(page: Page): Promise<void> {
  await openPost(page);
  await page.getByTestId('comments-list').waitFor();
}

/**
 * Fires the window event for a tapped notification directly, so no real push is needed. The id 226
 * must agree with the row's fault path and with the address its retry waits for.
 */
const tapPostNotification = (page: Page): Promise<void> =>
  page.evaluate(
    `window.dispatchEvent(new CustomEvent('zentari:push', { detail: { data: { type: 'kivo', item_id: '226' } } }))`,
  );

/** Waits until the first comment's like count is (or, with `same` false, is no longer) the one seen. */
async function firstCommentLikes(page: Page, same: boolean): Promise<void> {
  // A missing count and an empty one both read as ''. With '2' seen before, `same` true passes on
  // '2', while `same` false goes on waiting until something else shows, such as '3'.
  await page.waitForFunction(
    ({ shown, equal }) =>
      ((document.querySelector('[data-testid="comment-card"] [data-testid="comment-like-count"]')
        ?.textContent ?? '') ===
        shown) ===
      equal,
    { shown: likesBefore, equal: same },
  );
}

const details: Row[] = [
  retrying(
    {
      ...at('notification', 'tapped post', '/api/kivos/226', 'object'),
      act: tapPostNotification,
      // The user stays where they were.
      failed: snackBarThen(async (page) => {
        await page.waitForTimeout(200);
        assert.doesNotMatch(page.url(), /\/kivo\//);
        await homePage(page).waitFor();
      }),
    },
    (page) => page.waitForURL(/\/kivo\/226$/),
  ),
  {
    ...at('details', 'comments', '/api/kivos/224/comments', 'list'),
    act: openPost,
    failed: snackBarThen(async (page) => {
      await page.getByTestId('kivo-details').getByTestId('kivo-card').waitFor();
      assert.equal(await page.getByTestId('comments-list').count(), 0);
    }),
    recover: async (page) => {
      await button(page, 'Back').click();
      await homePage(page).waitFor();
      await openPost(page);
      await page.getByTestId('comments-list').getByTestId('comment-card').first().waitFor();
    },
  },
  retrying(
    {
      ...at('details', 'post a comment', '/api/comments', 'object'),
      open: async (page) => {
        await openComments(page);
        await commentField(page).fill(COMMENT_TEXT);
      },
      act: (page) => button(page, 'Post').click(),
      failed: snackBarThen(async (page) => {
        assert.equal(await commentField(page).inputValue(), COMMENT_TEXT);
      }),
    },
    (page) => page.getByTestId('comment-card').filter({ hasText: COMMENT_TEXT }).waitFor(),
  ),
  {
    ...at('details', 'comment like', '/api/comment-like', 'object'),
    open: openComments,
    act: async (page) => {
      likesBefore = await textOf(firstComment(page).getByTestId('comment-like-count'));
      await firstComment(page).getByTestId('comment-like').click();
    },
    failed: async (page, _fault, faultMet) => {
      // Nothing is shown; the card keeps its state.
      await faultMet;
      await firstComment(page).getByTestId('comment-like').waitFor();
      await firstCommentLikes(page, true);
    },
    recover: async (page) => {
      await firstComment(page).getByTestId('comment-like').click();
      await firstCommentLikes(page, false);
    },
  },
];

async function openGrades(page: Page): Promise<void> {
  await openFromDrawer(page, ['Academics', 'Grades']);
  await page.getByTestId('grades-filter').waitFor();
}

async function chooseTerm(page: Page, label: string): Promise<void> {
  // The selector leaves out a disabled filter, so the click waits until the filter can be used.
  await page.locator('[data-testid="grades-filter"]:not([aria-disabled="true"])').click();
  await page.getByTestId('term-picker').getByRole('radio', { name: label, exact: true }).click();
  // The picker must be gone before the next step, or it could still lie over the page.
  await page.getByTestId('term-picker').waitFor({ state: 'detached' });
}

const studyPlanShown: Step = (page) => page.getByTestId('study-plan').waitFor();
const openAdvisingEntry: Step = (page) => openFromDrawer(page, ['Academics', 'Smart advising']);

async function openAdvising(page: Page): Promise<void> {
  await openAdvisingEntry(page);
  await studyPlanShown(page);
}

/**
 * Shared by the two rows that load a plan, and its `recover` is used again by the registration
 * row. Both the error view and the snack bar are required.
 */
const advisingFails: Pick<Row, 'failed' | 'recover'> = {
  failed: async (page) => {
    await page.getByTestId('advising-error').waitFor();
    await errorSnackBar(page).waitFor();
  },
  recover: async (page) => {
    await button(page, 'Retry').click();
    await studyPlanShown(page);
  },
};

const basketSheet = (page: Page) => page.getByTestId('basket-sheet');
/**
 * Matched by the start of the label, so whatever follows 'Selected sections' does not matter.
 */
const openBasket: Step = (page) => page.getByRole('button', { name: /^Selected sections/ }).click();
const submitBasket: Step = (page) =>
  basketSheet(page).getByRole('button', { name: 'Submit' }).click();
const basketCount = (page: Page) => page.getByTestId('basket-count').innerText();
/**
 * Looks once without waiting, so call it only after the page has settled.
 */
const hasAdvisingError = async (page: Page) =>
  (await page.getByTestId('advising-error').count()) > 0;

const PAY_AMOUNT = '250';
const payAmount = (page: Page) => page.getByLabel('Payment Amount');
const balanceFormShown: Step = (page) => page.getByTestId('outstanding-balance-form').waitFor();
const openProfile: Step = (page) => button(page, 'My profile').click();
const profileShown: Step = (page) => page.getByTestId('user-profile').waitFor();
const syncDone = (page: Page) => page.getByLabel('Sync Events: done', { exact: true });

const academics: Row[] = [
  listRow(
    at('courses', 'first page', '/api/courses', 'list'),
    (page) => openQuickLink(page, 'Courses'),
    'courses',
    'course-card',
  ),
  {
    ...at('grades', 'terms', '/api/learner-semesters', 'object'),
    act: openGrades,
    failed: tryAgainShown,
    recover: tryAgainThen(async (page) => {
      await chooseTerm(page, 'Fall 2025');
      await page.getByText('Algorithms and Complexity').waitFor();
    }),
  },
  {
    ...at('grades', 'grades of a term', '/api/result-grades/202420', 'list'),
    open: openGrades,
    act: (page) => chooseTerm(page, 'Spring 2025'),
    failed: tryAgainShown,
    recover: tryAgainThen((page) => page.getByText('Data Structures').waitFor()),
  },
  {
    ...at('advising', 'study plan', '/api/smart-advising', 'object'),
    act: openAdvisingEntry,
    ...advisingFails,
  },
  {
    ...at('advising', 'another semester', '/api/smart-advising/202620', 'object'),
    open: openAdvising,
    act: async (page) => {
      await page.getByTestId('semester-choice').click();
      await page
        .getByTestId('semester-picker')
        .getByRole('radio', { name: 'Spring 2027', exact: true })
        .click();
    },
    ...advisingFails,
  },
  {
    ...at('advising', 'checklist', '/api/checklist', 'list'),
    act: openAdvisingEntry,
    failed: async (page, _fault, faultMet) => {
      await studyPlanShown(page);
      await faultMet;
    },
    recover: studyPlanShown,
  },
  {
    ...at('advising', 'registration (basket kept)', '/api/smart-advising', 'object'),
    open: async (page) => {
      await openAdvising(page);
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
      await openBasket(page);
      await basketSheet(page).waitFor();
    },
    act: submitBasket,
    failed: snackBarThen(async (page) => {
      await loaderGone(page);
      // With the connection still down, re-reading the plan after a lost answer fails too.
      if (!(await hasAdvisingError(page))) {
        assert.equal(await basketCount(page), '1');
      }
    }),
    recover: async (page) => {
      if (await hasAdvisingError(page)) await advisingFails.recover(page);
      // The basket is kept for the next attempt.
      assert.equal(await basketCount(page), '1');
      if ((await basketSheet(page).count()) === 0) await openBasket(page);
      await submitBasket(page);
      await page.getByTestId('warnings-dialog').or(page.getByTestId('results-dialog')).waitFor();
    },
  },
  {
    ...at('finance', 'summary', '/api/finance/summary', 'object'),
    act: (page) => openFromDrawer(page, ['Finance', 'Financial summary']),
    failed: snackBarThen((page) => page.getByText('No data available').waitFor()),
    recover: async (page) => {
      await button(page, 'Refresh').click();
      await page.getByTestId('finance-card').first().waitFor();
    },
  },
  {
    ...at('finance', 'outstanding balance', '/api/finance/outstanding-balance', 'object'),
    act: (page) => openFromDrawer(page, ['Finance', 'Outstanding balance']),
    failed: snackBarThen((page) => button(page, 'Try Again').waitFor()),
    recover: async (page) => {
      await button(page, 'Try Again').click();
      await balanceFormShown(page);
    },
  },
  retrying(
    {
      ...at('payment', 'web token (amount kept)', '/api/get-login-token', 'object'),
      open: async (page) => {
        await openFromDrawer(page, ['Finance', 'Outstanding balance']);
        await balanceFormShown(page);
        await page.getByRole('radio', { name: 'Bank transfer' }).click();
        await payAmount(page).fill(PAY_AMOUNT);
      },
      act: (page) => button(page, 'Pay').click(),
      failed: snackBarThen(async (page) => {
        await loaderGone(page);
        assert.equal(await payAmount(page).inputValue(), PAY_AMOUNT);
      }),
    },
    (page) =>
      page
        .frameLocator('iframe[title="Payment"]')
        .getByRole('button', { name: 'Pay AED 250.00' })
        .waitFor(),
  ),
  listRow(
    at('news', 'first page', '/api/news', 'object'),
    (page) => openQuickLink(page, 'News'),
    'news',
    'news-card',
  ),
  retrying(
    {
      ...at('profile', 'own profile', `/api/users/${LEARNER_ID}/profile`, 'object'),
      act: openProfile,
      failed: snackBarThen(async (page) => {
        // The page closes: the feed is shown again.
        await homePage(page).waitFor();
        await page.getByTestId('user-profile').waitFor({ state: 'detached' });
      }),
    },
    async (page) => {
      await profileShown(page);
      await page.getByText('Learner', { exact: true }).waitFor();
    },
  ),
  retrying(
    {
      ...at('profile', 'save a picture (kept)', '/api/user/update', 'object'),
      open: async (page) => {
        await openProfile(page);
        await profileShown(page);
        await button(page, 'Change profile background').click();
        await button(page, 'Select New Profile Background').click();
        await chooseFromGallery(page, 'background.png');
        await button(page, 'Save').waitFor();
      },
      act: (page) => button(page, 'Save').click(),
      failed: snackBarThen(async (page) => {
        await loaderGone(page);
        // The pending picture stays, ready to be saved again.
        await button(page, 'Save').waitFor();
      }),
    },
    async (page) => {
      await page
        .getByTestId('snack-bar-success')
        .getByText('Profile updated successfully')
        .waitFor();
      await button(page, 'Save').waitFor({ state: 'detached' });
    },
  ),
  retrying(
    {
      ...at('settings', 'calendar', '/api/calendar', 'list'),
      open: async (page) => {
        await openFromDrawer(page, ['Settings']);
        await page.getByTestId('calendar-sync-card').waitFor();
        // Past the start-up's own synchronisation.
        await page.waitForTimeout(300);
      },
      act: (page) => button(page, 'Sync').click(),
      failed: async (page) => {
        // The run ends without claiming the events were synchronised.
        await page
          .getByLabel(/: failed$/)
          .or(syncDone(page))
          .first()
          .waitFor();
      },
    },
    (page) => syncDone(page).waitFor(),
  ),
];

const BESIDE_THE_LIBRARY = { latitude: 24.4561, longitude: 54.3789, accuracy: 10 };
const statusFrame = (page: Page) => page.frameLocator('iframe[title="Attendance status"]');
const openAttendance: Step = (page) => openFromDrawer(page, ['Academics', 'Attendance']);
const noActionYet: Step = (page) =>
  statusFrame(page).getByText('You have not recorded any attendance yet.').waitFor();

/**
 * Stops at the confirmation dialog: only the confirming step sends the request, and the fault has
 * to be set before that.
 */
async function askToSignIn(page: Page): Promise<void> {
  await button(page, 'Sign in').click();
  await page.getByTestId('confirmation-dialog').waitFor();
}
const confirm: Step = (page) => button(page, "I'm Sure").click();

const staff: Row[] = [
  {
    ...at('attendance', 'last action', '/api/staff/last-action', 'object'),
    act: openAttendance,
    failed: tryAgainShown,
    recover: tryAgainThen(noActionYet),
  },
  {
    ...at('attendance', 'record', '/api/staff/record', 'object'),
    open: async (page) => {
      await openAttendance(page);
      // Makes sure the cell starts with no action on record, so that 'Sign in' is on offer.
      await noActionYet(page);
      await askToSignIn(page);
    },
    act: confirm,
    failed: snackBarThen((page) =>
      page.getByTestId('attendance-busy').waitFor({ state: 'detached' }),
    ),
    // After a lost or late answer the page cannot tell beforehand whether the action was recorded,
    // so the retry first looks at what the button allows instead of sending a second one.
    recover: async (page) => {
      if (await button(page, 'Sign in').isDisabled()) {
        // The back end took the action after all (a slow answer): its standing shows.
        await statusFrame(page).getByText('Last action:').waitFor();
        return;
      }
      await askToSignIn(page);
      await confirm(page);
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
      await page.context().grantPermissions(['geolocation'], { origin: appOrigin });
      await page.context().setGeolocation(BESIDE_THE_LIBRARY);
    },
  },
];

// ---------------------------------------------------------------------------------------------
// The run: one test per cell, each in a browser profile of its own against a fresh back end.

const only: string[] | undefined = process.env.FAULT_ROWS?.split(',').filter(Boolean);
const journeys = setUpJourneys();

/**
 * Errors the page itself reports. Two kinds of console line are the browser's own: a failed
 * request's, and the refusal of a script in a frame that allows none (the attendance status
 * panel's), which the trace recorder's page snapshots meet.
 */
function watchErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (/^Failed to load resource|net::ERR_|^Blocked script execution in 'about:srcdoc'/.test(text))
      return;
    seen.push(`console: ${text.slice(0, 200)}`);
  });
  return seen;
}

async function runCell(page: Page, seen: string[], row: Row, fault: FaultName): Promise<void> {
  if (row.fromHome !== false) await goHome(page);
  await row.open?.(page);
  seen.length = 0;
  // A dropped connection stays dropped until cleared: the browser itself sends a request again
  // once when a kept-alive connection closes without an answer.
  const times = fault === 'drop' ? {} : { times: 1 };
  await control('POST', '/__faults', { path: row.path, ...times, ...faultRule(row, fault) });
  const faultMet = answerDrawn(page, row.path);
  // A cell whose check does not wait for the answer ends with this still in flight; its page is
  // gone by then, and the rejection must not fail the finished cell.
  faultMet.catch(() => {});
  await row.act(page);
  await row.failed(page, fault, faultMet);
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
  test.describe(group.name, () => {
    for (const row of rows) {
      const name = `${row.screen} / ${row.request}`;
      test.describe(name, () => {
        for (const fault of FAULT_NAMES) {
          const details = { annotation: cellAnnotation({ row: name, fault }) };
          if (row.notApplicable?.includes(fault)) {
            test.skip(fault, details, () => {});
            continue;
          }
          test(fault, details, async () => {
            const page = journeys.page;
            const seen = watchErrors(page);
            await group.prepare?.(page);
            // Every load starts with no answers kept from an earlier one, so that a failure meets
            // the screen's error path rather than a saved copy or a start from the kept menu (the
            // offline and session journeys cover those).
            await page.addInitScript(
              "if (window === window.top) { for (const key of Object.keys(localStorage)) if (key.startsWith('kept_quer') || key === 'start_answers') localStorage.removeItem(key); }",
            );
            await storeSession(page, group.token, sessionProfile(group.token));
            await runCell(page, seen, row, fault);
          });
        }
      });
    }
  });
}
