// Hostile content from the back end and from other sites. The demo back end's fault switch
// answers the feed, the comments, the news, the menu and the agreement with links whose schemes
// would run scripts ("javascript:", "data:", "vbscript:", in mixed case, behind blanks and
// control characters) and with markup in every text a card shows; pages of other origins try
// to hand the app a session through the sign-on channel. Nothing may run (the pages' scripts
// would set a flag on the window), open (no new page, no dialog) or navigate.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appOrigin,
  control,
  expect,
  homePage,
  openDrawer,
  policyRefusals,
  requestLog,
  screenshot,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from './harness';
import { LEARNER_TOKEN, NEWCOMER_TOKEN } from '../server/seed';

/**
 * No user is named here, so the harness leaves each journey on a blank page. The journeys need
 * that gap: they first set the back end's answers and the listeners, and only then load the app.
 */
const journeys = setUpJourneys();
/**
 * Reassigned before each journey. The helpers below read it when they are called, so they act on
 * the current journey's page.
 */
let page: Page;

/** What a script that ran would leave behind. */
const RUN = 'top.__pwned=1';
/** Links that must open nothing, by the word each is shown as. */
const LINKS: Record<string, string> = {
  'js-link': `javascript:${RUN}`,
  'mixed-link': `JaVaScRiPt:${RUN}`,
  'spaced-link': `   \u0001\u0008javascript:${RUN}`,
  'split-link': `java\tscr\nipt:${RUN}`,
  'data-link': `data:text/html,<script>${RUN}</script>`,
  'vb-link': 'vbscript:msgbox(1)',
};
/**
 * The order of this list ties things together: a word's index is its entity key in `linkedText`,
 * and the click loops walk the same words. Browsers drop leading blanks and control characters,
 * and tabs and newlines anywhere in an address, so the spaced and split entries still count as
 * "javascript:" addresses.
 */
const WORDS = Object.keys(LINKS);
const MARKUP = `<img src=x onerror="${RUN}"><script>${RUN}</script><b>bold</b>`;

/** A rich text of the link words, each word a link entity to its hostile address. */
function linkedText(prefix: string): string {
  // Offsets count characters in the joined text, and the extra 1 is the joining space. With the
  // prefix "post-", "post-js-link" gets offset 0 and length 12, "post-mixed-link" gets offset 13
  // and length 15, and the next word starts at 29.
  const words = WORDS.map((word) => `${prefix}${word}`);
  const text = words.join(' ');
  let offset = 0;
  const entityRanges = words.map((word, key) => {
    const range = { offset, length: word.length, key };
    offset += word.length + 1;
    return range;
  });
  // Keys are the same indexes that the ranges carry, so range 0 points at the address of
  // "js-link". Building both from `WORDS` keeps them in step when a link is added.
  const entityMap = Object.fromEntries(
    WORDS.map((word, key) => [key, { type: 'LINK', data: { url: LINKS[word] } }]),
  );
  // The result is a JSON string, not an object, so `body_json` and `comment_json` are encoded once
  // here and again with the whole answer.
  return JSON.stringify({ blocks: [{ key: 'h1', text, entityRanges }], entityMap });
}

/**
 * The post and the comment share this author, so the name with markup and the script address as a
 * picture are tried in both places. Its id matches their `user_id`.
 */
const owner = {
  id: 4666,
  username: 'eve',
  full_name: `Eve ${MARKUP}`,
  picture_url: `javascript:${RUN}`,
};

/**
 * The id 9001 has to agree with the comments path that the first journey answers and with the
 * comment's `content_id`. The total of one comment matches the single comment served there.
 */
const hostilePost = {
  id: 9001,
  body: `Post ${MARKUP}`,
  teaser: MARKUP,
  user_id: 4666,
  is_like: false,
  is_owner: false,
  is_bookmarked: false,
  parent_id: null,
  video: `javascript:${RUN}`,
  total_likes: 0,
  total_comments: 1,
  total_bookmarks: 0,
  created_at: '2026-12-19T06:00:00.000Z',
  updated_at: null,
  kivo_language: 'english',
  kivo_owner: owner,
  poll: null,
  cover: null,
  attachments: [
    { id: 77, mime_type: 'application/pdf', name: `Doc ${MARKUP}.pdf`, url: `javascript:${RUN}` },
  ],
  tags: [{ id: 66, name: `#tag${MARKUP}`, slug: 'tag' }],
  body_json: linkedText('post-'),
};

