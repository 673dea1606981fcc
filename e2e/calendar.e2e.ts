/*
 * Checks the calendar that the web app fills at start-up, both as the browser stores it and as the
 * file the user downloads. Each test first waits until the start-up's run has put its five events
 * into local storage, then works from Settings. One test compares the stored ids before and after
 * a run by hand; the other reads the exported text, first as raw lines and then unfolded and split
 * into properties.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { homePage, openFromDrawer, screenshot, setUpJourneys, test } from './harness';
import { LEARNER_TOKEN } from '../server/seed';

const journeys = setUpJourneys({ signedInAs: LEARNER_TOKEN });
let page: Page;

const button = (name: string) => page.getByRole('button', { name, exact: true });

/**
 * Just the fields the tests read; `uid` is the event's name from the source, `id` the one the
 * comparison of runs relies on.
 */
interface WebEvent {
  id: string;
  uid?: string;
  title: string;
}

/** The events of the app's calendar, as the browser keeps them in local storage. */
async function kavelEvents(): Promise<WebEvent[]> {
  // The callback runs in the page, and gives null while the key has not been written. That counts
  // as no calendars, so polling can begin before the first run ends.
  const text = await page.evaluate(() => localStorage.getItem('zentari.calendars'));
  const calendars = text
    ? (JSON.parse(text) as { calendars: { name: string; events: WebEvent[] }[] }).calendars
    : [];
  // Events of all calendars with this name are put together, so a second calendar of the same name
  // would raise the count above five.
  return calendars.filter((entry) => entry.name === 'KAVEL').flatMap((entry) => entry.events);
}

async function startUpSynchronised(): Promise<WebEvent[]> {
  // Looks up to 50 times, 100 ms apart, so for five seconds or a little more. It also stops at
  // more than five events, which the check below then fails.
  for (let i = 0; i < 50 && (await kavelEvents()).length < 5; i++) {
    await page.waitForTimeout(100);
  }
  const events = await kavelEvents();
  assert.equal(events.length, 5);
  return events;
}

async function openSettings(): Promise<void> {
  await openFromDrawer(page, ['Settings']);
  await page.getByTestId('calendar-sync-card').waitFor();
}

/** The content lines of an .ics text: folded lines joined again (RFC 5545, 3.1). */
const unfold = (ics: string) => ics.replace(/\r\n[ \t]/g, '').split('\r\n');

/** The VEVENT whose UID is `uid`, as a map of property (with parameters) to value. */
function eventOf(lines: string[], uid: string): Map<string, string> {
  // Looks for the whole line, so the lines must be unfolded first. Index 0 holds BEGIN:VCALENDAR
  // and -1 means not found, hence `> 0`. Properties written before the UID are not collected.
  const start = lines.indexOf(`UID:${uid}`);
  assert.ok(start > 0, `no event with UID ${uid}`);
  const properties = new Map<string, string>();
  // Stops at the alarm as well, so that its properties cannot overwrite the event's own of the
  // same name.
  for (let i = start; lines[i] !== 'END:VEVENT' && lines[i] !== 'BEGIN:VALARM'; i++) {
    // Cuts at the first colon only, so a value keeps its own: 'Rooms\, times and seats: see…'
    // stays whole.
    const colon = lines[i]!.indexOf(':');
    properties.set(lines[i]!.slice(0, colon), lines[i]!.slice(colon + 1));
  }
  return properties;
}

test.beforeEach(async () => {
  page = journeys.page;
  await homePage(page).waitFor();
});

test.describe('the calendar in the browser', () => {
  test('a run by hand keeps each event the same one, updated in place', async () => {
    const before = await startUpSynchronised();
    assert.deepEqual(
      before.map((event) => event.uid),
      [
        'kavel-orientation',
        'kavel-add-drop',
        'kavel-midterms',
        'kavel-national-day',
        'kavel-registration',
      ],
    );
    await openSettings();
    await button('Sync').click();
    await page.getByLabel('Sync Events: done', { exact: true }).waitFor();
    // Same ids in the same order: deleting the events and creating them again could keep the uids
    // but not these.
    assert.deepEqual(
      (await kavelEvents()).map((event) => event.id),
      before.map((event) => event.id),
    );
  });

  test('downloads the synchronised events from Settings as an .ics file', async () => {
    await startUpSynchronised();
    await openSettings();
    // Reachable without a run by hand: the start-up's run filled the calendar.
    await screenshot(page, 'calendar-export');
    // The wait for the download starts before the click, so a quick download cannot be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      button('Export calendar').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'KAVEL.ics');
    const ics = readFileSync((await download.path())!, 'utf8');

    // Every line ends in CRLF and holds at most 75 octets.
    assert.ok(ics.endsWith('END:VCALENDAR\r\n'));
    // Once the CRLF pairs are taken out, a CR or LF that remains stood alone.
    assert.equal(ics.replace(/\r\n/g, '').match(/[\r\n]/), null);
    // Measured in bytes and before unfolding, since the limit is on the folded lines and one
    // character can take several octets.
    for (const line of ics.split('\r\n')) assert.ok(Buffer.byteLength(line) <= 75, line);

    const lines = unfold(ics);
    assert.deepEqual(lines.slice(0, 2), ['BEGIN:VCALENDAR', 'VERSION:2.0']);
    assert.ok(lines.some((line) => line.startsWith('PRODID:')));
    assert.equal(lines.filter((line) => line === 'BEGIN:VEVENT').length, 5);

    const midterms = eventOf(lines, 'kavel-midterms');
    assert.equal(midterms.get('SUMMARY'), 'Midterm examinations begin');
    // The doubled backslashes are this source's: the file has `\,` and `\;`, and its line break is
    // the two characters `\n`.
    assert.equal(
      midterms.get('DESCRIPTION'),
      'Rooms\\, times and seats: see your course pages\\; bring your KAVEL card.\\n' +
        'Late arrivals wait outside\\, so come early.',
    );
    assert.match(midterms.get('DTSTAMP')!, /^\d{8}T\d{6}Z$/);
    // 09:30 at +04:00 is 05:30 UTC; the event lasts 90 minutes.
    assert.match(midterms.get('DTSTART')!, /^\d{8}T053000Z$/);
    assert.match(midterms.get('DTEND')!, /^\d{8}T070000Z$/);

    const addDrop = eventOf(lines, 'kavel-add-drop');
    assert.match(addDrop.get('DTSTART')!, /^\d{8}T080000Z$/);
    assert.equal(addDrop.get('LOCATION'), 'KAVEL');
    // Searched in the raw text as one run of lines, which are too short to be folded. It shows
    // that at least one event has an alarm 30 minutes ahead.
    assert.ok(ics.includes('BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER:-PT30M\r\n'));
  });
});
