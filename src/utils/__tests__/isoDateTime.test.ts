/*
 * Fixes which date texts are accepted and which instant they mean. Months count from 0 in `Date`,
 * so May is 4.
 */
import { parseIsoDateTime } from '../isoDateTime';

describe('parseIsoDateTime', () => {
  // Offsets are taken off: 14:20 at +04:00 and 08:50 at -0130 are both 10:20 UTC. Digits past the
  // millisecond are dropped, and a text without a zone, even a bare date, is local time.
  it.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.000000Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T14:20:30+04:00', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T08:50:30-0130', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20Z', Date.UTC(2024, 4, 1, 10, 20)],
    ['2024-02-29T23:59:59Z', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
  ])('parses %s', (text, time) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(time);
  });

  // Impossible days such as April 31 are refused, not rolled over into May.
  it.each([
    '',
    'yesterday',
    '01/05/2024',
    '2024-5-1',
    '2023-02-29T00:00:00Z',
    '2024-04-31',
    '2024-13-01T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60Z',
    '2024-05-01T10:20:30.Z',
    '2024-05-01T10:20:30+4',
    '2024-05-01T10:20:30Zjunk',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
