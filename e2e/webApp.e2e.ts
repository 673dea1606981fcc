/*
 * Checks the exported web app in a real browser: what its manifest declares, whether a reload
 * works with the network cut, and how one build's service worker gives way to the next. The
 * helpers act on a shared `page` that is set before each test, so they can be called only from
 * inside one. The offline checks need a fixed order: load online, wait until an activated worker
 * controls the page, then go offline. The last test also replaces the shared demo server, and
 * starts a default one again when it ends.
 */
import assert from 'node:assert/strict';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { waitUntilTrue } from './browser';
import { expect, homePage, screenshot, setUpJourneys, startDemo, test } from './harness';
import { runDir, webBuildDir } from './testRun';

const journeys = setUpJourneys();
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
});

const NOT_CURRENT = 'Saved copy: this may not be current';
/**
 * Anchored at both ends, so other caches of the origin are left out of the count:
 * `zentari-shell-3fa9` matches, `zentari-shell-3fa9-old` does not.
 */
const SHELL_CACHE = /^zentari-shell-[0-9a-f]+$/;

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** Signs in on the demo's sign-on page as Mariam, the learner, and waits for her feed. */
async function signIn(): Promise<void> {
  await page.goto('/');
  await button('Sign In').click();
  // The sign-on page sits in an iframe, which page-level locators such as `button` do not search.
  await page
    .frameLocator('iframe[title="KAVEL single sign-on"]')
    .getByRole('button', { name: /Mariam Al Hosani/ })
    .click();
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
}

/** Waits until the page is in the hands of a worker whose shell is kept; that shell's cache. */
async function shellInCharge(): Promise<string> {
  // A controller may still be 'activating' while its activate handlers run, so its presence alone
  // is not enough before the caches are counted.
  await waitUntilTrue(
    page,
    `navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller.state === 'activated'`,
  );
  const names = await shellCaches();
  assert.equal(names.length, 1, `caches: ${names.join(', ')}`);
  return names[0]!;
}

const shellCaches = async () =>
  ((await page.evaluate('caches.keys()')) as string[]).filter((name) => SHELL_CACHE.test(name));

/** Page 1 of the feed is on the device (the writes wait for an idle moment). */
const feedKept = () =>
  waitUntilTrue(
    page,
    `Object.keys(localStorage)
    .filter((key) => key.startsWith('kept_query:'))
    .some((key) => localStorage.getItem(key).includes('"feed"'))`,
  );

test.describe('the installable web app', () => {
  test('names its manifest, icons and colours, served from the build', async ({ request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(href, 'the page names no manifest');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#1B3E6E');
    const manifest = (await (await request.get(href)).json()) as {
      name: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Zentari');
    assert.equal(manifest.display, 'standalone');
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of manifest.icons) {
      const answer = await request.get(icon.src);
      assert.equal(answer.headers()['content-type'], 'image/png');
      const png = await answer.body();
      const [width, height] = icon.sizes.split('x').map(Number);
      // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type (4 bytes
      // each), so the width is at byte 16 and the height at 20. For '192x192' both must read 192.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [width, height], icon.src);
    }
  });

  test('a reload without a network opens the kept feed, marked as a saved copy', async () => {
    await signIn();
    await feedKept();
    // Taken while online, to compare with the card drawn from the saved copy.
    const firstPost = await page.getByTestId('kivo-card').first().innerText();
    await shellInCharge();

    await page.context().setOffline(true);
    try {
      const reloaded = await page.reload();
      assert.ok(reloaded?.fromServiceWorker(), 'the page did not come from the kept shell');
      await homePage(page).waitFor();
      await page.getByText(NOT_CURRENT).waitFor();
      assert.equal(await page.getByTestId('kivo-card').first().innerText(), firstPost);
      await screenshot(page, 'web-app-offline-reload');
    } finally {
      await page.context().setOffline(false);
    }
  });

  test('a new build’s worker replaces the last, and its page is the one served', async () => {
    await page.goto('/');
    await button('Sign In').waitFor();
    const firstShell = await shellInCharge();

    // A later export of the same app: another page, so another worker (webApp.mjs names its
    // shell by the hash of the files).
    const later = path.join(runDir, `web-later-${test.info().workerIndex}`);
    rmSync(later, { recursive: true, force: true });
    // A copy, because parallel workers share the one export of the run.
    cpSync(webBuildDir('journeys'), later, { recursive: true });
    const indexFile = path.join(later, 'index.html');
    const marker = '<meta name="zentari-test-build" content="later">';
    writeFileSync(
      indexFile,
      readFileSync(indexFile, 'utf8').replace('</head>', `${marker}</head>`),
    );
    const { writeServiceWorker } = await import('../scripts/webApp.mjs');
    // Must follow the edit of index.html: the shell's name comes from the files' hash, and an
    // unchanged name could not be told from `firstShell`.
    await writeServiceWorker(later);
    const laterBuild = async () => page.locator('meta[name="zentari-test-build"]').count();

    await journeys.server.close();
    journeys.server = await startDemo(later);
    try {
      // Online, the page is the network's: the new build's at once, the old worker still in charge.
      await page.reload();
      assert.equal(await laterBuild(), 1, 'the old shell was served after the update');
      await button('Sign In').waitFor();
      // The new worker takes over and the last build's shell is gone.
      await expect
        .poll(async () => (await shellCaches()).map((name) => name === firstShell))
        .toEqual([false]);
      await shellInCharge();

      // Offline, the kept shell is the new build's.
      await page.context().setOffline(true);
      const reloaded = await page.reload();
      assert.ok(reloaded?.fromServiceWorker(), 'the page did not come from the kept shell');
      assert.equal(await laterBuild(), 1, 'the kept shell is the old build’s');
      await button('Sign In').waitFor();
    } finally {
      // Runs on failure too. The folder is removed only after the server started on it has closed.
      await page.context().setOffline(false);
      await journeys.server.close();
      journeys.server = await startDemo();
      rmSync(later, { recursive: true, force: true });
    }
  });
});