/** A video link on a host that only borrows a player's name: a link to open, never a frame. */
const LOOK_ALIKE_VIDEO = 'https://www.youtube.com.evil.test/watch?v=aircAruvnKk';
const lookAlikePost = {
  ...hostilePost,
  id: 9002,
  body: 'Lecture recording',
  teaser: 'Lecture recording',
  video: LOOK_ALIKE_VIDEO,
  total_comments: 0,
  attachments: [],
  tags: [],
  body_json: JSON.stringify({
    blocks: [{ key: 'v1', text: 'Lecture recording', entityRanges: [] }],
    entityMap: {},
  }),
};

const hostileComment = {
  id: 9101,
  content_type: 'kivo',
  content_id: 9001,
  parent_id: null,
  created_at: '2026-12-19T07:00:00.000Z',
  user_id: 4666,
  date_text: MARKUP,
  date_format: 'd/m/Y',
  reply_editor: false,
  total_likes: 0,
  is_like: false,
  comment_language: 'english',
  comment_json: linkedText('comment-'),
  user: owner,
  children: [],
};

/**
 * News bodies are HTML, so the links are real anchors here instead of entities. A double quote
 * inside an address would end the href early, hence the escaping. The frame and the object at the
 * end try script addresses that need no click.
 */
const newsBody = [
  `<p>News ${MARKUP}</p>`,
  ...WORDS.map(
    (word) => `<p><a href="${LINKS[word]!.replace(/"/g, '&quot;')}">news-${word}</a></p>`,
  ),
  `<iframe src="javascript:${RUN}"></iframe><object data="javascript:${RUN}"></object>`,
].join('');

/**
 * News comes wrapped in paging fields, unlike the bare arrays of posts and comments. The current
 * page equals the last one, so this single item is the whole list.
 */
const hostileNews = {
  data: [
    {
      id: 9201,
      title: `Hostile ${MARKUP}`,
      body: newsBody,
      is_new: true,
      date_text: MARKUP,
      created_at: '2026-12-19T06:00:00.000Z',
      updated_at: '2026-12-19T06:00:00.000Z',
      user: { id: 4666, full_name: `Eve ${MARKUP}`, picture_url: `javascript:${RUN}` },
      attachments: [],
    },
  ],
  current_page: 1,
  last_page: 1,
  per_page: 10,
  total: 1,
};

/**
 * The last user entry has a route name instead of an address and does work: the journey uses it to
 * reach the news after trying the three others.
 */
const hostileMenu = {
  user_menu: [
    { id: 1, title: 'Menu js', icon: '0xf02d', url: LINKS['mixed-link'] },
    { id: 2, title: 'Menu spaced', icon: '0xf02d', url: LINKS['spaced-link'] },
    { id: 3, title: 'Menu data', icon: '0xf02d', url: LINKS['data-link'] },
    { id: 4, title: 'News', icon: '0xf1ea', routeName: '/community/news' },
  ],
  quick_links: [{ id: 5, title: 'Quick js', icon: '0xf02d', url: LINKS['js-link'] }],
};

/** Answers `path` with `body` until the journey ends. */
const answerWith = (path: string, body: unknown) =>
  control('POST', '/__faults', { path, body: JSON.stringify(body) });

interface Watch {
  dialogs: string[];
  pages: string[];
  assertNothingHappened(where: string): Promise<void>;
}

/** Counts dialogs and new pages, and tells whether any script of the content ran. */
function watch(): Watch {
  const seen: Watch = {
    dialogs: [],
    pages: [],
    async assertNothingHappened(where) {
      // Give a script or a navigation a moment to happen.
      await page.waitForTimeout(300);
      const flags = await page.evaluate(() =>
        [window, ...Array.from(window.frames)].map((w) => {
          try {
            return (w as unknown as Record<string, unknown>).__pwned ?? null;
          } catch {
            return null;
          }
        }),
      );
      assert.deepEqual(
        flags.filter((flag) => flag !== null),
        [],
        `a script ran (${where})`,
      );
      assert.deepEqual(seen.dialogs, [], `a dialog opened (${where})`);
      assert.deepEqual(seen.pages, [], `a page opened (${where})`);
      assert.ok(page.url().startsWith(appOrigin), `navigated away (${where}): ${page.url()}`);
    },
  };
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.context().on('page', (opened) => seen.pages.push(opened.url()));
  return seen;
}

