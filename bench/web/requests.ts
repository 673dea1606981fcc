// The back-end requests each screen sends when it opens, and when it is drawn again without a
// reason to fetch (the drawer opened and closed, a dialog shown, the window resized), read from
// the demo back end's request log and held against the requests the screen should send.
import type { Browser, Page } from 'playwright-core';

import { storeSession } from './journeys';
import { resetDemo, type Demo } from './serving';
import { newPhoneContext } from '../../e2e/browser';
import { LEARNER_TOKEN, STAFF_TOKEN } from '../../server/seed';

/**
 * A field sent more than once arrives as an array and a single one as a string, so `describe` and
 * `matches` each have to cope with both.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
}

/** A request a screen should send: the query lists every field it carries. */
interface Expected {
  method: 'GET';
  /**
   * A string must equal the whole path. A pattern is merely tested against it, so it needs its own
   * `^` and `$`, as those for paths with an id have.
   */
  path: string | RegExp;
  /**
   * Left out, it means the request must carry no query fields at all, not that they are ignored.
   */
  query?: Record<string, string>;
}

interface Screen {
  name: string;
  token: string;
  /**
   * Starts from the settled feed with an empty log. Whatever is logged from here on counts as the
   * screen's, unless this step clears the log again on its way.
   */
  open: (page: Page) => Promise<void>;
  /**
   * One entry per request, in no particular order: a request due twice would have to be listed
   * twice.
   */
  expected: Expected[];
}

const get = (path: string | RegExp, query?: Record<string, string>): Expected => ({
  method: 'GET',
  path,
  query,
});

/**
 * Without `exact`, Playwright matches part of a name in either case, and a short one such as "No"
 * could find other buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const drawer = (page: Page) => page.getByTestId('drawer');

async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Open menu').click();
  await drawer(page).waitFor();
  // Let it finish sliding in.
  await page.waitForTimeout(300);
}

async function closeDrawer(page: Page): Promise<void> {
  // Clicks a chosen point of the element instead of its centre, Playwright's default. Waiting for
  // the drawer to leave the document keeps the next step from meeting it half closed.
  await page
    .getByLabel('Close menu', { exact: true })
    .first()
    .click({ position: { x: 370, y: 400 } });
  await drawer(page).waitFor({ state: 'detached' });
}

/** Opens the drawer's entry, unfolding its group when it is folded. */
function fromDrawer(group: string, entry: string) {
  return async (page: Page) => {
    await openDrawer(page);
    // The locator is looked up afresh at each use, so the click below finds the entry even if it
    // appeared only when its group unfolded. `isVisible` answers at once without waiting, which is
    // why the drawer has to be fully open by now.
    const item = drawer(page).getByRole('button', { name: entry, exact: true }).last();
    if (!(await item.isVisible())) {
      await drawer(page).getByRole('button', { name: group, exact: true }).click();
    }
    await item.click();
  };
}

