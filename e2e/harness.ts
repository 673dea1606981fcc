// What the browser journeys and the fault matrix share: Playwright's `test` with this worker's
// demo back end, and the steps and helpers the journeys are written with.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { test as base, type TestInfo } from '@playwright/test';
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { PHONE, sealSession, waitUntilTrue } from './browser';
import { API_HOST_OF_BUILD, screenshotDir, webBuildDir, type BuildKind } from './testRun';
import { startServer, type RunningServer } from '../server/app';
import { findUserByToken, profileOf } from '../server/seed';

/**
 * This worker's demo back end: one per worker, on ports of its own, serving the run's export.
 * Module state, so that the helpers below (`control`, `requestLog`, ...) reach it.
 */
let demo: RunningServer | undefined;
let demoBuild: BuildKind = 'journeys';

/**
 * The web app's own origin, where the journeys' pages open and the app keeps its session, apart
 * from the API's: the origin of the back end's answers, the sign-on and payment pages, the test
 * controls and the addresses the app builds on the API host. Set once the worker's back end runs.
 */
export let appOrigin = '';
export let apiOrigin = '';

/**
 * Starts this worker's demo back end: on free ports the first time, on the same ones again after
 * a journey stopped it (the app in the browser still points there). `staticDir` serves another
 * export than the run's (a later build of it).
 */
export async function startDemo(staticDir = webBuildDir(demoBuild)): Promise<RunningServer> {
  demo = await startServer({
    port: demo?.port ?? 0,
    webPort: demo?.webPort ?? 0,
    host: '127.0.0.1',
    staticDir,
    apiHostOfBuild: API_HOST_OF_BUILD,
    controls: true,
  });
  apiOrigin = demo.url;
  appOrigin = demo.appUrl;
  return demo;
}

interface WorkerFixtures {
  /** Which export the project's tests run against (set per project in playwright.config.ts). */
  webBuild: BuildKind;
  demoBackEnd: RunningServer;
}

interface TestFixtures {
  freshBackEnd: void;
  failureNotes: void;
  policyKept: void;
}

/** What Chromium logs when the page's policy refuses something. */
export const POLICY_REFUSAL = /Content Security Policy/i;

/** This test's refusals of the page's policy, and those it expects (see `policyRefusals`). */
let refusals: string[] = [];
let expectedRefusals: RegExp[] = [];

/**
 * Tells that the test's hostile content makes the page's policy refuse what `matching` names
 * (which the test would otherwise fail on); the refusals so far that match it.
 */
export function policyRefusals(matching: RegExp): () => string[] {
  expectedRefusals.push(matching);
  return () => refusals.filter((refusal) => matching.test(refusal));
}

/** Contexts a test opened beside its own (`newPhonePage`), closed when it ends. */
const extraContexts = new Set<BrowserContext>();
/** The page the failure notes show: the last one `newPhonePage` opened, else the test's own. */
let currentPage: Page | undefined;

export const test = base.extend<TestFixtures, WorkerFixtures>({
  webBuild: ['journeys', { option: true, scope: 'worker' }],
  demoBackEnd: [
    async ({ webBuild }, use) => {
      demoBuild = webBuild;
      await use(await startDemo());
      await demo?.close().catch(() => undefined);
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ demoBackEnd }, use) => {
    await use(demoBackEnd.appUrl);
  },
  // Every test starts from the seed: no faults, no requests logged, no posts from another test.
  freshBackEnd: [
    async ({}, use) => {
      currentPage = undefined;
      await control('POST', '/__reset');
      await use();
      await Promise.all([...extraContexts].map((context) => context.close()));
      extraContexts.clear();
    },
    { auto: true },
  ],
  // The page's content security policy holds in every journey: anything it refused (a script,
  // a frame, a picture, a request the app needed) fails the test, as Jest fails on an error.
  policyKept: [
    async ({ page }, use) => {
      refusals = [];
      expectedRefusals = [];
      page.on('console', (message) => {
        if (POLICY_REFUSAL.test(message.text())) refusals.push(message.text());
      });
      await use();
      const refused = refusals.filter(
        (refusal) => !expectedRefusals.some((expected) => expected.test(refusal)),
      );
      if (refused.length > 0) {
        throw new Error(`The page's content security policy refused:\n${refused.join('\n')}`);
      }
    },
    { auto: true },
  ],
  failureNotes: [
    async ({ page }, use, testInfo) => {
      await use();
      if (testInfo.status !== testInfo.expectedStatus) await noteFailure(page, testInfo);
    },
    { auto: true },
  ],
});

