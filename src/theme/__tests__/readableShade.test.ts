/*
 * Checks both outcomes of readableShade: a colour darkened into a narrow contrast window, or one
 * handed back unchanged.
 */
import { contrastRatio, readableShade } from '../readableShade';

const rgb = (color: string) => [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));

describe('readableShade', () => {
  // Traced for the first row: "#F00000" has about 4.46:1 on white, so one step is taken, 240 *
  // 0.95 = 228, and "#E40000" reaches about 4.89:1.
  it.each([
    ['the classification red', '#F00000', '#FFFFFF'],
    ['the classification orange', '#FF9800', '#FFFFFF'],
    ['the classification green', '#4CAF50', '#FFFFFF'],
    ['a light grey on a light card', '#9E9E9E', '#FAFAFA'],
  ])('darkens %s until it reads at 4.5:1', (_, color, background) => {
    const shade = readableShade(color, background);
    expect(shade).not.toBe(color);
    expect(contrastRatio(rgb(shade), rgb(background))).toBeGreaterThanOrEqual(4.5);
    // Only just: the app's look stays as near as it can.
    expect(contrastRatio(rgb(shade), rgb(background))).toBeLessThan(5.2);
  });

  // The first two rows pass at step 0; the last two are not "#RRGGBB" and return before any
  // contrast is computed.
  it.each([
    ['a colour that already reads', '#1B3E6E', '#FFFFFF', '#1B3E6E'],
    ['white on the dark drawer', '#FFFFFF', '#022333', '#FFFFFF'],
    ['a name rather than a code', 'red', '#FFFFFF', 'red'],
    ['a short code', '#F00', '#FFFFFF', '#F00'],
  ])('keeps %s', (_, color, background, expected) => {
    expect(readableShade(color, background)).toBe(expected);
  });
});
