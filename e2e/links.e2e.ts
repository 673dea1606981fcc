/*
 * Checks that the address of a post or news item leads to the right page when the user is signed
 * in, signs in on the way, or the item is gone. The browser journeys open a path on `apiOrigin`
 * and expect to end up in the app; the last group calls that host with plain `fetch`, to read the
 * files it serves and the redirect the journeys rely on. No session is set up front: a test that
 * needs one calls `signIn` before it navigates, because the signed-out journey depends on there
 * being none.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiOrigin,
  appOrigin,
  homePage,
  requestLog,
  screenshot,
  sessionProfile,
  setUpJourneys,
  storeSession,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

// Each journey opens an address as a user would who was given it: the API host's, as "Copy link"
// puts it on the clipboard, forwarded to the app's own origin.
const journeys = setUpJourneys();
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
});

const signIn = () => storeSession(page, LEARNER_TOKEN, sessionProfile(LEARNER_TOKEN));
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Compares the path alone, whatever the method, so the feed's '/api/kivos' does not count towards
 * '/api/kivos/226'.
 */
const asked = async (path: string) =>
  (await requestLog()).filter((request) => request.path === path).length;

test.describe('addresses of posts and news items', () => {
  test('a post opens over the feed, and back goes to the feed', async () => {
    await signIn();
    await page.goto(`${apiOrigin}/kivo/226`);
    const details = page.getByTestId('kivo-details');
    await details.getByText('Office hours this week').waitFor();
    // The journey began on the API host, so this shows that the redirect took the browser to the
    // app with the path intact.
    assert.equal(new URL(page.url()).origin, appOrigin);
    assert.equal(new URL(page.url()).pathname, '/kivo/226');
    await screenshot(page, 'links-post-signed-in');
    // Opening the address must ask for the post once, not once for the route and again for the
    // page.
    assert.equal(await asked('/api/kivos/226'), 1);

    // The test went straight to the post without opening the feed first, so Back cannot count on
    // the feed having been visited.
    await button('Back').click();
    await homePage(page).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
  });

  test('signed out, the post opens once the user has signed in', async () => {
    // `signIn` is left out here, so the same address meets the sign-in screen first.
    await page.goto(`${apiOrigin}/kivo/226`);
    await button('Sign In').click();
    await screenshot(page, 'links-post-signed-out-login');
    // The user is picked inside an iframe, which the page's own locators do not look into.
    await page
      .frameLocator('iframe[title="KAVEL single sign-on"]')
      .getByRole('button', { name: /Mariam/ })
      .click();
    await page.getByTestId('kivo-details').getByText('Office hours this week').waitFor();
    await screenshot(page, 'links-post-after-sign-in');
    // The address waited in memory alone: nothing of it is in the browser's storage.
    const stored = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    // `JSON.stringify` leaves slashes as they are, so a stored path would show up in this text
    // unchanged.
    assert.doesNotMatch(stored, /kivo\/226/);

    await button('Back').click();
    await homePage(page).waitFor();
  });

  test('a post that no longer exists says so and leads back to the feed', async () => {
    // The learner deletes her own post; its address is still around.
    const deleted = await fetch(`${apiOrigin}/api/kivos/227/delete`, {
      method: 'POST',
      headers: { authorization: `Bearer ${LEARNER_TOKEN}` },
    });
    // Checked here because a refused deletion would otherwise show only later, as a wait for a
    // message that never comes.
    assert.equal(deleted.status, 200);
    await signIn();
    await page.goto(`${apiOrigin}/kivo/227`);
    await page.getByText('This post is no longer available. It may have been deleted.').waitFor();
    await screenshot(page, 'links-post-gone');
    await button('Back to the feed').click();
    await homePage(page).waitFor();
    // The feed's frame could show without its posts; waiting for a post proves that the list
    // loaded too.
    await page.getByText('Office hours this week').first().waitFor();
  });

  test('a news item opens on its own page', async () => {
    await signIn();
    await page.goto(`${apiOrigin}/news/325`);
    const details = page.getByTestId('news-details');
    await details.getByText('Spring registration opens on 4 January').waitFor();
    await details.getByText('Course handbook.pdf').waitFor();
    assert.equal(new URL(page.url()).pathname, '/news/325');
    await screenshot(page, 'links-news');

    await page.goto(`${apiOrigin}/news/999`);
    await page.getByText('This news item is no longer available.').waitFor();
    await screenshot(page, 'links-news-gone');
    await button('Back to the feed').click();
    await homePage(page).waitFor();
  });

  // Each path misses the accepted form in its own way: letters for an id, zero, a further segment,
  // "1e3" (which `Number` would read as 1000), and a page that does not exist.
  for (const path of ['/kivo/abc', '/kivo/0', '/kivo/226/comments', '/news/1e3', '/nowhere']) {
    test(`${path} opens nothing: the feed shows`, async () => {
      await signIn();
      await page.goto(`${apiOrigin}${path}`);
      await homePage(page).waitFor();
      await page.getByText('Office hours this week').first().waitFor();
      // `count()` answers at once without waiting, so it comes after the feed's post has appeared;
      // earlier, a zero would prove nothing.
      assert.equal(await page.getByTestId('kivo-details').count(), 0);
      assert.equal(await page.getByTestId('news-details').count(), 0);
      assert.equal(new URL(page.url()).pathname, '/');
    });
  }
});

test.describe('the files phones check links with', () => {
  test('the API host serves them itself, naming the app and the paths it opens', async () => {
    const fetched = async (path: string) => {
      // With redirects followed, a file forwarded elsewhere could still end in a 200; 'manual'
      // shows the host's own answer.
      const answer = await fetch(`${apiOrigin}${path}`, { redirect: 'manual' });
      assert.equal(answer.status, 200, path);
      // Anchored at the start only, so a charset may follow the type.
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      return answer.json();
    };
    const [android] = (await fetched('/.well-known/assetlinks.json')) as [
      { relation: string[]; target: Record<string, unknown> },
    ];
    assert.deepEqual(android.relation, ['delegate_permission/common.handle_all_urls']);
    assert.equal(android.target['package_name'], 'example.kavel.zentari');
    // 31 pairs of hex digits with a colon and one without make 32 bytes, the length of a SHA-256
    // digest, in capitals.
    assert.match(
      String((android.target['sha256_cert_fingerprints'] as string[])[0]),
      /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/,
    );

    const ios = (await fetched('/.well-known/apple-app-site-association')) as {
      applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] };
    };
    const [detail] = ios.applinks.details;
    assert.deepEqual(detail?.appIDs, ['ABCDE12345.example.kavel.zentari']);
    // The comparison is of order too: posts first, then news.
    assert.deepEqual(
      detail?.components.map((component) => component['/']),
      ['/kivo/*', '/news/*'],
    );

    // A post's address on the API host goes on to the app's own origin.
    const forwarded = await fetch(`${apiOrigin}/kivo/226`, { redirect: 'manual' });
    assert.equal(forwarded.status, 302);
    assert.equal(forwarded.headers.get('location'), `${appOrigin}/kivo/226`);
  });
});
