/*
 * Checks that icon codes are read as 0x hexadecimal or as decimal, both 0xf071 and 61553 being the
 * same code point, and what an unreadable code leads to.
 */
import { render, screen } from '@testing-library/react-native';

import { FontAwesomeIcons, parseIconCode } from '../fontAwesomeIcons';

describe('icon codes', () => {
  it.each([
    ['0xf071', 0xf071],
    ['61553', 61553],
    ['fa-user', Number.NaN],
    ['', Number.NaN],
  ])('parseIconCode(%j)', (code, value) => {
    expect(parseIconCode(code)).toBe(value);
  });

  it('falls back to the information icon for codes from the back end, and fails for our own', () => {
    render(FontAwesomeIcons.solidIconWithCode('fa-user'));
    // The option lets the query find elements hidden from accessibility.
    expect(screen.getByText('\uf05a', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(() => FontAwesomeIcons.solid('fa-user')).toThrow();
  });
});
