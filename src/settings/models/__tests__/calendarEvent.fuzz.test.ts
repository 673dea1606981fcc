/*
 * Hands CalendarEvent.fromJson to the shared fuzz reader together with a table of its keys. The
 * four keys written with a third argument are returned by fromJson; the mapped ones are only
 * checked.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { CalendarEvent } from '../calendarEvent';

const calendarEvent: Table = {
  record: 'CalendarEvent',
  keys: [
    row('description', t.text(), 'description'),
    row('dtstart', t.text(), 'dtstart'),
    row('summary', t.text(), 'summary'),
    row('uid', t.text(), 'uid'),
    ...['Class', 'last_modified', 'dtstamp', 'categories'].map((key) => row(key, t.text())),
  ],
};

describe(`calendar readers, fuzzed (seed ${fuzzSeed})`, () => {
  it('CalendarEvent accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(CalendarEvent.fromJson, calendarEvent));
});