/** Every screen of the signed-in app that opens on a fetch or on none, with what it should ask. */
const SCREENS: readonly Screen[] = [
  {
    name: 'feed',
    token: LEARNER_TOKEN,
    open: fromDrawer('Community', 'Kivo'),
    expected: [get('/api/kivos', { page: '1', sort_by: 'recent' })],
  },
  {
    name: 'post details',
    token: LEARNER_TOKEN,
    open: async (page) => {
      await page.getByTestId('kivo-card').first().getByTestId('kivo-action-comments').click();
      await page.getByTestId('kivo-details').waitFor();
    },
    expected: [get(/^\/api\/kivos\/\d+\/comments$/)],
  },
  {
    name: 'own profile',
    token: LEARNER_TOKEN,
    open: async (page) => {
      await button(page, 'My profile').click();
      await page.getByTestId('user-profile').waitFor();
    },
    expected: [get(/^\/api\/users\/\d+\/profile$/)],
  },
  {
    name: 'identity card',
    token: LEARNER_TOKEN,
    // The way here leads through the profile, which fetches for itself. Letting those requests
    // finish and then clearing the log leaves only what the card asks for; cleared any sooner, a
    // late profile request would count against it.
    open: async (page) => {
      await button(page, 'My profile').click();
      await page.getByRole('link', { name: 'Identity card' }).waitFor();
      await settled();
      await clearLog();
      await page.getByRole('link', { name: 'Identity card' }).click();
      await page.getByTestId('identity-card').waitFor();
    },
    expected: [],
  },
  {
    name: 'courses',
    token: LEARNER_TOKEN,
    open: fromDrawer('Academics', 'My courses'),
    expected: [get('/api/courses', { page: '1', 'types[]': 'ACAD' })],
  },
  {
    name: 'grades',
    token: LEARNER_TOKEN,
    open: fromDrawer('Academics', 'Grades'),
    expected: [get('/api/learner-semesters')],
  },
  {
    name: 'smart advising',
    token: LEARNER_TOKEN,
    open: fromDrawer('Academics', 'Smart advising'),
    expected: [get('/api/checklist'), get('/api/smart-advising')],
  },
  {
    name: 'attendance (staff)',
    token: STAFF_TOKEN,
    open: fromDrawer('Academics', 'Attendance'),
    expected: [get('/api/staff/last-action')],
  },
  {
    name: 'news',
    token: LEARNER_TOKEN,
    open: fromDrawer('Community', 'News'),
    expected: [get('/api/news', { page: '1' })],
  },
  {
    name: 'financial summary',
    token: LEARNER_TOKEN,
    open: fromDrawer('Finance', 'Financial summary'),
    expected: [get('/api/finance/summary')],
  },
  {
    name: 'outstanding balance',
    token: LEARNER_TOKEN,
    open: fromDrawer('Finance', 'Outstanding balance'),
    expected: [get('/api/finance/outstanding-balance')],
  },
  {
    name: 'settings',
    token: LEARNER_TOKEN,
    open: fromDrawer('My account', 'Settings'),
    expected: [],
  },
];

/** Draws the open screen again in ways that give it nothing new to fetch. */
const RE_RENDERS: readonly { name: string; run: (page: Page) => Promise<boolean> }[] = [
  {
    name: 'drawer opened and closed',
    run: async (page) => {
      // False tells `measureScreen` that the screen has no menu button to use, so it gets no entry
      // for this re-render instead of one with no requests.
      if (!(await button(page, 'Open menu').isVisible())) return false;
      await openDrawer(page);
      await closeDrawer(page);
      return true;
    },
  },
  {
    name: 'dialog shown',
    run: async (page) => {
      if (!(await button(page, 'Open menu').isVisible())) return false;
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Sign Out', exact: true }).click();
      await button(page, 'No').click();
      await button(page, 'No').waitFor({ state: 'detached' });
      // The drawer may or may not have gone along with the dialog. Closing one that is already
      // gone would wait for a click target until it timed out.
      if (await drawer(page).isVisible()) await closeDrawer(page);
      return true;
    },
  },
  {
    name: 'window resized',
    run: async (page) => {
      const size = page.viewportSize()!;
      // Turns the phone on its side, so 400 by 800 would become 800 by 400. The pause lets the
      // page draw at that size before the old one returns.
      await page.setViewportSize({ width: size.height, height: size.width });
      await page.waitForTimeout(300);
      await page.setViewportSize(size);
      return true;
    },
  },
];

/**
 * `opening` equals `expected` less the missing plus the extra. Equal counts alone prove nothing:
 * one wrong request in place of the right one gives one missing and one extra.
 */
export interface ScreenRequests {
  name: string;
  expected: number;
  /** The requests logged on opening, and how they differ from those expected. */
  opening: number;
  missing: string[];
  extra: string[];
  /** The requests logged after each re-render, and which those were. */
  reRenders: { name: string; requests: string[] }[];
}

/**
 * Set by `screenRequests` before the first screen, because a screen's `open` is handed only the
 * page yet may need the log. It is shared by the whole module, so runs against different back ends
 * must not overlap.
 */
let controlOrigin = '';

async function log(): Promise<LoggedRequest[]> {
  const response = await fetch(`${controlOrigin}/__requests`);
  if (!response.ok) throw new Error(`GET /__requests: ${response.status}`);
  return (await response.json()) as LoggedRequest[];
}

async function clearLog(): Promise<void> {
  const response = await fetch(`${controlOrigin}/__requests`, { method: 'DELETE' });
  if (!response.ok) throw new Error(`DELETE /__requests: ${response.status}`);
}

