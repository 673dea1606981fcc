/*
 * Puts long unbreakable words into the back end's answers and checks that the cards still hold
 * their texts at phone width. `beforeEach` installs the route through `seedLongWords` and then
 * reloads, so the answers behind the screens have passed through it. For a matching path the route
 * fetches the real answer, `withLongWords` extends the texts under the keys listed in `TEXT_KEYS`,
 * and the app draws the result. The tests then open one screen after another and hand its cards to
 * `assertInside`.
 */
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { homePage, openFromDrawer, screenshot, setUpJourneys, test } from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

/** What people paste: an address and a chain of course codes, neither with a place to break. */
const LONG_URL = `https://lms.kavel.example/course/view.php?id=5000&section=${'lecturenotes'.repeat(6)}`;
const CODE_CHAIN = 'CSC101/CSC102/MATH201/PHYS110/ENG110/CSC320/CSC450/MATH240/STAT210/CSC499';
/**
 * The section in the URL alone is 12 × 6 = 72 letters in a row, far more than a line of a phone
 * holds.
 */
const LONG = `${LONG_URL} ${CODE_CHAIN}`;
/**
 * Has to agree with the width of the window the journeys run in: a page's scroll width is never
 * less than its window, so a wider one would fail `assertInside` at once.
 */
const PHONE_WIDTH = 390;

// Per answer, the keys whose texts the cards draw. The long words go after what the back end
// wrote, so the seeded texts still find the cards.
const TEXT_KEYS: [RegExp, string[]][] = [
  [/^\/api\/courses$/, ['fullname']],
  [/^\/api\/news$/, ['title', 'body']],
  [/^\/api\/kivos(\/\d+(\/comments)?)?$/, ['body_json', 'comment_json']],
  [/^\/api\/smart-advising(\/\w+)?$/, ['courseTitle']],
  [/^\/api\/finance\/summary$/, ['currentBalance']],
  [/^\/api\/finance\/outstanding-balance$/, ['outstanding_balance_text', 'label_suffix']],
];

function withLongWords(value: unknown, keys: readonly string[]): unknown {
  if (Array.isArray(value)) return value.map((entry) => withLongWords(entry, keys));
  // `typeof null` is 'object', and `Object.entries(null)` throws, so null needs its own test.
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    // A listed key with a value other than a string is walked like any other entry, so a null
    // stays null. Strings grow according to their format: `body` is HTML and gets a paragraph, a
    // `_json` key holds JSON that must still parse and is changed from within, and other texts are
    // simply made longer.
    if (typeof entry !== 'string' || !keys.includes(key)) copy[key] = withLongWords(entry, keys);
    else if (key === 'body') copy[key] = `${entry}<p>${LONG}</p>`;
    else if (key.endsWith('_json')) copy[key] = richWithLong(entry);
    else copy[key] = `${entry} ${LONG}`;
  }
  return copy;
}

/** A draft-style rich text with the long words added to its first block. */
function richWithLong(text: string): string {
  const rich = JSON.parse(text) as { blocks: { text: string }[] };
  // A text without blocks has nothing to add to and goes back as it was.
  if (rich.blocks[0]) rich.blocks[0].text += ` ${LONG}`;
  return JSON.stringify(rich);
}

/** The back end's answers as the app gets them, with the long words in. */
async function seedLongWords(): Promise<void> {
  // Matching looks at the path only, so a query such as `?page=2` makes no difference and later
  // pages are changed as well.
  await page.route(
    (url) => TEXT_KEYS.some(([path]) => path.test(url.pathname)),
    async (route: Route) => {
      const { pathname } = new URL(route.request().url());
      // The `!` holds because the matcher above lets through only paths that one of these patterns
      // accepts.
      const keys = TEXT_KEYS.find(([path]) => path.test(pathname))![1];
      const response = await route.fetch();
      // Reading anything but JSON with `response.json()` would throw, so such answers pass through
      // untouched.
      if (!(response.headers()['content-type'] ?? '').includes('json')) {
        return route.fulfill({ response });
      }
      // Status and headers come from the real answer; only the body is replaced.
      return route.fulfill({ response, json: withLongWords(await response.json(), keys) });
    },
  );
}

