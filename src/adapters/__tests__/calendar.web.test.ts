/*
 * Tests the browser's calendar, its .ics export and the picture picker. Calendar cases call the
 * adapter and then read the JSON it keeps under `WEB_CALENDAR_KEY`; export cases call the text
 * functions directly with fixed input. Picker cases find the file input that the picker adds to
 * the page and fire the events a user would cause. Local storage is cleared before each test, so
 * no calendar or id carries over.
 */
import { calendar, icsLine, icsOf, icsText, WEB_CALENDAR_KEY } from '../calendar.web';
import { imagePicker } from '../imagePicker.web';

/**
 * The title and description hold a semicolon, a comma, a backslash and a line break, which the
 * export tests below expect back in escaped form.
 */
const event = {
  title: 'Exams; week 1, part\\2',
  description: 'Rooms\non the portal',
  start: new Date('2026-03-01T09:00:00Z'),
  end: new Date('2026-03-01T10:30:00Z'),
  allDay: false,
  location: 'KAVEL',
  remindersMinutesBefore: [30],
  availability: 'busy' as const,
};

beforeEach(() => localStorage.clear());

describe('the browser calendar', () => {
  it('starts with a calendar of its own and keeps what is added in local storage', async () => {
    expect(await calendar.listCalendars()).toEqual([{ id: '1', name: 'Personal' }]);
    // Calendars and events draw their ids from one counter that starts at 2, so this calendar
    // becomes `2` and the event after it `3`.
    const id = await calendar.createCalendar('KAVEL', '#1b3e6e');
    const eventId = await calendar.createEvent(id, event);
    const stored = JSON.parse(localStorage.getItem(WEB_CALENDAR_KEY)!);
    // Index 0 is the browser's own Personal calendar. Times are stored as ISO strings, which is
    // why the start gains `.000`.
    expect(stored.calendars[1]).toMatchObject({
      name: 'KAVEL',
      events: [{ id: eventId, title: event.title, start: '2026-03-01T09:00:00.000Z' }],
    });

    await calendar.deleteEvent(id, eventId);
    // Gone already, or with its calendar: both count as deleted.
    await calendar.deleteEvent(id, eventId);
    // Unlike `deleteEvent`, this rejects when the id is unknown, so a second call would fail.
    await calendar.deleteCalendar(id);
    await calendar.deleteEvent(id, 'any');
    expect(await calendar.listCalendars()).toEqual([{ id: '1', name: 'Personal' }]);
  });

  it('refuses an event for a calendar that is not there', async () => {
    // The error is thrown before the book is written back, so a refused event leaves the store
    // unchanged.
    await expect(calendar.createEvent('9', event)).rejects.toThrow('No calendar 9');
  });

  it('starts afresh over a store it cannot read', async () => {
    localStorage.setItem(WEB_CALENDAR_KEY, '{not json');
    expect(await calendar.listCalendars()).toHaveLength(1);
  });

  it('updates an event in place and tells whether one is still there', async () => {
    const id = await calendar.createCalendar('KAVEL', '#1b3e6e');
    const eventId = await calendar.createEvent(id, event);
    await calendar.updateEvent(id, eventId, { ...event, title: 'Moved' });
    const stored = JSON.parse(localStorage.getItem(WEB_CALENDAR_KEY)!);
    // Exactly one entry under the old id shows that the update replaced the event instead of
    // adding another.
    expect(stored.calendars[1].events).toEqual([
      expect.objectContaining({ id: eventId, title: 'Moved' }),
    ]);
    expect(await calendar.eventExists(id, eventId)).toBe(true);
    await calendar.deleteEvent(id, eventId);
    expect(await calendar.eventExists(id, eventId)).toBe(false);
    await expect(calendar.updateEvent(id, eventId, event)).rejects.toThrow(`No event ${eventId}`);
  });
});

