/*
 * Drives the app in a browser as a signed-in learner, through one post's page and its replies
 * page. The tests check what is drawn and also what the back end was sent. Each test starts from
 * the loaded feed, opens the same post with `openPost`, and acts through locators found by test
 * id, role or text. `posted` and `commentFetches` then read the harness's request log, so an
 * expected number of requests holds only if the log has no earlier comment posts in it.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  boxOf,
  control,
  expect,
  homePage,
  overlap,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
/**
 * Assigned again before each test, so nothing may read it while the module loads. That is why the
 * locators below are functions rather than constants.
 */
let page: Page;

/**
 * Exact, because a role name otherwise matches as a substring in any letter case: 'Post' would
 * also match a button named 'Post options'.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const feedCard = (text: string): Locator => page.getByTestId('kivo-card').filter({ hasText: text });
/**
 * Serves both the post's page and the replies page. Playwright's actions reject a locator with
 * several matches, so `fill` works only while one such field is exposed.
 */
const commentField = () => page.getByRole('textbox', { name: 'Write a comment...' });
const commentCard = (text: string): Locator =>
  page.getByTestId('comment-card').filter({ hasText: text });
const replyCards = () => page.getByTestId('reply-card');

/**
 * Returns the parsed bodies in log order. Attempts that were answered with an error are included,
 * which the failed-post test relies on when it expects 2.
 */
async function posted(pathname: string): Promise<unknown[]> {
  return (await requestLog())
    .filter((request) => request.method === 'POST' && request.path === pathname)
    .map((request) => JSON.parse(String(request.body)) as unknown);
}

const commentFetches = async () =>
  (await requestLog()).filter((request) => request.path === '/api/kivos/224/comments').length;

/** Opens the post with the YouTube link (four comments, one of them a reply). */
async function openPost(): Promise<void> {
  // The list is awaited as well as the page, because the first test goes straight on to `count()`,
  // which reads once and does not retry.
  await feedCard('neural networks').getByTestId('kivo-action-comments').click();
  await page.getByTestId('kivo-details').waitFor();
  await page.getByTestId('comments-list').waitFor();
}

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
});

