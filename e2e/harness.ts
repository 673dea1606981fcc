import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { after, before, beforeEach } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/app';
import { findUserByToken, profileOf } from '../server/seed';
import { launchChromium, newPhoneContext, sealSession } from './browser';

/** The ports and build that scripts/run-e2e.mjs prepared for this run. */
const port = Number(process.env.E2E_PORT);
const webPort = Number(process.env.E2E_WEB_PORT);
const webDir = process.env.E2E_WEB_DIR;
const screenshotDir = path.resolve('e2e-artifacts/screenshots');

if (!port || !webPort || !webDir)
  throw new Error('Run the browser journeys with `npm run test:e2e`');

/**
 * The web app's own origin, where the journeys' pages open and the app keeps its session, apart
 * from the API's: the origin of the back end's answers, the sign-on and payment pages, the test
 * controls and the addresses the app builds on the API host.
 */
export const appOrigin = `http://127.0.0.1:${webPort}`;
export const apiOrigin = `http://127.0.0.1:${port}`;

export function startDemo(): Promise<RunningServer> {
  return startServer({ port, webPort, host: '127.0.0.1', staticDir: webDir, controls: true });
}

export function launchBrowser(): Promise<Browser> {
  return launchChromium(process.env.CHROMIUM_PATH);
}

/** A fresh phone-sized browser profile with a page on the web app's origin. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await newPhoneContext(browser, appOrigin);
  return context.newPage();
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

/** Each journey's time limit: a hung step fails the run instead of stalling it. */
export const journey = { timeout: 60_000 };

/** What a file of journeys shares: the demo back end, the browser and each journey's page. */
export interface Journeys {
  server: RunningServer;
  browser: Browser;
  page: Page;
}

/**
 * Starts the demo back end and the browser for the file's journeys, and gives each journey a
 * fresh back end state and a fresh phone-sized page, signed in as `signedInAs` when given.
 */
export function setUpJourneys(options: { signedInAs?: string } = {}): Journeys {
  const journeys = {} as Journeys;
  before(async () => {
    journeys.server = await startDemo();
    journeys.browser = await launchBrowser();
  });
  after(async () => {
    await journeys.browser?.close();
    await journeys.server?.close();
  });
  beforeEach(async () => {
    await control('POST', '/__reset');
    journeys.page = await newPhonePage(journeys.browser);
    if (options.signedInAs) {
      await storeSession(journeys.page, options.signedInAs, sessionProfile(options.signedInAs));
      await journeys.page.goto('/');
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
