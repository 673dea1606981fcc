import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import {
  apiOrigin,
  homePage,
  openDrawer,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';

const journeys = setUpJourneys();
let page: Page;

test.beforeEach(async () => {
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

/** Opens the drawer's Library entry, a university page, in a tab signed in as Mariam. */
async function openLibrarySignedIn(): Promise<Page> {
  await openDrawer(page);
  const [tab] = await Promise.all([page.context().waitForEvent('page'), button('Library').click()]);
  await tab.waitForLoadState();
  await tab.getByText('Signed in as Mariam Al Hosani').waitFor();
  return tab;
}

test.describe('sign-in and the user agreement', () => {
  test('a newcomer signs in, accepts the agreement and lands on the feed', async () => {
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
    await homePage(page).waitFor();
    await screenshot(page, 'signin-feed');

    const paths = (await requestLog()).map((request) => `${request.method} ${request.path}`);
    assert.ok(paths.includes('POST /api/user/agreement/accept'));
    // The start-up run ends with the agreement check; the feed and the calendar come after it.
    const startUp = paths.filter((path) => !['GET /api/kivos', 'GET /api/calendar'].includes(path));
    assert.equal(startUp.at(-1), 'GET /api/user/agreement/check');
  });

  test('going back from the sign-on page leaves the login screen as it was', async () => {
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

  // Frames inside the sign-on page: of its own origin (which a script of the page can make, or
  // the page's own address) and of another. None of them may hand the app a session, reach a
  // channel object of the app's or read what the app keeps.
  for (const [kind, nest] of [
    ['a page of its own origin', nestOwnOriginPage],
    ['a page made by a script (blob:)', nestBlobPage],
    ['markup of its own (srcdoc)', nestSrcdocPage],
    ['a page of another origin', nestForeignPage],
  ] as const) {
    test(`takes no session from a frame inside the sign-on page: ${kind}`, async () => {
      await page.goto('/');
      await button('Sign In').click();
      await signOnFrame()
        .getByRole('button', { name: /Mariam/ })
        .waitFor();
      const signOn = page.frames().find((candidate) => candidate.url().includes('/sso/'))!;
      await nest(signOn);
      const nested = signOnFrame().frameLocator('iframe#forger').locator('#state');
      await nested.getByText(/^Tried: /).waitFor();
      assert.equal(
        await nested.innerText(),
        'Tried: page channel refused, app channel refused, app storage refused, posted',
      );
      await page.waitForTimeout(500);
      // Still on the sign-on page, and no session was started.
      await button('Close').waitFor();
      assert.deepEqual(await requestLog(), []);
      const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
      assert.ok(!stored.includes('forged'));
    });
  }

  test('declining the agreement signs the user out', async () => {
    await signInAs('Noura Al Ketbi');
    await button('I Disagree').click();
    await button("I'm Sure").click();
    await button('Sign In').waitFor();
  });
});

test.describe('drawer, menu and quick links', () => {
  test('signs out from the drawer, leaving nothing of the session in the browser', async () => {
    await signInAs('Mariam Al Hosani');
    await homePage(page).waitFor();
    await openDrawer(page);
    await page.getByTestId('drawer').getByText('Mariam Al Hosani').waitFor();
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
  });

  test('opens a menu group, navigates, and highlights the entry of the page shown', async () => {
    await signInAs('Omar Haddad');
    await homePage(page).waitFor();
    await openDrawer(page);
    await button('Academics').click();
    await button('My courses').click();
    await page.getByTestId('courses-list').waitFor();
    // The group of the page shown opens by itself, with the page's entry highlighted.
    await openDrawer(page);
    assert.equal(await button('My courses').getAttribute('aria-selected'), 'true');
    assert.equal(await button('Attendance').getAttribute('aria-selected'), 'false');
    await screenshot(page, 'drawer-staff-courses-highlighted');
  });

  test('a quick link replaces the page', async () => {
    await signInAs('Mariam Al Hosani');
    await homePage(page).waitFor();
    await button('Quick links').click();
    await page.getByTestId('quick-links-menu').waitFor();
    await screenshot(page, 'quick-links-menu');
    await page.getByRole('menuitem', { name: 'Courses' }).click();
    await page.getByTestId('courses-list').waitFor();
    // The feed was replaced, not covered: it is no longer in the app.
    assert.equal(await homePage(page).count(), 0);
  });

  test('opens a university page signed in through a one-time web token', async () => {
    await signInAs('Mariam Al Hosani');
    await homePage(page).waitFor();
    const tab = await openLibrarySignedIn();
    await screenshot(tab, 'university-page-signed-in');
    const tokenRequests = (await requestLog()).filter(
      (request) => request.path === '/api/get-login-token',
    );
    assert.equal(tokenRequests.length, 1);
    // The drawer stays open after a web entry.
    await page.getByTestId('drawer').waitFor();
  });

  test('signing out ends the web session that the university pages started', async () => {
    await signInAs('Mariam Al Hosani');
    await homePage(page).waitFor();
    const tab = await openLibrarySignedIn();
    const library = tab.url();
    await tab.close();
    await button('Sign Out').click();
    await button("I'm Sure").click();
    await button('Sign In').waitFor();

    // The same browser, on the content domain and on the API's host.
    const later = await page.context().newPage();
    for (const address of [library, `${apiOrigin}/pages/library`]) {
      await later.goto(address);
      await later.getByText('Not signed in').waitFor();
    }
    await screenshot(later, 'signed-out-web-session');
  });
});

/**
 * A page that tries every way to the app: the channel object of the page around it and of the
 * app's window, the app's storage, and messages posted straight to the app's window.
 */
const forgingPage = `<!doctype html><title>Forged</title><p id="state">Trying</p><script>
  const forged = JSON.stringify({ access_token: { accessToken: 'forged' }, user: {} });
  const tried = [];
  const attempt = (name, act) => {
    try { act(); tried.push(name + ' reached'); } catch (e) { tried.push(name + ' refused'); }
  };
  attempt('page channel', () => window.parent.Toaster.postMessage(forged));
  attempt('app channel', () => window.top.Toaster.postMessage(forged));
  attempt('app storage', () => window.top.localStorage.getItem('profile'));
  for (const target of [window.parent, window.top]) {
    target.postMessage({ channel: 'Toaster', message: forged }, '*');
    target.postMessage(forged, '*');
  }
  tried.push('posted');
  document.getElementById('state').textContent = 'Tried: ' + tried.join(', ');
</script>`;

/** Adds the forging frame to the sign-on page, at `address` or as markup. */
async function nestFrame(signOn: Frame, frame: { src?: string; srcdoc?: string }): Promise<void> {
  await signOn.evaluate(({ src, srcdoc }) => {
    const inner = document.createElement('iframe');
    inner.id = 'forger';
    if (srcdoc !== undefined) inner.srcdoc = srcdoc;
    if (src !== undefined) inner.src = src;
    document.body.append(inner);
  }, frame);
}

/** Serves the forging page at `address` for this journey's browser. */
async function serveForger(address: string): Promise<void> {
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: forgingPage }),
  );
}

async function nestOwnOriginPage(signOn: Frame): Promise<void> {
  const address = `${new URL(signOn.url()).origin}/pages/forger`;
  await serveForger(address);
  await nestFrame(signOn, { src: address });
}

async function nestBlobPage(signOn: Frame): Promise<void> {
  await signOn.evaluate((markup) => {
    const inner = document.createElement('iframe');
    inner.id = 'forger';
    inner.src = URL.createObjectURL(new Blob([markup], { type: 'text/html' }));
    document.body.append(inner);
  }, forgingPage);
}

async function nestSrcdocPage(signOn: Frame): Promise<void> {
  await nestFrame(signOn, { srcdoc: forgingPage });
}

async function nestForeignPage(signOn: Frame): Promise<void> {
  const address = 'http://forger.example/pages/forger';
  await serveForger(address);
  await nestFrame(signOn, { src: address });
}
