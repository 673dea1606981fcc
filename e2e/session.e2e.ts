import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import {
  apiOrigin,
  control,
  drawerSlidIn,
  homePage,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN, STAFF_ID, STAFF_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
  await page.getByTestId('kivo-card').first().waitFor();
});

const NOT_CURRENT = 'Saved copy: this may not be current';
const START_UP_OFFLINE = 'Check you Internet Connection';
/** Where the web build keeps the kept answers: localStorage, each under a key of its own. */
const KEPT_ENTRY_PREFIX = 'kept_query:';
/** Grades only the learner has, from two terms; no post of the feed names these courses. */
const LEARNER_GRADES = ['Algorithms and Complexity', 'Computer Organization'];

const button = (tab: Page, name: string) => tab.getByRole('button', { name, exact: true });

async function openDrawer(tab: Page): Promise<void> {
  await button(tab, 'Open menu').click();
  await drawerSlidIn(tab);
}

/** Closes the drawer by tapping the dimmed page beside it. */
async function closeDrawer(tab: Page): Promise<void> {
  await button(tab, 'Close menu').click({ position: { x: 375, y: 420 } });
  await tab.getByTestId('drawer').waitFor({ state: 'detached' });
}

async function signOut(tab: Page): Promise<void> {
  await openDrawer(tab);
  await button(tab, 'Sign Out').click();
  await button(tab, "I'm Sure").click();
  await button(tab, 'Sign In').waitFor();
}

/** Signs in on the demo's sign-on page as the account whose name is shown there. */
async function signIn(tab: Page, name: string): Promise<void> {
  await button(tab, 'Sign In').click();
  await tab
    .frameLocator('iframe[title="KAVEL single sign-on"]')
    .getByRole('button', { name })
    .click();
  await homePage(tab).waitFor();
}

async function openGrades(tab: Page): Promise<void> {
  await openDrawer(tab);
  await button(tab, 'Academics').click();
  await button(tab, 'Grades').click();
  await tab.locator('[data-testid="grades-filter"]:not([aria-disabled="true"])').waitFor();
}

async function chooseTerm(tab: Page, label: string): Promise<void> {
  await tab.getByTestId('grades-filter').click();
  await tab.getByTestId('term-picker').getByRole('radio', { name: label, exact: true }).click();
  await tab.getByTestId('term-picker').waitFor({ state: 'detached' });
}

async function openCourses(tab: Page): Promise<void> {
  await button(tab, 'Quick links').click();
  await tab.getByRole('menuitem', { name: 'Courses' }).click();
  await tab.getByTestId('course-card').first().waitFor();
}

/** The kept entries on the device, each as its stored text. */
const keptEntries = (tab: Page) =>
  tab.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => localStorage.getItem(key) ?? ''),
    KEPT_ENTRY_PREFIX,
  );

/** Waits until the back end has received a request for `path`. */
async function untilRequested(path: string): Promise<void> {
  while (!(await requestLog()).some((request) => request.path === path))
    await new Promise((resolve) => setTimeout(resolve, 100));
}

interface SentRequest {
  path: string;
  authorization?: string;
}

/** The API requests a tab sends from now on, with the session header each carried. */
function recordApiRequests(tab: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  tab.on('request', (request) => {
    if (!request.url().startsWith(apiOrigin)) return;
    sent.push({
      path: new URL(request.url()).pathname,
      authorization: request.headers()['authorization'],
    });
  });
  return sent;
}

/**
 * Holds the answers of `pattern` for a tab: each request reaches the back end at once, and its
 * answer reaches the page only when `release` is called, as over a slow network.
 */
async function holdAnswers(tab: Page, pattern: string): Promise<{ release: () => void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await tab.route(pattern, async (route: Route) => {
    const response = await route.fetch().catch(() => null);
    await released;
    // The page may have given up on the request meanwhile (its session ended).
    if (response) await route.fulfill({ response }).catch(() => {});
  });
  return { release };
}

/** Hands a message to the web build's push adapter, as a tapped notification. */
function tapNotification(tab: Page, data: Record<string, unknown>): Promise<void> {
  return tab.evaluate(
    `window.dispatchEvent(new CustomEvent('zentari:push', { detail: { data: ${JSON.stringify(data)} } }))`,
  );
}

interface TabSwitch {
  /** What the other tab does, starting signed in as the learner. */
  name: string;
  inOtherTab: (tab: Page) => Promise<void>;
  /** What the first tab shows once it has followed. */
  followed: (tab: Page) => Promise<void>;
  /** Who is signed in afterwards: nobody, or the staff member. */
  signedIn: { token: string; id: number } | null;
}

