/*
 * Drives the settings page in a browser as a signed-in learner: calendar synchronisation, export
 * to a file, a failed run, sign-out and the theme. The tests act through roles, labels and test
 * ids, then check the outcome in local storage, the request log, the downloaded file or computed
 * styles. The calendar tests first wait for the synchronisation that start-up runs by itself, so
 * that it cannot mix with the run they start by hand. The helpers read the shared `page`, which is
 * set before each test, so they work only once a test has begun.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  control,
  expect,
  homePage,
  openDrawer,
  openFromDrawer,
  requestLog,
  screenshot,
  setUpJourneys,
  test,
} from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

const button = (name: string) => page.getByRole('button', { name, exact: true });

interface WebCalendar {
  id: string;
  name: string;
  events: { id: string; title: string; start: string; end: string }[];
}

/** The browser's calendar as the app keeps it in local storage. */
async function webCalendars(): Promise<WebCalendar[]> {
  const text = await page.evaluate(() => localStorage.getItem('zentari.calendars'));
  // A missing key counts as no calendars, so polling may begin before the app has stored anything.
  return text ? (JSON.parse(text) as { calendars: WebCalendar[] }).calendars : [];
}

/**
 * Titles keep their stored order, and calendars of the same name are joined: two full copies would
 * give ten titles, not five.
 */
async function kavelEventTitles(): Promise<string[]> {
  return (await webCalendars())
    .filter((calendar) => calendar.name === 'KAVEL')
    .flatMap((calendar) => calendar.events.map((event) => event.title));
}

/** Waits until the start-up's synchronisation has filled the browser's calendar. */
async function startUpSynchronised(): Promise<void> {
  // Tries at most 50 times with 100 ms between, about five seconds plus the reads. More than five
  // titles also ends the loop.
  for (let i = 0; i < 50 && (await kavelEventTitles()).length < 5; i++) {
    await page.waitForTimeout(100);
  }
  // The loop ends quietly when its tries run out, so this check is what fails the test, on too few
  // events or too many.
  assert.equal((await kavelEventTitles()).length, 5);
}

async function openSettings(): Promise<void> {
  await openFromDrawer(page, ['Settings']);
  await page.getByTestId('calendar-sync-card').waitFor();
}

/**
 * The label carries a step and its state together, as in "Sync Events: done", so waiting for a
 * label waits for that state.
 */
const segment = (label: string) => page.getByLabel(label, { exact: true });

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

test.describe('settings and calendar synchronisation', () => {
  test('start-up fills the calendar after the home page; a run by hand leaves each event once', async () => {
    await startUpSynchronised();
    await openSettings();
    // The start-up's run has already filled the calendar, yet the card still shows its step as not
    // started.
    await segment('Rebuild Calendar: not started').waitFor();
    await screenshot(page, 'settings-idle');

    await button('Sync').click();
    await segment('Rebuild Calendar: done').waitFor();
    await segment('Sync Events: done').waitFor();
    await screenshot(page, 'settings-synchronised');

    const titles = await kavelEventTitles();
    // The comparison covers order and count, so an event added a second time by the run by hand
    // fails here.
    assert.deepEqual(titles, [
      'New learner orientation',
      'Add and drop deadline',
      'Midterm examinations begin',
      'National Day holiday',
      'Registration opens for next term',
    ]);
    const calendars = await webCalendars();
    // The joined titles cannot reveal a second KAVEL calendar that is empty; this count does.
    assert.equal(calendars.filter((calendar) => calendar.name === 'KAVEL').length, 1);
    const kavel = calendars.find((calendar) => calendar.name === 'KAVEL')!;
    // Index 1 is "Add and drop deadline", by the order checked above.
    const addDrop = kavel.events[1]!;
    // 90 * 60_000 is 5,400,000 ms, or 90 minutes: a start at 08:00 UTC means an end at 09:30.
    assert.equal(Date.parse(addDrop.end) - Date.parse(addDrop.start), 90 * 60_000);
    assert.match(addDrop.start, /T08:00:00\.000Z$/);
    const paths = (await requestLog()).map((request) => request.path);
    // One request from start-up and one from the button.
    assert.equal(paths.filter((path) => path === '/api/calendar').length, 2);
    // The start-up's run came after the start-up requests that decide the home page.
    assert.ok(paths.indexOf('/api/calendar') > paths.indexOf('/api/user/agreement/check'));
  });

  test('exports the calendar as an .ics file', async () => {
    await startUpSynchronised();
    await openSettings();
    await button('Sync').click();
    await segment('Sync Events: done').waitFor();
    // The wait is registered before the click; the other way round, a quick download could fire
    // its event unheard.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button('Export calendar').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'KAVEL.ics');
    const ics = readFileSync((await download.path())!, 'utf8');
    // Without a match the result is null, which the optional chaining turns into undefined, so the
    // check still fails plainly.
    assert.equal(ics.match(/BEGIN:VEVENT/g)?.length, 5);
    assert.match(ics, /SUMMARY:Add and drop deadline\r\n/);
    assert.match(ics, /TRIGGER:-PT30M/);
  });

  test('shows a failed run as failed, and the next run mends it', async () => {
    await startUpSynchronised();
    await openSettings();
    // With `times: 1` the fault is spent on one request. Start-up's synchronisation must be over
    // by now, or it could use the fault up in place of the click.
    await control('POST', '/__faults', {
      path: '/api/calendar',
      status: 500,
      body: '{"message":"The calendar is being updated. Try again in a minute."}',
      times: 1,
    });
    await button('Sync').click();
    // The back end's own words, without a type name in front.
    await segment('The calendar is being updated. Try again in a minute.: failed').waitFor();
    await screenshot(page, 'settings-failed');
    // The failed run must leave the earlier events in place, not empty the calendar.
    assert.equal((await kavelEventTitles()).length, 5);

    await button('Sync').click();
    await segment('Sync Events: done').waitFor();
    assert.equal((await kavelEventTitles()).length, 5);
  });

  test('signing out removes the calendar', async () => {
    await startUpSynchronised();
    await openDrawer(page);
    await button('Sign Out').click();
    await button("I'm Sure").click();
    await button('Sign In').waitFor();
    // Only the KAVEL calendar goes; the browser's other one has to survive the sign-out.
    assert.deepEqual(
      (await webCalendars()).map((calendar) => calendar.name),
      ['Personal'],
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('events')), null);
  });

  test('the theme follows the browser’s scheme live, and a chosen one stays on the device after sign-out', async () => {
    const card = page.getByTestId('theme-row');
    // A function rather than a value, so that `expect.poll` reads the colour afresh on each try.
    const cardBackground = () =>
      card.evaluate((element) => getComputedStyle(element).backgroundColor);
    const pageBackground = () =>
      page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const radio = (name: string) => card.getByRole('radio', { name, exact: true });

    await page.emulateMedia({ colorScheme: 'light' });
    await openSettings();
    assert.equal(await radio('System').getAttribute('aria-checked'), 'true');
    assert.equal(await cardBackground(), 'rgb(255, 255, 255)');

    // "System" follows the browser as it changes, with no reload.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(cardBackground).toBe('rgb(30, 30, 30)');
    assert.equal(await pageBackground(), 'rgb(18, 18, 18)');
    await screenshot(page, 'settings-theme-dark');

    // The browser still reports a dark scheme here, so a white card shows that the choice
    // overrides it.
    await radio('Light').click();
    await expect.poll(cardBackground).toBe('rgb(255, 255, 255)');
    assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'light');

    await openDrawer(page);
    await button('Sign Out').click();
    await button("I'm Sure").click();
    await button('Sign In').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('theme')), 'light');
  });
});
