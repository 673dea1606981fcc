import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  apiOrigin,
  appOrigin,
  boxOf,
  control,
  homePage,
  overlap,
  requestLog,
  screenshot,
  setUpJourneys,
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
  await cards().first().waitFor();
});

/**
 * A function, because `page` has no value yet when the module loads. Locators are resolved anew at
 * each use, so they follow the list as its cells come and go.
 */
const cards = () => page.getByTestId('kivo-card');
/**
 * The text may stand anywhere in the card. Choose wording that a single card holds: a click on a
 * locator with two matches throws in Playwright.
 */
const card = (text: string): Locator => cards().filter({ hasText: text });

/** The feed requests made so far, as their query strings. */
async function feedRequests(): Promise<Record<string, unknown>[]> {
  // Filtering and mapping keep the log's order, which the tests need when they take `at(-1)` as
  // the latest request.
  return (await requestLog())
    .filter((request) => request.path === '/api/kivos')
    .map((request) => request.query);
}

async function posted(path: string): Promise<unknown[]> {
  // Each matching body is parsed, so a POST without a JSON body throws here even when the caller
  // wants only the number of requests.
  return (await requestLog())
    .filter((request) => request.method === 'POST' && request.path === path)
    .map((request) => JSON.parse(String(request.body)) as unknown);
}

const likeCount = (post: Locator) => post.getByTestId('kivo-like-count');

// Sent as text: the test runner's compiler would add helpers the page does not have.
// Scrolls the feed `screens` screens at a time (down when positive) until the post at its top is
// `to` (and, going up, the list is at its very top), waiting where the next rows are still on
// their way; answers the post at the top after every step.
const SCROLL_WATCHING = `async ({ to, screens }) => {
  const list = document.querySelector('[data-testid="kivos-list"]');
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const topPost = () => {
    const edge = list.getBoundingClientRect().top;
    const shown = [...document.querySelectorAll('[data-testid="kivo-card"]')]
      .map((card) => ({ box: card.getBoundingClientRect(), found: /Bench post (\\d+)\\./.exec(card.textContent || '') }))
      .filter(({ box, found }) => found && box.bottom > edge + 1)
      .sort((a, b) => a.box.top - b.box.top);
    return shown.length > 0 ? Number(shown[0].found[1]) : undefined;
  };
  const tops = [];
  const started = performance.now();
  for (;;) {
    const top = topPost();
    if (top !== undefined) tops.push(top);
    const there = screens > 0 ? top >= to : top <= to && list.scrollTop === 0;
    if (there) return tops;
    if (performance.now() - started > 90000) throw new Error('Stuck at post ' + top);
    const before = list.scrollTop;
    list.scrollTop = before + screens * list.clientHeight;
    await frame();
    await frame();
    if (list.scrollTop === before) await pause(100);
  }
}`;