const switches: TabSwitch[] = [
  {
    name: 'signs out',
    inOtherTab: signOut,
    followed: (tab) => button(tab, 'Sign In').waitFor({ timeout: 10_000 }),
    signedIn: null,
  },
  {
    name: 'signs out, then signs in as the staff member',
    inOtherTab: async (tab) => {
      await signOut(tab);
      await signIn(tab, 'Omar Haddad');
    },
    followed: async (tab) => {
      await homePage(tab).waitFor({ timeout: 10_000 });
      await openDrawer(tab);
      await tab.getByTestId('drawer').getByText('Omar Haddad').waitFor();
    },
    signedIn: { token: STAFF_TOKEN, id: STAFF_ID },
  },
];

/** What is checked in the first tab after each change, in this order. */
const afterSwitch: [
  string,
  (seen: { first: Page; sentByFirst: SentRequest[]; change: TabSwitch }) => Promise<void>,
][] = [
  [
    'what the first tab shows',
    async ({ first, change }) => {
      await change.followed(first);
      assert.equal(await first.getByTestId('grades-filter').count(), 0, 'grades still shown');
      for (const grade of LEARNER_GRADES)
        assert.equal(await first.getByText(grade).count(), 0, `${grade} still shown`);
    },
  ],
  [
    'requests from the first tab',
    async ({ sentByFirst, change }) => {
      const allowed = [undefined, change.signedIn && `Bearer ${change.signedIn.token}`];
      const others = sentByFirst.filter(({ authorization }) => !allowed.includes(authorization));
      assert.deepEqual(others, [], 'sent with another session header');
      if (change.signedIn)
        assert.ok(
          sentByFirst.some(({ authorization }) => authorization === allowed[1]),
          'the first tab sent nothing in the new session',
        );
    },
  ],
  [
    'kept store',
    async ({ first, change }) => {
      // Let a write that was still waiting come due.
      await first.waitForTimeout(1500);
      const entries = await keptEntries(first);
      for (const grade of LEARNER_GRADES)
        assert.ok(!entries.some((text) => text.includes(grade)), `the learner's ${grade} kept`);
      if (entries.length === 0) return;
      assert.ok(change.signedIn, 'answers kept with nobody signed in');
      for (const text of entries) {
        const stamp = String((JSON.parse(text) as { buster?: unknown }).buster);
        assert.ok(stamp.endsWith(`:${change.signedIn.id}`), `kept as ${stamp}`);
      }
    },
  ],
];

test.describe('a session changed in another tab', () => {
  for (const change of switches) {
    test(`the first tab follows when the other ${change.name}`, async () => {
      const first = page;
      await openGrades(first);
      await chooseTerm(first, 'Fall 2025');
      await first.getByText(LEARNER_GRADES[0]!).waitFor();
      await first.waitForFunction(
        ([prefix, grade]) =>
          Object.keys(localStorage).some(
            (key) => key.startsWith(prefix!) && localStorage.getItem(key)!.includes(grade!),
          ),
        [KEPT_ENTRY_PREFIX, LEARNER_GRADES[0]],
      );
      // Another term's grades are still on their way when the other tab changes the session.
      const slow = await holdAnswers(first, `${apiOrigin}/api/result-grades/**`);
      await chooseTerm(first, 'Spring 2025');
      await untilRequested('/api/result-grades/202420');
      await screenshot(first, `session-${switches.indexOf(change)}-first-tab-grades`);

      const other = await first.context().newPage();
      await other.goto('/');
      await homePage(other).waitFor();
      const sentByFirst = recordApiRequests(first);
      await change.inOtherTab(other);
      slow.release();
      await screenshot(other, `session-${switches.indexOf(change)}-other-tab`);

      const problems: string[] = [];
      for (const [name, check] of afterSwitch) {
        try {
          await check({ first, sentByFirst, change });
        } catch (error) {
          problems.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
      await screenshot(first, `session-${switches.indexOf(change)}-first-tab-after`);
      assert.deepEqual(problems, []);
    });
  }
});

test.describe('push messages tapped while nobody is signed in', () => {
  test('open for nobody; one tapped after signing in opens its post', async () => {
    const storeAddress = (when: string) => `https://apps.apple.com/app/zentari/id1?tapped=${when}`;
    const opened: string[] = [];
    await page.context().route('https://apps.apple.com/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' });
    });
    const addresses: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(frame.url());
    });

    await signOut(page);
    await tapNotification(page, { type: 'kivo', item_id: '226' });
    await tapNotification(page, { 'app-store': storeAddress('signed-out') });
    await screenshot(page, 'session-push-signed-out');
    await signIn(page, 'Omar Haddad');
    await page.getByTestId('kivo-card').first().waitFor({ state: 'attached' });
    await screenshot(page, 'session-push-signed-in');

    // The control: messages tapped now open.
    await tapNotification(page, { 'app-store': storeAddress('signed-in') });
    await tapNotification(page, { type: 'kivo', item_id: '227' });
    await page.waitForURL(/\/kivo\/227$/);
    await page
      .getByTestId('kivo-details')
      .getByText(/Operating Systems lecture/)
      .first()
      .waitFor();
    await screenshot(page, 'session-push-control');
    // The store's page opens in a tab of its own.
    while (!opened.includes(storeAddress('signed-in')))
      await new Promise((resolve) => setTimeout(resolve, 100));

    assert.deepEqual(opened, [storeAddress('signed-in')]);
    const posts = (await requestLog()).filter((request) =>
      /^\/api\/kivos\/\d+$/.test(request.path),
    );
    assert.deepEqual(
      posts.map((request) => request.path),
      ['/api/kivos/227'],
    );
    assert.deepEqual(
      addresses.filter((address) => address.includes('kivo-details')),
      addresses.filter((address) => address.includes('kivoId=227')),
    );
  });
});