/** Nothing is wider than the phone, and each text of the card stays inside it (wrapped or cut). */
async function assertInside(cards: Locator, name: string): Promise<void> {
  await cards.first().waitFor();
  // Content that sticks out to the right raises the scroll width above the window's, even where no
  // card is to blame.
  const pageWidth = await page.evaluate(() => document.scrollingElement!.scrollWidth);
  assert.ok(pageWidth <= PHONE_WIDTH, `${name}: the page is ${pageWidth} wide`);
  const count = await cards.count();
  assert.ok(count > 0);
  for (let i = 0; i < count; i++) {
    // The callback runs in the page, where the constants of this module do not exist, and hands
    // back plain data.
    const outside = await cards.nth(i).evaluate((card) => {
      const box = card.getBoundingClientRect();
      const found: string[] = [];
      for (const element of [card, ...Array.from(card.querySelectorAll('*'))]) {
        // Only elements with text directly inside them count; otherwise each wrapper would be
        // reported along with the one element at fault.
        const ownText = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
        );
        if (!ownText) continue;
        const rect = element.getBoundingClientRect();
        if (rect.width === 0) continue;
        const style = getComputedStyle(element);
        const clipped = style.overflowX === 'hidden' || style.overflowX === 'clip';
        // An element may itself lie within the card while its word is painted beyond it: 300
        // pixels wide with a scroll width of 700 is a spill. When the element hides its overflow,
        // the word is cut instead, which is allowed.
        const spills = element.scrollWidth > element.clientWidth + 1 && !clipped;
        // Rectangles have fractions, hence the half pixel of leeway.
        if (rect.right > box.right + 0.5 || rect.left < box.left - 0.5 || spills) {
          found.push(`${element.textContent!.slice(0, 40)}… (${rect.left}–${rect.right})`);
        }
      }
      return { found, box: `${box.left}–${box.right}` };
    });
    assert.deepEqual(outside.found, [], `${name} ${i} (${outside.box})`);
  }
}

async function fromQuickLinks(entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Quick links' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.beforeEach(async () => {
  page = journeys.page;
  await seedLongWords();
  // The page has already loaded by now with the plain answers; only a load after the route is in
  // place brings the long ones.
  await page.reload();
  await homePage(page).waitFor();
});

test.describe('long unbroken words stay inside their cards', () => {
  test('in the feed, a post and its comments', async () => {
    await assertInside(page.getByTestId('kivo-card'), 'post');
    await screenshot(page, 'long-words-feed');
    await page
      .getByTestId('kivo-card')
      .filter({ hasText: 'neural networks' })
      .getByTestId('kivo-action-comments')
      .click();
    await page.getByTestId('comments-list').waitFor();
    await assertInside(page.getByTestId('kivo-details'), 'post details');
    await assertInside(page.getByTestId('comment-card'), 'comment');
    await page.getByTestId('comment-card').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'long-words-comments');
  });

  test('in the news list and a news item', async () => {
    await fromQuickLinks('News');
    await assertInside(page.getByTestId('news-card'), 'news card');
    await screenshot(page, 'long-words-news');
    await page.getByTestId('news-card').first().click();
    await assertInside(page.getByTestId('news-details'), 'news details');
    await screenshot(page, 'long-words-news-details');
  });

  test('in the course cards', async () => {
    await fromQuickLinks('Courses');
    await assertInside(page.getByTestId('course-card'), 'course card');
    await screenshot(page, 'long-words-courses');
  });

  test('in the study plan', async () => {
    await openFromDrawer(page, ['Academics', 'Smart advising']);
    await page.getByTestId('study-plan').waitFor();
    // The advising rows measured next are reached by opening a semester. The pattern fixes only
    // the start of the button's name, so more text may follow the term.
    await page
      .getByTestId('semester-panel')
      .getByRole('button', { name: /^Fall 2023/ })
      .first()
      .click();
    await assertInside(page.getByTestId('advising-course'), 'advising row');
    await page.getByTestId('advising-course').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'long-words-advising');
  });

  test('in the financial summary and the balance', async () => {
    await openFromDrawer(page, ['Finance', 'Financial summary']);
    await assertInside(page.getByTestId('finance-card'), 'finance row');
    await screenshot(page, 'long-words-finance');
    // The drawer keeps its Finance group open.
    await openFromDrawer(page, ['Outstanding balance']);
    await assertInside(page.getByTestId('outstanding-balance-form'), 'balance form');
    await screenshot(page, 'long-words-balance');
  });
});
