import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, requestLog, screenshot, setUpJourneys } from './harness';

const journeys = setUpJourneys();
let page: Page;

beforeEach(async () => {
  page = journeys.page;
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const signOnFrame = () => page.frameLocator('iframe[title="KAVEL single sign-on"]');

/** Signs in on the demo's sign-on page as the account whose name is shown there. */
async function signInAs(name: string): Promise<void> {
  await page.goto('/');
  await button('Sign In').click();
  await signOnFrame().getByRole('button', { name }).click();
}

async function openDrawer(): Promise<void> {
  await button('Open menu').click();
  await page.getByTestId('drawer').waitFor();
  // Let it finish sliding in.
  await page.waitForTimeout(300);
}

describe('sign-in and the user agreement', () => {
  it('a newcomer signs in, accepts the agreement and lands on the feed', journey, async () => {
    await page.goto('/');
    await button('Sign In').waitFor();
    await screenshot(page, 'signin-login');
    await button('Sign In').click();
    await signOnFrame()
      .getByRole('button', { name: /Noura Al Ketbi/ })
      .waitFor();
    await screenshot(page, 'signin-sign-on-page');
    await signOnFrame()
      .getByRole('button', { name: /Noura Al Ketbi/ })
      .click();

    await button('I Agree').waitFor();
    await screenshot(page, 'signin-agreement');
    await button('I Agree').click();
    await page.getByTestId('placeholder-Kivos').waitFor();
    await screenshot(page, 'signin-feed');

    const paths = (await requestLog()).map((request) => `${request.method} ${request.path}`);
    assert.ok(paths.includes('POST /api/user/agreement/accept'));
    assert.equal(paths.at(-1), 'GET /api/user/agreement/check');
  });

  it('going back from the sign-on page leaves the login screen as it was', journey, async () => {
    await page.goto('/');
    await button('Sign In').click();
    await signOnFrame()
      .getByRole('button', { name: /Mariam/ })
      .waitFor();
    await button('Close').click();
    await button('Sign In').waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(await requestLog(), []);
  });

  it('ignores a sign-on message from a page outside the university', journey, async () => {
    const foreign = await startForeignPage();
    try {
      await page.goto('/');
      await button('Sign In').click();
      await signOnFrame()
        .getByRole('button', { name: /Mariam/ })
        .waitFor();
      const frame = page.frames().find((candidate) => candidate.url().includes('/sso/'))!;
      await frame.goto(foreign.url);
      await frame.getByText('Foreign page').waitFor();
      await page.waitForTimeout(500);
      // Still on the sign-on page, and no session was started.
      await button('Close').waitFor();
      assert.deepEqual(await requestLog(), []);
    } finally {
      await foreign.close();
    }
  });

  it('declining the agreement signs the user out', journey, async () => {
    await signInAs('Noura Al Ketbi');
    await button('I Disagree').click();
    await button("I'm Sure").click();
    await button('Sign In').waitFor();
  });
});

describe('drawer, menu and quick links', () => {
  it(
    'signs out from the drawer, leaving nothing of the session in the browser',
    journey,
    async () => {
      await signInAs('Mariam Al Hosani');
      await page.getByTestId('placeholder-Kivos').waitFor();
      await openDrawer();
      await page.getByText('Mariam Al Hosani').waitFor();
      await screenshot(page, 'drawer-learner');
      await button('Sign Out').click();
      await page.getByTestId('confirmation-dialog').waitFor();
      await screenshot(page, 'drawer-sign-out-confirmation');
      await button("I'm Sure").click();
      await button('Sign In').waitFor();
      const stored = await page.evaluate(() => Object.keys(localStorage));
      assert.deepEqual(
        stored.filter((key) => key.includes('access_token') || key === 'profile'),
        [],
      );
    },
  );

  it(
    'opens a menu group, navigates, and highlights the entry of the page shown',
    journey,
    async () => {
      await signInAs('Omar Haddad');
      await page.getByTestId('placeholder-Kivos').waitFor();
      await openDrawer();
      await button('Academics').click();
      await button('My courses').click();
      await page.getByTestId('courses-list').waitFor();
      // The group of the page shown opens by itself, with the page's entry highlighted.
      await openDrawer();
      assert.equal(await button('My courses').getAttribute('aria-selected'), 'true');
      assert.equal(await button('Attendance').getAttribute('aria-selected'), 'false');
      await screenshot(page, 'drawer-staff-courses-highlighted');
    },
  );

  it('a quick link replaces the page', journey, async () => {
    await signInAs('Mariam Al Hosani');
    await page.getByTestId('placeholder-Kivos').waitFor();
    await button('Quick links').click();
    await page.getByTestId('quick-links-menu').waitFor();
    await screenshot(page, 'quick-links-menu');
    await page.getByRole('menuitem', { name: 'Courses' }).click();
    await page.getByTestId('courses-list').waitFor();
    // The feed was replaced, not covered: it is no longer in the app.
    assert.equal(await page.getByTestId('placeholder-Kivos').count(), 0);
  });

  it('opens a university page signed in through a one-time web token', journey, async () => {
    await signInAs('Mariam Al Hosani');
    await page.getByTestId('placeholder-Kivos').waitFor();
    await openDrawer();
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      button('Library').click(),
    ]);
    await tab.waitForLoadState();
    await tab.getByText('Signed in as Mariam Al Hosani').waitFor();
    await screenshot(tab, 'university-page-signed-in');
    const tokenRequests = (await requestLog()).filter(
      (request) => request.path === '/api/get-login-token',
    );
    assert.equal(tokenRequests.length, 1);
    // The drawer stays open after a web entry.
    await page.getByTestId('drawer').waitFor();
  });
});

/** A page on another host that tries to hand the app a session. */
function startForeignPage(): Promise<{ url: string; close: () => Promise<void> }> {
  const markup = `<!doctype html><title>Foreign</title><p>Foreign page</p><script>
    const forged = JSON.stringify({ access_token: { accessToken: 'forged' }, user: {} });
    try { window.Toaster && window.Toaster.postMessage(forged); } catch (e) {}
    try { window.parent.Toaster && window.parent.Toaster.postMessage(forged); } catch (e) {}
  </script>`;
  const foreign: Server = createServer((_req, res) => {
    res.setHeader('content-type', 'text/html');
    res.end(markup);
  });
  return new Promise((resolve) => {
    foreign.listen(0, '127.0.0.2', () => {
      const address = foreign.address() as { port: number };
      resolve({
        url: `http://127.0.0.2:${address.port}/`,
        close: () =>
          new Promise((done) => {
            foreign.closeAllConnections();
            foreign.close(() => done());
          }),
      });
    });
  });
}