/** Waits until no request has arrived for `quietMs` (at most 20 s), and gives the log. */
async function settled(quietMs = 1200): Promise<LoggedRequest[]> {
  const started = Date.now();
  let entries = await log();
  let since = Date.now();
  // The quiet time counts from the poll that last saw the log's length change: with a change seen
  // at 600 ms, the default wait ends at about 1800 ms. Reaching the 20 s limit is no error; the
  // log is returned as it stands.
  while (Date.now() - since < quietMs && Date.now() - started < 20_000) {
    await new Promise((resolve) => setTimeout(resolve, 150));
    const now = await log();
    if (now.length !== entries.length) since = Date.now();
    entries = now;
  }
  return entries;
}

function describe(request: LoggedRequest): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(request.query)) {
    for (const each of Array.isArray(value) ? value : [value]) query.append(key, each);
  }
  const text = query.toString();
  // Decoded for reading: `page` 1 and `types[]` ACAD give `GET /api/courses?page=1&types[]=ACAD`,
  // not `types%5B%5D`.
  return `${request.method} ${request.path}${text ? `?${decodeURIComponent(text)}` : ''}`;
}

function matches(request: LoggedRequest, expected: Expected): boolean {
  if (request.method !== expected.method) return false;
  const pathOk =
    typeof expected.path === 'string'
      ? request.path === expected.path
      : expected.path.test(request.path);
  if (!pathOk) return false;
  const want = expected.query ?? {};
  const keys = Object.keys(request.query);
  // Equal counts plus a match for each logged key mean neither side has a field the other lacks.
  return (
    keys.length === Object.keys(want).length &&
    keys.every((key) => String(request.query[key]) === want[key])
  );
}

/**
 * Each logged request can satisfy one expectation only. If `/api/news?page=1` is logged twice and
 * expected once, the second stays in `unmatched` and is reported as extra.
 */
function compare(logged: readonly LoggedRequest[], expected: readonly Expected[]) {
  const unmatched = [...logged];
  const missing: string[] = [];
  for (const want of expected) {
    const index = unmatched.findIndex((request) => matches(request, want));
    if (index >= 0) unmatched.splice(index, 1);
    else missing.push(`${want.method} ${String(want.path)}`);
  }
  return { missing, extra: unmatched.map(describe) };
}

async function measureScreen(browser: Browser, demo: Demo, screen: Screen) {
  await resetDemo(demo);
  const context = await newPhoneContext(browser, demo.app);
  try {
    const page = await context.newPage();
    await storeSession(page, demo, screen.token);
    await page.goto('/');
    await page.getByTestId('kivos-feed').waitFor({ timeout: 60_000 });
    await page.getByTestId('kivo-card').first().waitFor({ timeout: 60_000 });
    // Start-up and the feed send requests of their own; these must be over before the log is
    // cleared, or they would be charged to the screen.
    await settled();
    await clearLog();
    await screen.open(page);
    const opened = await settled();
    const result: ScreenRequests = {
      name: screen.name,
      expected: screen.expected.length,
      opening: opened.length,
      ...compare(opened, screen.expected),
      reRenders: [],
    };
    for (const reRender of RE_RENDERS) {
      // Cleared before each re-render, so that each answers only for its own requests.
      await clearLog();
      if (!(await reRender.run(page))) continue;
      const after = await settled();
      result.reRenders.push({ name: reRender.name, requests: after.map(describe) });
    }
    return result;
  } finally {
    await context.close();
  }
}

/** Opens every screen in a fresh profile of its own and counts what it asks for. */
export async function screenRequests(
  browser: Browser,
  demo: Demo,
  onScreen: (result: ScreenRequests) => void = () => undefined,
): Promise<ScreenRequests[]> {
  controlOrigin = demo.api;
  const results: ScreenRequests[] = [];
  // One screen at a time, since they share one back end and one log. If a screen throws, the run
  // ends there, and only `onScreen` has passed on the earlier results.
  for (const screen of SCREENS) {
    const result = await measureScreen(browser, demo, screen);
    onScreen(result);
    results.push(result);
  }
  return results;
}
