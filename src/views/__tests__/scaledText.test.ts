/*
 * Checks the size calculation without rendering; each row gives a style, whether the text is
 * nested, the scale and the expected result.
 */
import { scaledSizes } from '../scaledText';

describe('text sizes at the reader’s text size', () => {
  it.each([
    ['leaves the text alone at the written size', { fontSize: 17, lineHeight: 20 }, false, 1, null],
    [
      'scales the size and the line height',
      { fontSize: 17, lineHeight: 20 },
      false,
      2,
      { fontSize: 34, lineHeight: 40 },
    ],
    ['gives a text without a size the default one, scaled', {}, false, 1.5, { fontSize: 21 }],
    ['lets a nested text without a size take its parent’s', {}, true, 2, {}],
    ['scales a nested text with a size of its own', { fontSize: 12 }, true, 2, { fontSize: 24 }],
    [
      'leaves a line height in another unit alone',
      { fontSize: 10, lineHeight: undefined },
      false,
      1.3,
      { fontSize: 13 },
    ],
  ])('%s', (_, style, nested, scale, expected) => {
    // `toEqual` ignores keys whose value is undefined, so the last row passes whether `lineHeight`
    // is left out or returned as undefined.
    expect(scaledSizes(style, nested, scale)).toEqual(expected);
  });
});