/** Playwright's assertions, which wait for what they check (their limit: playwright.config.ts). */
export { expect } from '@playwright/test';

/** How many of the last requests a failure shows. */
const REQUESTS_SHOWN = 12;

/**
 * What the user would have seen when a test failed: the step, a screenshot of the page, and the
 * last requests the back end received, told as one more error of the test (the screenshot is
 * also attached to the report).
 */
async function noteFailure(fixturePage: Page, testInfo: TestInfo): Promise<void> {
  const page = [currentPage, fixturePage].find((candidate) => candidate && !candidate.isClosed());
  const error = testInfo.errors[0];
  const lines = [
    `at the step: ${(error?.message ?? 'unknown').split('\n')[0]}${stepPlace(error?.stack)}`,
  ];
  if (page) {
    lines.push(`page: ${page.url()}`);
    const file = path.basename(testInfo.file).replace(/\.e2e\.ts$/, '');
    const name = `failed-${[file, ...testInfo.titlePath.slice(1)].join('-')}`
      .replace(/[^a-z0-9]+/gi, '-')
      .slice(0, 120);
    const shot = path.join(screenshotDir, `${name}.png`);
    try {
      await screenshot(page, name);
      await testInfo.attach('what the user saw', { path: shot, contentType: 'image/png' });
      lines.push(`screenshot: ${path.relative(process.cwd(), shot)}`);
    } catch (reason) {
      lines.push(`screenshot: none (${String(reason).split('\n')[0]})`);
    }
  }
  try {
    const received = (await requestLog()).slice(-REQUESTS_SHOWN).map(describeRequest);
    lines.push(`the last requests the back end received (${received.length}, oldest first):`);
    lines.push(...received.map((line) => `  ${line}`));
  } catch (reason) {
    lines.push(`requests: the back end did not answer (${String(reason).split('\n')[0]})`);
  }
  // An error of its own, so that the failure's report carries it whole.
  const note = new Error(lines.join('\n  '));
  note.name = 'What the user saw';
  note.stack = `${note.name} ${note.message}`;
  throw note;
}

/** Where in the test files a failure's stack starts: " (e2e/x.e2e.ts:12)", or nothing. */
function stepPlace(stack: string | undefined): string {
  for (const match of (stack ?? '').matchAll(
    /\((\/[^():]+):(\d+):\d+\)|at (\/[^():\s]+):(\d+):\d+/g,
  )) {
    const file = match[1] ?? match[3] ?? '';
    if (!file.includes('/node_modules/'))
      return ` (${path.relative(process.cwd(), file)}:${match[2] ?? match[4]})`;
  }
  return '';
}

/** One logged request as a line: method, path and query; no headers, which carry the token. */
function describeRequest(request: LoggedRequest): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(request.query)) {
    for (const one of Array.isArray(value) ? value : [value]) query.append(name, String(one));
  }
  const search = query.toString();
  return `${request.method} ${request.path}${search ? `?${search}` : ''}`;
}

/**
 * A fresh phone-sized browser profile with a page on the web app's origin, beside the test's own
 * (a second user, a profile with no stored state); closed when the test ends.
 */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, baseURL: appOrigin });
  extraContexts.add(context);
  currentPage = await context.newPage();
  return currentPage;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** Calls the demo's test controls. */