test.describe('a post and its comments', () => {
  test('shows the post in full with its comments and takes a new comment', async () => {
    await openPost();
    const details = page.getByTestId('kivo-details');
    // Replies have a test id of their own, so the four comments count as 3 comment cards and 1
    // reply card.
    assert.equal(await details.getByTestId('comment-card').count(), 3);
    assert.equal(await replyCards().count(), 1);
    await screenshot(page, 'kivo-details');

    await commentField().fill('Watching it tonight, thanks @');
    // Typed key by key after the '@' that `fill` left at the end, so the list of names has to open
    // on a mention still being written.
    await commentField().pressSequentially('ais');
    await page.getByTestId('mentions-list').waitFor();
    await page.getByTestId('mention-row').filter({ hasText: 'Aisha Rahman' }).click();
    assert.equal(await commentField().inputValue(), 'Watching it tonight, thanks @aisha.rahman ');
    await button('Post').click();
    await commentCard('Watching it tonight').waitFor();
    assert.equal(await commentField().inputValue(), '');
    // The new comment is on top, once, with its mention marked.
    assert.match(await page.getByTestId('comment-card').first().innerText(), /@Aisha Rahman/);
    assert.equal(await commentCard('Watching it tonight').count(), 1);
    // Comparing the whole list also shows that one press sent one request. A null `parent_id`
    // marks a top-level comment.
    assert.deepEqual(await posted('/api/comments'), [
      { body: 'Watching it tonight, thanks @aisha.rahman ', kivo_id: 224, parent_id: null },
    ]);
    await screenshot(page, 'kivo-details-commented');
  });

  test('keeps a comment whose post failed, editable, to send again', async () => {
    await openPost();
    // Set before the press and limited to one use, so the first "Post" gets the 500 and the second
    // can succeed.
    await control('POST', '/__faults', {
      path: '/api/comments',
      status: 500,
      body: JSON.stringify({ message: 'Comments are paused for a moment.' }),
      times: 1,
    });
    await commentField().fill('Is there a transcript?');
    await button('Post').click();
    const snackBar = page.getByTestId('snack-bar-error');
    // The back end's own words, standing above the comment bar: the field and "post" stay clear.
    await expect(snackBar).toHaveText('Comments are paused for a moment.');
    const bar = await boxOf(page.getByTestId('comment-form'));
    // Polled, so a snack bar still moving has time to settle. Half a pixel allows for fractional
    // layout: with the form at 700, a bottom edge of 700.4 passes and 701 does not.
    await expect
      .poll(async () => (await boxOf(snackBar)).y + (await boxOf(snackBar)).height)
      .toBeLessThanOrEqual(bar.y + 0.5);
    assert.equal(overlap(await boxOf(snackBar), await boxOf(button('Post'))), false);
    await screenshot(page, 'kivo-details-comment-failed');
    assert.equal(await commentField().inputValue(), 'Is there a transcript?');
    assert.equal(await commentField().isEditable(), true);
    await button('Post').click();
    await commentCard('Is there a transcript?').waitFor();
    // One entry for the refused attempt and one for the repeat, which was sent without typing the
    // text again.
    assert.equal((await posted('/api/comments')).length, 2);
  });

  test('a comment recorded though the connection dropped shows once, and says so', async () => {
    await openPost();
    // The back end records the comment; the connection then drops before its answer arrives.
    // (A socket the back end closes would not do: Chrome sends a POST again on a fresh one.)
    let dropped = false;
    await page.route(
      (url) => url.pathname === '/api/comments',
      async (route) => {
        // Other methods, and posts after the first, go on as usual. The flag is set before the
        // `await` below, so a second post arriving meanwhile would not be dropped too.
        if (dropped || route.request().method() !== 'POST') return route.fallback();
        dropped = true;
        // Playwright sends the request itself, so the back end handles it, while the page sees
        // only the aborted connection.
        await route.fetch();
        return route.abort('connectionreset');
      },
    );
    await commentField().fill('Dropped but kept');
    await button('Post').click();
    await expect(page.getByTestId('snack-bar-success')).toHaveText(
      'The connection failed before the answer came, but it was posted.',
    );
    await commentCard('Dropped but kept').waitFor();
    assert.equal(await commentCard('Dropped but kept').count(), 1);
    assert.equal(await commentField().inputValue(), '');
    await screenshot(page, 'kivo-details-connection-dropped');
    // A single logged post means the app did not reach the success message by sending the comment
    // again.
    assert.equal((await posted('/api/comments')).length, 1);
  });

  test('replies on the replies page; likes show on both pages and in the feed', async () => {
    await openPost();
    // Finds the comment that has a reply by its count. The text filter matches substrings, so this
    // needs a feed where no other count on the page contains a 1.
    const thread = page
      .getByTestId('comment-card')
      .filter({ has: page.getByTestId('comment-reply-count').filter({ hasText: '1' }) });
    await thread.getByTestId('comment-reply').click();
    await page.getByTestId('comment-replies').waitFor();
    await page.getByText('Replying to').waitFor();
    const fetchesBefore = await commentFetches();

    await commentField().fill('Same here!');
    await button('Post').click();
    // Scoped to the replies page, because the post's page uses the same 'reply-card' id.
    const replies = page.getByTestId('comment-replies').getByTestId('reply-card');
    await replies.filter({ hasText: 'Same here!' }).waitFor();
    const [reply] = (await posted('/api/comments')) as { parent_id: number }[];
    assert.equal(reply?.parent_id, 22401);

    // Liking the reply here shows on the post's page too.
    const mine = replies.filter({ hasText: 'Same here!' });
    await mine.getByTestId('comment-like').click();
    await mine.getByTestId('comment-like-count').filter({ hasText: '1' }).waitFor();
    await screenshot(page, 'kivo-replies');
    await button('Back').click();
    await page.getByTestId('kivo-details').waitFor();
    const shownReply = page
      .getByTestId('kivo-details')
      .getByTestId('reply-card')
      .filter({ hasText: 'Same here!' });
    await shownReply.getByTestId('comment-like-count').filter({ hasText: '1' }).waitFor();
    // Back from the replies, the comments are fetched again.
    await expect.poll(commentFetches).toBeGreaterThan(fetchesBefore);
    // Looked at once the new fetch is in the log: the reply must not show both as added here and
    // as fetched.
    assert.equal(await shownReply.count(), 1);

    // A new top-level comment now is no reply.
    await commentField().fill('Top level again');
    await button('Post').click();
    await commentCard('Top level again').waitFor();
    // The last entry is taken because the reply's post is still first in the log. Its parent must
    // not carry over to this comment.
    assert.equal(
      ((await posted('/api/comments')).at(-1) as { parent_id: unknown }).parent_id,
      null,
    );

    // The post's like, given here, is in the feed on going back.
    const post = page.getByTestId('kivo-details').getByTestId('kivo-card');
    // Read from the page rather than fixed, so the checks here and in the feed depend only on the
    // count rising by one.
    const likes = Number(await post.getByTestId('kivo-like-count').innerText());
    await post.getByTestId('kivo-action-like').click();
    await post
      .getByTestId('kivo-like-count')
      .filter({ hasText: String(likes + 1) })
      .waitFor();
    await button('Back').click();
    await homePage(page).waitFor();
    await feedCard('neural networks')
      .getByTestId('kivo-like-count')
      .filter({ hasText: String(likes + 1) })
      .waitFor();
  });
});
