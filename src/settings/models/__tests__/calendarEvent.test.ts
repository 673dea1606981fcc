/*
 * Pins how CalendarEvent turns a "dtstart" text into an instant, which keys fromJson keeps, and
 * the leap-year rule of the date parser beneath it. Expected instants are written in UTC, so the
 * cases without an offset hold only in the fixed test time zone.
 */
import { parseIso8601BasicOrExtended } from '../../../utils/isoDateTime';
import { CalendarEvent } from '../calendarEvent';

// Jest runs in Asia/Dubai (UTC+4), so a local time is four hours ahead of UTC.
describe('CalendarEvent start and end', () => {
  // An offset is subtracted to reach UTC: 09:00 at +04:00 is 05:00Z, while 09:00 at -01:30 is
  // 10:30Z.
  it.each([
    ['an offset', '2026-03-01T09:00:00+04:00', '2026-03-01T05:00:00.000Z'],
    ['a negative offset without colon', '2026-03-01T09:00:00-0130', '2026-03-01T10:30:00.000Z'],
    ['a Z suffix', '2026-03-01T09:00:00Z', '2026-03-01T09:00:00.000Z'],
    ['compact iCalendar form', '20260301T090000Z', '2026-03-01T09:00:00.000Z'],
    ['no offset: local time', '2026-03-01T09:00:00', '2026-03-01T05:00:00.000Z'],
    ['a space and fraction, local', '2026-03-01 09:00:00.250', '2026-03-01T05:00:00.250Z'],
    ['a date alone: local midnight', '2026-03-01', '2026-02-28T20:00:00.000Z'],
  ])('reads a start with %s', (_case, text, instant) => {
    const start = CalendarEvent.start({ dtstart: text });
    expect(start?.toISOString()).toBe(instant);
    expect(CalendarEvent.end(start!).getTime() - start!.getTime()).toBe(90 * 60_000);
  });

  it.each([
    ['no start', undefined],
    ['an empty text', ''],
    ['words', 'next Monday'],
    ['a day past the month end', '2026-02-30T09:00:00Z'],
    ['month 13', '2026-13-01T09:00:00'],
    ['hour 25', '2026-03-01T25:00:00Z'],
    ['a trailing remainder', '2026-03-01T09:00:00Zulu'],
  ])('has no start with %s', (_case, text) => {
    // Null rather than an exception: the synchronisation skips an event without a start and goes
    // on with the rest.
    expect(CalendarEvent.start({ dtstart: text })).toBeNull();
  });

  it('keeps the four keys it uses and checks the others are texts', () => {
    // The null description is read as undefined. toEqual ignores undefined properties, so this
    // does not tell such a key from an absent one.
    expect(
      CalendarEvent.fromJson({
        uid: 'a',
        summary: 'Midterms',
        dtstart: '2026-03-01',
        categories: 'Exams',
        description: null,
      }),
    ).toEqual({ uid: 'a', summary: 'Midterms', dtstart: '2026-03-01', description: undefined });
    expect(() => CalendarEvent.fromJson({ uid: 7 })).toThrow('"uid" must be string');
    expect(() => CalendarEvent.fromJson({ dtstart: 20260301 })).toThrow('"dtstart"');
  });

  it('reads February 29 only in leap years', () => {
    expect(parseIso8601BasicOrExtended('2028-02-29T00:00:00Z')?.toISOString()).toBe(
      '2028-02-29T00:00:00.000Z',
    );
    expect(parseIso8601BasicOrExtended('2027-02-29T00:00:00Z')).toBeNull();
  });
});
