/*
 * Checks that whole numbers are accepted as numbers or digit text, and that anything else gives
 * null.
 */
import { readUserId } from '../routeUserId';

describe('readUserId', () => {
  it.each([
    [1001, 1001],
    ['1001', 1001],
    ['10a', null],
    [1.5, null],
    [undefined, null],
  ])('reads the route argument %j as %j', (value, id) => {
    expect(readUserId(value)).toBe(id);
  });
});