/** The text a reader gets back: lines unfolded (RFC 5545, 3.1). */
const unfolded = (ics: string) => ics.replace(/\r\n[ \t]/g, '');
/**
 * Counts UTF-8 bytes, not string length: an Arabic letter counts 2 and the emoji 4.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');

describe('the .ics export', () => {
  // Backslash, semicolon and comma are escaped in a single pass, so a backslash added by the
  // escaping is not doubled again. CRLF is matched as a pair and gives one `\n`, not two.
  it.each([
    ['a backslash', 'part\\2', 'part\\\\2'],
    ['a semicolon and a comma', 'Exams; week 1, room 4', 'Exams\\; week 1\\, room 4'],
    ['line breaks of each kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['a colon and quotes, left alone', 'Note: "bring ID"', 'Note: "bring ID"'],
    ['controls other than tab, dropped', 'a\u0000b\u0007c\td', 'abc\td'],
    ['Arabic', 'امتحانات، الأسبوع', 'امتحانات، الأسبوع'],
  ])('escapes a TEXT value with %s', (_case, text, escaped) => {
    expect(icsText(text)).toBe(escaped);
  });

  // The first line holds up to 75 octets and later ones 74 besides their leading space. The
  // 226-octet address therefore splits into 75, 74, 74 and 3. After the 8 octets of `SUMMARY:`,
  // the letters fall 33, 37 and 10 to a line, and the emoji 16, 18 and 6.
  it.each([
    ['75 ASCII octets: one line', 'x'.repeat(75), 1],
    ['76 ASCII octets: folded once', 'x'.repeat(76), 2],
    ['a long address', `URL:https://kavel.example/${'a'.repeat(200)}`, 4],
    ['two-octet letters', `SUMMARY:${'م'.repeat(80)}`, 3],
    ['four-octet emoji never split', `SUMMARY:${'🎓'.repeat(40)}`, 3],
  ])('folds %s at 75 octets', (_case, line, count) => {
    const folded = icsLine(line);
    const lines = folded.split('\r\n');
    expect(lines).toHaveLength(count);
    for (const part of lines) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(lines.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(unfolded(folded)).toBe(line);
    expect(folded).not.toContain('\uFFFD');
  });

  // Builds a stored calendar from overrides. `extra` is spread last, so a case can replace even
  // the times, and ids count up from 7, which makes the second event `8`.
  const entry = (events: Record<string, unknown>[]) => ({
    id: '2',
    name: 'KAVEL',
    color: '#1b3e6e',
    events: events.map((extra, index) => ({
      ...event,
      id: String(7 + index),
      start: event.start.toISOString(),
      end: event.end.toISOString(),
      ...extra,
    })),
  });
  // The single digits and the milliseconds matter: the stamp must be padded and cut to
  // `20260220T060504Z`.
  const now = new Date('2026-02-20T06:05:04.321Z');

  it("writes a calendar readers accept: CRLF lines, UTC times, the event's uid, a stamp", () => {
    const ics = icsOf(
      entry([
        { uid: 'kavel-midterms' },
        { description: `See ${'x'.repeat(120)}` },
        { uid: 'broken', start: 'never' },
      ]),
      now,
    );
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:')).toBe(true);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a CR or LF that remains is a stray line break.
    expect(ics.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of ics.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
    // Long lines are folded in the file, so the 120-letter description can only be found after
    // unfolding.
    const text = unfolded(ics);
    expect(text).toContain(
      'UID:kavel-midterms\r\nDTSTAMP:20260220T060504Z\r\nDTSTART:20260301T090000Z\r\nDTEND:20260301T103000Z\r\n',
    );
    // An event without a uid keeps one of its own, stable across exports.
    expect(text).toContain('UID:8@zentari\r\n');
    expect(text).toContain('SUMMARY:Exams\\; week 1\\, part\\\\2\r\n');
    expect(text).toContain('DESCRIPTION:Rooms\\non the portal\r\n');
    expect(text).toContain(`DESCRIPTION:See ${'x'.repeat(120)}\r\n`);
    expect(text).toContain('BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER:-PT30M\r\n');
    // Three events went in; the one that starts at `never` is left out whole, with both its BEGIN
    // and its END.
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(2);
    expect(text.match(/END:VEVENT/g)).toHaveLength(2);
  });

  it("writes an all-day event as the days it covers in the device's time zone", () => {
    // Jest runs in Asia/Dubai: 22:00 UTC on February 28 is already March 1 there.
    const ics = icsOf(
      entry([{ allDay: true, start: '2026-02-28T22:00:00.000Z', end: '2026-03-01T20:00:00.000Z' }]),
      now,
    );
    // The end, 20:00 UTC, is midnight on March 2 in Dubai. One millisecond earlier is still March
    // 1, so that is the last day covered and the exclusive end is March 2.
    expect(ics).toContain('DTSTART;VALUE=DATE:20260301\r\nDTEND;VALUE=DATE:20260302\r\n');
  });
});

describe('the browser picture picker', () => {
  function chooser() {
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
    return input;
  }

  it('answers the chosen file by a blob address, with its name and type', async () => {
    URL.createObjectURL = jest.fn(() => 'blob:http://localhost/1');
    // The promise is kept, not awaited, because it settles only after the input fires an event.
    const picked = imagePicker.pickImage('gallery');
    const input = chooser();
    expect(input.accept).toBe('image/*');
    // `files` has no setter that takes a plain array, so an own property shadows it.
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], 'me.png', { type: 'image/png' })],
    });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({
      uri: 'blob:http://localhost/1',
      name: 'me.png',
      mimeType: 'image/png',
    });
    // The picker must remove its input once it has answered.
    expect(chooser()).toBeNull();
  });

  it('answers null when the chooser is cancelled; the camera asks for a new photo', async () => {
    const picked = imagePicker.pickImage('camera');
    // `environment` asks for the camera that faces away from the user.
    expect(chooser().getAttribute('capture')).toBe('environment');
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