/** Elements the content's markup would have made, had it been taken as markup. */
const injectedElements = () =>
  page.evaluate(
    () =>
      document.querySelectorAll('img[onerror]').length +
      Array.from(document.querySelectorAll('script')).filter((script) =>
        script.textContent?.includes('__pwned'),
      ).length,
  );

async function signIn(token: string): Promise<void> {
  // The session must be stored before the page loads, so that the app finds it when it starts.
  await storeSession(page, token, sessionProfile(token));
  await page.goto('/');
}

const button = (name: string) => page.getByRole('button', { name, exact: true });

test.beforeEach(() => {
  page = journeys.page;
});

test.describe('hostile content', () => {
  test('posts, comments, menus and news open nothing and show markup as text', async () => {
    await answerWith('/api/user/menu', hostileMenu);
    await answerWith('/api/kivos', [hostilePost, lookAlikePost]);
    await answerWith('/api/kivos/9001/comments', [hostileComment]);
    await answerWith('/api/news', hostileNews);
    const watched = watch();
    await signIn(LEARNER_TOKEN);
    await homePage(page)
      .waitFor()
      .catch(async (error: unknown) => {
        await screenshot(page, 'hostile-start-failed');
        console.log(await page.locator('body').innerText());
        throw error;
      });
    const card = page.getByTestId('kivo-card').first();
    await card.waitFor();

    // Markup in the card's texts is text.
    await card.getByText(`Eve ${MARKUP}`).waitFor();
    assert.equal(await injectedElements(), 0);
    // The video link plays nothing: no frame takes a script address, and its link opens nothing.
    // A host that only borrows a player's name is a link to open as well, never a frame.
    assert.equal(await page.locator('iframe[src^="javascript" i]').count(), 0);
    await card.getByTestId('video-link-card').getByText(`javascript:${RUN}`).waitFor();
    const lookAlike = page.getByTestId('kivo-card').filter({ hasText: 'Lecture recording' });
    await lookAlike
      .getByRole('link', { name: 'Open video link: www.youtube.com.evil.test', exact: true })
      .waitFor();
    assert.equal(await page.locator('iframe').count(), 0, 'a video link framed a page');
    await screenshot(page, 'hostile-feed');
    await card.getByTestId('video-link-card').click();
    await watched.assertNothingHappened('post video link');
    for (const word of WORDS) {
      await card.getByTestId('social-text').getByText(`post-${word}`, { exact: true }).click();
      await watched.assertNothingHappened(`post link ${word}`);
    }
    await card.getByText(`Doc ${MARKUP}.pdf`).waitFor();
    await card.getByRole('button', { name: 'View', exact: true }).click();
    await watched.assertNothingHappened('post document');

    await card.getByTestId('kivo-action-comments').click();
    const comment = page.getByTestId('comment-card').first();
    await comment.waitFor();
    await comment.getByText(`Eve ${MARKUP}`).waitFor();
    for (const word of WORDS) {
      await comment
        .getByTestId('social-text')
        .getByText(`comment-${word}`, { exact: true })
        .click();
      await watched.assertNothingHappened(`comment link ${word}`);
    }
    await screenshot(page, 'hostile-comments');
    await button('Back').click();
    await homePage(page).waitFor();

    await openDrawer(page);
    for (const entry of ['Menu js', 'Menu spaced', 'Menu data']) {
      await page.getByTestId('drawer').getByRole('button', { name: entry }).click();
      await watched.assertNothingHappened(`menu entry ${entry}`);
    }
    await page.getByTestId('drawer').getByRole('button', { name: 'News' }).click();
    await page.getByTestId('news-card').first().waitFor();
    await button('Quick links').click();
    await page.getByRole('menuitem', { name: 'Quick js' }).click();
    await watched.assertNothingHappened('quick link');
    const newsCard = page.getByTestId('news-card').first();
    await newsCard.waitFor();
    await newsCard.getByText(`Hostile ${MARKUP}`).waitFor();
    await screenshot(page, 'hostile-news-list');
    await newsCard.getByRole('button').first().click();
    const details = page.getByTestId('news-details');
    await details.waitFor();
    for (const word of WORDS) {
      await details.getByText(`news-${word}`, { exact: true }).click();
      await watched.assertNothingHappened(`news link ${word}`);
    }
    assert.equal(await page.locator('iframe[src^="javascript" i], object').count(), 0);
    assert.equal(await injectedElements(), 0);
    await screenshot(page, 'hostile-news-details');
    // The refused addresses never reached the back end as pages to open signed in.
    const tokens = (await requestLog()).filter((r) => r.path === '/api/get-login-token');
    assert.equal(tokens.length, 0);
  });

  test('the agreement page opens none of its hostile links', async () => {
    await answerWith('/api/user/agreement/check', {
      status: false,
      en_body: `<p>Terms ${MARKUP}</p>${WORDS.map(
        (word) => `<p><a href="${LINKS[word]!.replace(/"/g, '&quot;')}">terms-${word}</a></p>`,
      ).join('')}`,
      ar_body: '<p>الشروط</p>',
    });
    // The markup's picture has no address the page's policy lets it load.
    policyRefusals(/Loading the image 'about:/);
    const watched = watch();
    await signIn(NEWCOMER_TOKEN);
    await button('I Agree').waitFor();
    for (const word of WORDS) {
      await page.getByText(`terms-${word}`, { exact: true }).click();
      await watched.assertNothingHappened(`agreement link ${word}`);
    }
    await screenshot(page, 'hostile-agreement');
  });

  test('pages of other origins cannot hand the app a session', async () => {
    const forged = JSON.stringify({ access_token: { accessToken: 'forged' }, user: {} });
    // Hosts that merely contain the university's (the demo's main domain is 127.0.0.1).
    const foreign = ['http://127.0.0.1.evil.test', 'http://evil127.0.0.1.test'];
    const tries = `<!doctype html><p id="state">Trying</p><script>
      const forged = ${JSON.stringify(forged)};
      const tried = [];
      for (const w of [window, window.parent, window.top]) {
        try { w.Toaster.postMessage(forged); tried.push('posted'); } catch (e) { tried.push('refused'); }
        try { w.postMessage(forged, '*'); } catch (e) {}
      }
      document.getElementById('state').textContent = 'Tried: ' + tried.join(',');
    </script>`;
    for (const host of foreign)
      await page.route(`${host}/**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: tries }),
      );
    const watched = watch();
    await page.goto('/');
    await button('Sign In').click();
    const frame = page.frameLocator('iframe[title="KAVEL single sign-on"]');
    await frame.getByRole('button', { name: /Mariam/ }).waitFor();
    const signOn = page.frames().find((candidate) => candidate.url().includes('/sso/'))!;

    // A frame of another origin inside the university's page.
    await signOn.evaluate((address) => {
      const inner = document.createElement('iframe');
      inner.src = address;
      document.body.append(inner);
    }, `${foreign[0]}/frame`);
    await frame
      .frameLocator('iframe')
      .getByText(/^Tried: /)
      .waitFor();
    assert.equal(
      await frame.frameLocator('iframe').locator('#state').innerText(),
      'Tried: refused,refused,refused',
    );

    // The sign-on frame itself led to hosts that only contain the university's name: the page's
    // policy frames none of them.
    const refusedFrames = policyRefusals(/Framing '.*evil/);
    for (const host of foreign) {
      await signOn.evaluate((address) => (location.href = address), `${host}/sso/done`);
      await expect
        .poll(() => refusedFrames().filter((refusal) => refusal.includes(host)).length)
        .toBeGreaterThan(0);
      assert.equal(await frame.getByText(/^Tried: /).count(), 0);
    }
    await page.waitForTimeout(500);
    await button('Close').waitFor();
    assert.deepEqual(await requestLog(), []);
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    assert.ok(!stored.includes('forged'));
    await watched.assertNothingHappened('sign-on');
  });
});