export async function control(method: string, pathname: string, body?: unknown): Promise<unknown> {
  const response = await fetch(apiOrigin + pathname, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${pathname}: ${response.status}`);
  return response.json();
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** The body as text, for textual bodies that are not empty. */
  body?: string;
}

export const requestLog = () => control('GET', '/__requests') as Promise<LoggedRequest[]>;

/** Stores a session the way the web build keeps it (see `sealSession`). */
export function storeSession(page: Page, token: string, profile: object): Promise<void> {
  return sealSession(page, token, profile);
}

/** What a file of journeys shares: the demo back end, the browser and each journey's page. */
export interface Journeys {
  server: RunningServer;
  browser: Browser;
  page: Page;
}

/**
 * Gives each journey of the file the test's fresh phone-sized page (the back end is reset for
 * every test), signed in as `signedInAs` when given.
 */
export function setUpJourneys(options: { signedInAs?: string } = {}): Journeys {
  const journeys = {} as Journeys;
  test.beforeEach(async ({ page, browser }) => {
    journeys.server = demo!;
    journeys.browser = browser;
    journeys.page = page;
    if (options.signedInAs) {
      await storeSession(page, options.signedInAs, sessionProfile(options.signedInAs));
      await page.goto('/');
    }
  });
  return journeys;
}

/** The profile that sign-in would have stored for the user of `token`. */
export function sessionProfile(token: string): object {
  const user = findUserByToken(token);
  if (!user) throw new Error('No seeded user has that token');
  return profileOf(user, apiOrigin);
}

/** Waits until the drawer has slid all the way in: it lies against the screen's start edge. */
export async function drawerSlidIn(page: Page): Promise<void> {
  await page.getByTestId('drawer').waitFor();
  await waitUntilTrue(page, DRAWER_IN);
}

/** Opens the drawer with its menu button, labelled `openMenu` in the language shown. */
export async function openDrawer(page: Page, openMenu = 'Open menu'): Promise<Locator> {
  await page.getByRole('button', { name: openMenu, exact: true }).click();
  await drawerSlidIn(page);
  return page.getByTestId('drawer');
}

/**
 * Opens the drawer and then the entry at the end of `path`, first unfolding the groups named
 * before it unless the entry shows already (the group of the screen shown starts unfolded, and a
 * second tap would fold it). An entry named like its group is the last of the two.
 */
export async function openFromDrawer(
  page: Page,
  path: readonly string[],
  openMenu = 'Open menu',
): Promise<void> {
  const drawer = await openDrawer(page, openMenu);
  const item = (name: string) => drawer.getByRole('button', { name, exact: true }).last();
  const entry = item(path[path.length - 1]!);
  if (!(await entry.isVisible())) for (const group of path.slice(0, -1)) await item(group).click();
  await entry.click();
}

// Sent as text: the test runner's compiler would add helpers the page does not have.
const DRAWER_IN = `(() => {
  const box = document.querySelector('[data-testid="drawer"]')?.getBoundingClientRect();
  return !!box && (Math.round(box.left) === 0 || Math.round(box.right) === window.innerWidth);
})()`;

/**
 * Resolves once the page's next request to `pathname` has ended, answered, failed or cancelled,
 * and the page has drawn twice since: whatever the answer changed is on the screen by then.
 * Call it before the step that sends the request.
 */
export function answerDrawn(page: Page, pathname: string): Promise<void> {
  const ended = new Promise<void>((resolve) => {
    const end = (request: Request) => {
      if (new URL(request.url()).pathname !== pathname) return;
      page.off('requestfinished', end);
      page.off('requestfailed', end);
      resolve();
    };
    page.on('requestfinished', end);
    page.on('requestfailed', end);
  });
  return ended.then(() =>
    page.evaluate(
      'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))',
    ),
  );
}

/** Waits until every picture inside `scope` (a CSS selector) has loaded. */
export async function picturesLoaded(page: Page, scope: string): Promise<void> {
  await waitUntilTrue(
    page,
    `[...document.querySelectorAll(${JSON.stringify(`${scope} img`)})].every((img) => img.complete)`,
  );
}

/** The signed-in home page: the community feed. */
export function homePage(page: Page): Locator {
  return page.getByTestId('kivos-feed');
}

/**
 * Scrolls as a user would, with the wheel over the list, until its end is in view: a little up
 * and then down again each round, so the list sees itself arrive at its end.
 */
export async function scrollToEnd(
  page: Page,
  { rounds = 4, at = 500, step = 6000 }: { rounds?: number; at?: number; step?: number } = {},
): Promise<void> {
  await page.mouse.move(195, at);
  for (let i = 0; i < rounds; i++) {
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(100);
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(250);
  }
}

/** The box a locator's element takes on screen; it must be shown. */
export async function boxOf(locator: Locator): Promise<{
  x: number;
  y: number;
  width: number;
  height: number;
}> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not on screen`);
  return box;
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlap(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return (
    a.x < b.x + b.width - 0.5 &&
    b.x < a.x + a.width - 0.5 &&
    a.y < b.y + b.height - 0.5 &&
    b.y < a.y + a.height - 0.5
  );
}
