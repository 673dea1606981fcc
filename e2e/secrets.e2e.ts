import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  appOrigin,
  homePage,
  openDrawer,
  openFromDrawer,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN, NEWCOMER_TOKEN, STAFF_TOKEN } from '../server/seed';

// Signs in through the sign-on page, walks every screen while recording what a user, a log
// reader or another script on the origin could see, then searches it all for the tokens.

const journeys = setUpJourneys();
let page: Page;

/** Everything seen during the walk, searched at the end. */
interface Seen {
  console: string[];
  addresses: string[];
  snackBars: string[];
  webTokens: string[];
}
let seen: Seen;

test.beforeEach(() => {
  page = journeys.page;
  seen = { console: [], addresses: [], snackBars: [], webTokens: [] };
  page.on('console', (message) => {
    seen.console.push(`${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.console.push(`pageerror: ${error.message}`));
  // The web tokens the back end hands out, read off its answers as they pass.
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/api/get-login-token')) return;
    const body = (await response.json().catch(() => undefined)) as { web_token?: unknown };
    if (typeof body?.web_token === 'string') seen.webTokens.push(body.web_token);
  });
  // The window's own history; pages inside frames and tabs are the university's, not the app's.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.addresses.push(frame.url());
  });
});

const button = (name: string) => page.getByRole('button', { name, exact: true });

/** Notes the address and any snack bar shown now. */
async function look(): Promise<void> {
  seen.addresses.push(await page.evaluate(() => location.href));
  for (const text of await page.locator('[data-testid^="snack-bar-"]').allInnerTexts())
    seen.snackBars.push(text);
}

async function signInAs(name: string): Promise<void> {
  await page.goto('/');
  await button('Sign In').click();
  await page
    .frameLocator('iframe[title="KAVEL single sign-on"]')
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await homePage(page).waitFor();
  await look();
}

async function fromQuickLinks(entry: string): Promise<void> {
  await button('Quick links').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Leaves pushed pages by their back arrow; drawer screens stay, the drawer leads on. */
async function back(): Promise<void> {
  for (let i = 0; i < 5 && (await button('Back').isVisible()); i++) {
    await button('Back').click();
    await page.waitForTimeout(300);
  }
}

/** The values of the web build's storage, except the sealed secure-store entry. */
async function storedValues(): Promise<string[]> {
  return page.evaluate(async () => {
    const values: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        // Sealed under a key the page cannot export: holding the token there is the point.
        if (key.startsWith('zentari.secure.')) continue;
        values.push(`${key}=${storage.getItem(key)}`);
      }
    }
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // A CryptoKey is not serialisable and holds no token text; anything else is written out.
        for (const value of all)
          values.push(
            `${info.name}/${store}=${value instanceof CryptoKey ? '(key)' : JSON.stringify(value)}`,
          );
      }
      db.close();
    }
    return values;
  });
}

/** The tokens to look for: the seeded ones and every web token the demo back end issued. */
function secrets(): string[] {
  return [LEARNER_TOKEN, STAFF_TOKEN, NEWCOMER_TOKEN, ...seen.webTokens];
}

/**
 * A sign-in link's address, token or not. The log may name a sign-in link with everything after
 * "/login-by-token/" cut to "…" (which carries nothing), but never more of it.
 */
const signInLink = /\/login-by-token\/(?!…(?:\s|$))/;

async function expectNoSecrets(): Promise<void> {
  const places: [string, string[]][] = [
    ['console', seen.console],
    ['address', seen.addresses],
    ['snack bar', seen.snackBars],
    ['storage', await storedValues()],
  ];
  const found: string[] = [];
  for (const [place, texts] of places)
    for (const text of texts)
      if (secrets().some((secret) => text.includes(secret)) || signInLink.test(text))
        found.push(`${place}: ${text}`);
  assert.deepEqual(found, []);
}

test.describe('no token in logs, snack bars, storage or the address history', () => {
  test('a learner walks every screen', async () => {
    test.setTimeout(180_000);
    await signInAs('Mariam Al Hosani');

    // The feed, a post's page.
    await page.getByTestId('kivo-card').first().waitFor();
    await page.getByTestId('kivo-card').first().getByTestId('kivo-action-comments').click();
    await page.getByTestId('kivo-details').waitFor();
    await look();
    await back();

    await fromQuickLinks('Courses');
    await page.getByTestId('course-card').first().waitFor();
    await look();
    await back();

    await openFromDrawer(page, ['Academics', 'Grades']);
    await page.getByTestId('grades-filter').waitFor();
    await look();
    await back();

    await fromQuickLinks('News');
    await page.getByTestId('news-card').first().click();
    await page.getByTestId('news-details').waitFor();
    await look();
    await back();

    await openFromDrawer(page, ['Finance', 'Financial summary']);
    await page.getByTestId('finance-card').first().waitFor();
    await look();
    await back();

    await openFromDrawer(page, ['Finance', 'Outstanding balance']);
    await page.getByTestId('outstanding-balance-form').waitFor();
    await page.getByRole('radio', { name: 'Bank transfer' }).click();
    await page.getByLabel('Payment Amount').fill('250');
    await button('Pay').click();
    const payment = page.frameLocator('iframe[title="Payment"]');
    await payment.getByRole('button', { name: 'Pay AED 250.00' }).waitFor();
    await look();
    await payment.getByRole('button', { name: 'Pay AED 250.00' }).click();
    await page.getByTestId('snack-bar-success').waitFor();
    await look();
    await back();

    await button('My profile').click();
    await page.getByTestId('user-profile').waitFor();
    await look();
    await page.getByRole('link', { name: 'Identity card' }).click();
    await page.getByTestId('identity-card').waitFor();
    await look();
    await back();

    await openFromDrawer(page, ['Settings']);
    await page.getByTestId('calendar-sync-card').waitFor();
    await button('Sync').click();
    await page.getByLabel('Sync Events: done', { exact: true }).waitFor();
    await look();
    await back();

    await openFromDrawer(page, ['Academics', 'Smart advising']);
    await page.getByTestId('study-plan').waitFor();
    await look();
    await back();

    // A university page opened signed in, through a web token of its own.
    await openDrawer(page);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      button('Library').click(),
    ]);
    await tab.getByText('Signed in as Mariam Al Hosani').waitFor();
    await tab.close();
    await look();
    await screenshot(page, 'secrets-walk-end');

    // The search is worth something only if the walk saw what it searches.
    assert.ok(seen.webTokens.length > 0, 'the walk obtained web tokens');
    assert.ok(seen.snackBars.length >= 2, 'the walk saw snack bars');
    assert.ok(
      seen.console.some((line) => line.includes('::')),
      'the debug log was captured',
    );
    await expectNoSecrets();
  });

  test('a staff member records attendance', async () => {
    await page.context().grantPermissions(['geolocation'], { origin: appOrigin });
    // Beside the campus library, inside the region where attendance may be recorded.
    await page.context().setGeolocation({ latitude: 24.4561, longitude: 54.3789, accuracy: 10 });
    await signInAs('Omar Haddad');
    await openFromDrawer(page, ['Academics', 'Attendance']);
    await button('Sign in').click();
    await page.getByTestId('confirmation-dialog').waitFor();
    await button("I'm Sure").click();
    await page.locator('[data-testid^="snack-bar-"]').first().waitFor();
    await look();
    await back();
    await expectNoSecrets();
  });
});