test.describe('a start with a stored session while the back end is out of reach', () => {
  test('opens from the kept menu and answers, and the first answer brings the live ones', async () => {
    const newestPost = /Operating Systems lecture/;
    assert.match(await page.getByTestId('kivo-card').first().innerText(), newestPost);
    await openCourses(page);
    // Both answers are on the device once written (the writes wait for an idle moment); the
    // menu and agreement answers were kept before the window showed.
    await page.waitForFunction((prefix) => {
      const kept = Object.keys(localStorage).filter((key) => key.startsWith(prefix));
      return (
        kept.some((key) => key.includes('"courses"')) && kept.some((key) => key.includes('"feed"'))
      );
    }, KEPT_ENTRY_PREFIX);

    // Meanwhile the university renames an entry of the menu: only the live menu has it.
    const menu = (await (
      await fetch(`${apiOrigin}/api/user/menu`, {
        headers: { authorization: `Bearer ${LEARNER_TOKEN}` },
      })
    ).json()) as { user_menu: { title: string }[] };
    const renamed = {
      ...menu,
      user_menu: menu.user_menu.map((entry) =>
        entry.title === 'Library' ? { ...entry, title: 'Library and archives' } : entry,
      ),
    };
    await control('POST', '/__faults', { path: '/api/user/menu', body: JSON.stringify(renamed) });

    // Every request to the API fails as a connection refused.
    const unreachable = (route: Route) => route.abort('connectionrefused');
    await page.context().route(`${apiOrigin}/api/**`, unreachable);
    await page.reload();
    await homePage(page).or(page.getByText(START_UP_OFFLINE)).waitFor();
    assert.equal(await page.getByText(START_UP_OFFLINE).count(), 0, 'the start-up error page');
    await page.getByText(NOT_CURRENT).waitFor();
    assert.match(await page.getByTestId('kivo-card').first().innerText(), newestPost);
    await screenshot(page, 'session-offline-start-feed');
    await openDrawer(page);
    const drawer = page.getByTestId('drawer');
    await drawer.getByText('Mariam Al Hosani').waitFor();
    await button(page, 'Library').waitFor();
    await button(page, 'Academics').waitFor();
    await screenshot(page, 'session-offline-start-drawer');
    await closeDrawer(page);

    await control('DELETE', '/__requests');
    await page.context().unroute(`${apiOrigin}/api/**`, unreachable);
    await openCourses(page);
    assert.equal(await page.getByText(NOT_CURRENT).count(), 0, 'courses from the kept copy');
    await openDrawer(page);
    await button(page, 'Library and archives').waitFor();
    assert.equal(await button(page, 'Library').count(), 0);
    await screenshot(page, 'session-offline-start-live');
    const asked = (await requestLog()).map((request) => `${request.method} ${request.path}`);
    for (const start of ['GET /api/user/menu', 'GET /api/users/my/profile'])
      assert.ok(asked.includes(start), `${start} not asked again`);
  });
});