test.describe('the community feed', () => {
  test('shows the newest posts first and asks for the next page on scrolling', async () => {
    await screenshot(page, 'kivos-first-page');
    const first = await feedRequests();
    assert.deepEqual(first, [{ page: '1', sort_by: 'recent' }]);
    assert.match(await cards().first().innerText(), /Operating Systems lecture/);

    for (let i = 0; i < 4; i++) await scrollToEnd(page, { rounds: 6, at: 600, step: 8000 });
    await expect
      .poll(async () => (await feedRequests()).map((query) => query['page']))
      .toEqual(['1', '2', '3']);
    // The oldest post is at the end, and the list recycles its cells rather than mounting all.
    await page.getByText('Welcome to the KAVEL community board').first().waitFor();
    assert.ok((await cards().count()) < 27);
    const scrollToTop = page.getByRole('button', { name: 'Scroll to top' });
    // At the end of the list the last post stands clear of the floating button.
    const last = card('Welcome to the KAVEL community board').last();
    await expect.poll(async () => overlap(await boxOf(last), await boxOf(scrollToTop))).toBe(false);
    await screenshot(page, 'kivos-end');
    assert.equal(await scrollToTop.isEnabled(), true);
    await scrollToTop.click();
    await card('Operating Systems lecture').waitFor();
    await expect(scrollToTop).toBeDisabled();
  });

  test('refreshes from the app bar, where the button covers none of the posts', async () => {
    const refresh = page.getByRole('button', { name: 'Refresh', exact: true });
    const bar = await boxOf(page.getByRole('heading', { name: 'Kivo' }));
    const box = await boxOf(refresh);
    // In the bar, beside the title.
    assert.ok(box.y + box.height <= bar.y + bar.height + 12, JSON.stringify({ box, bar }));
    for (const post of await cards().all())
      if (await post.isVisible()) assert.equal(overlap(await boxOf(post), box), false);
    const asked = (await feedRequests()).length;
    await refresh.click();
    await expect.poll(async () => (await feedRequests()).length).toBe(asked + 1);
    assert.deepEqual((await feedRequests()).at(-1), { page: '1', sort_by: 'recent' });
  });

  test('holds ten pages of a long feed at most, and scrolling back up brings its first post again without a jump', async () => {
    test.setTimeout(120_000);
    await control('POST', '/__kivos/bulk', { count: 200 });
    await page.reload();
    await card('Bench post 1.').waitFor();
    await control('DELETE', '/__requests');
    const down = (await page.evaluate(
      `(${SCROLL_WATCHING})({ to: 150, screens: 0.5 })`,
    )) as number[];
    const pagesDown = (await feedRequests()).map((query) => Number(query['page']));
    await control('DELETE', '/__requests');
    const up = (await page.evaluate(`(${SCROLL_WATCHING})({ to: 1, screens: -0.5 })`)) as number[];
    const pagesUp = (await feedRequests()).map((query) => Number(query['page']));
    await screenshot(page, 'kivos-back-at-the-first-post');

    assert.deepEqual(pagesDown, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    // The first pages were let go on the way down, and are asked for again on the way up.
    assert.deepEqual(
      pagesUp,
      [...pagesUp].sort((a, b) => b - a),
    );
    assert.equal(pagesUp.at(-1), 1);
    assert.ok(pagesUp.length >= 5, `asked again: ${pagesUp}`);
    // Half a screen at a time moves the top post by a few posts at most, each way.
    const steps = (tops: number[]) => tops.slice(1).map((top, i) => top - tops[i]!);
    assert.ok(Math.max(...steps(down)) <= 3, `down: ${down}`);
    assert.ok(Math.min(...steps(down)) >= 0, `down: ${down}`);
    assert.ok(Math.min(...steps(up)) >= -3, `up: ${up}`);
    assert.ok(Math.max(...steps(up)) <= 0, `up: ${up}`);
    assert.equal(up.at(-1), 1);
  });

  test('likes and unlikes a post, showing the counts the back end answers', async () => {
    const post = card('Office hours this week');
    assert.equal(await likeCount(post).innerText(), '2');
    // Screen readers hear whether the like and the bookmark are on.
    const like = post.getByTestId('kivo-action-like');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(post.getByTestId('kivo-action-bookmark')).toHaveAttribute('aria-pressed', 'false');
    await expect(card('neural networks').getByTestId('kivo-action-bookmark')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await post.getByTestId('kivo-action-like').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="kivo-like-count"]')?.textContent === '3',
    );
    assert.equal(await likeCount(post).innerText(), '3');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await post.getByTestId('kivo-action-like').click();
    await expect(likeCount(post)).toHaveText('2');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    assert.deepEqual(await posted('/api/kivo-like'), [{ kivoId: 226 }, { kivoId: 226 }]);
  });

  test('takes a double tap as one bookmark, settled on what the back end reports', async () => {
    const post = card('Office hours this week');
    await post.getByTestId('kivo-action-bookmark').dblclick();
    // The second tap lands while the first is under way, and is refused.
    await post.getByText('1 Bookmarks').waitFor();
    // Pressable again once the answer is in and drawn: a second request would be logged by then.
    await post
      .locator('[data-testid="kivo-action-bookmark"]:not([aria-disabled="true"])')
      .waitFor();
    assert.equal((await posted('/api/kivo-bookmark')).length, 1);
    assert.match(await post.innerText(), /1 Bookmarks/);
  });

  test('keeps the post as it was when the back end refuses a like', async () => {
    await control('POST', '/__faults', {
      path: '/api/kivo-like',
      status: 403,
      body: JSON.stringify({ message: 'You cannot react to this post.' }),
      times: 1,
    });
    const post = card('Office hours this week');
    await post.getByTestId('kivo-action-like').click();
    await page.getByTestId('snack-bar-error').waitFor();
    assert.match(await page.getByTestId('snack-bar-error').innerText(), /cannot react/);
    await expect(likeCount(post)).toHaveText('2');
    await screenshot(page, 'kivos-like-refused');
  });

  test('takes a vote in an open poll once and shows its results', async () => {
    const post = card('Office hours this week');
    await post.getByRole('button', { name: 'Monday 13:00' }).dblclick();
    await post.getByTestId('poll-result-voted').waitFor();
    assert.deepEqual(await posted('/api/poll-vote'), [{ poll_id: 31, option_id: 312 }]);
    assert.match(await post.getByTestId('poll-result-voted').innerText(), /Monday 13:00/);
    // Each share is a progress bar with its value, in per cent, for screen readers.
    const share = post.getByRole('progressbar', { name: 'Share of the votes: Monday 13:00' });
    await expect(share).toHaveAttribute('aria-valuenow', '60');
    await expect(share).toHaveAttribute('aria-valuemin', '0');
    await expect(share).toHaveAttribute('aria-valuemax', '100');
    await post.scrollIntoViewIfNeeded();
    await screenshot(page, 'kivos-voted');
  });

  test('filters the feed by a tag and removes the filter', async () => {
    await card('Operating Systems lecture').getByRole('button', { name: '#study_group' }).click();
    await page.getByTestId('kivo-filter-bar').waitFor();
    await expect
      .poll(async () => (await feedRequests()).at(-1))
      .toEqual({ page: '1', sort_by: 'recent', kivo_tag: 'study-group' });
    // The filtered page is drawn: no card without the tag, and the tagged ones shown.
    await expect(cards().filter({ hasNotText: '#study_group' })).toHaveCount(0);
    await expect(cards().first()).toContainText('#study_group');
    for (const text of await cards().allInnerTexts()) assert.match(text, /#study_group/);
    await screenshot(page, 'kivos-filtered');

    await page.getByRole('button', { name: 'Remove filter' }).click();
    await page.getByTestId('kivo-filter-bar').waitFor({ state: 'detached' });
    await card('Office hours this week').waitFor();
    assert.deepEqual((await feedRequests()).at(-1), { page: '1', sort_by: 'recent' });
  });

  test('lets the author copy the link and delete her own post', async () => {
    await page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin });
    const own = card('Operating Systems lecture');
    await own.getByRole('button', { name: 'Post options' }).click();
    await screenshot(page, 'kivos-own-menu');
    await page.getByRole('menuitem', { name: 'Copy Link' }).click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${apiOrigin}/kivo/227`);

    // Others' posts offer only the link.
    await card('Office hours this week').getByRole('button', { name: 'Post options' }).click();
    // The menu shows once it has measured where its button is.
    await page.getByRole('menu').waitFor();
    assert.deepEqual(await page.getByRole('menuitem').allInnerTexts(), ['Copy Link']);
    await page.mouse.click(20, 800);
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await own.getByRole('button', { name: 'Post options' }).click();
    await page.getByRole('menuitem', { name: 'Delete Post' }).click();
    await page.getByText('Post deleted successfully').waitFor();
    await card('Office hours this week').waitFor();
    assert.equal(await card('Operating Systems lecture').count(), 0);
    assert.equal((await posted('/api/kivos/227/delete')).length, 1);
    assert.deepEqual(
      (await feedRequests()).map((query) => query['page']),
      ['1', '1'],
    );
  });
});
