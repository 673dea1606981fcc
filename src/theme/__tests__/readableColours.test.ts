/*
 * Measures contrast between pairs of colours the app really uses, taken from the course look
 * helpers and the palettes, and runs every check once per palette. A palette change that makes one
 * of these pairs too faint fails here.
 */
import { statusColorsOf, weekDayChipColors } from '../../advising/models/courseLook';
import { StudyPlanCourse } from '../../advising/models/smartAdvisingData';
import { contrastRatio } from '../readableShade';
import { darkColors, lightColors, type Palette } from '../ztThemeData';

/**
 * Skips the "#" and reads three hex pairs: "#1b3e6e" gives 27, 62, 110. A short form such as
 * "#fff" gives NaN, which fails the comparison.
 */
const rgb = (color: string) => [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
const ratio = (a: string, b: string) => contrastRatio(rgb(a), rgb(b));

const palettes: [string, Palette][] = [
  ['light', lightColors],
  ['dark', darkColors],
];

// WCAG AA: 4.5:1 for text, 3:1 for the graphics a reader needs (icons).
describe.each(palettes)('colours that must be read, %s', (_scheme, colors) => {
  it('the chip of a course not taken yet, grey on near-white, reads at 4.5:1', () => {
    const look = statusColorsOf(StudyPlanCourse.fromJson({ status: 'Not taken' }), colors);
    expect(ratio(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the letter of a day a section does not meet reads at 4.5:1 on its chip', () => {
    const { text, background } = weekDayChipColors(colors).off;
    expect(ratio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the pending transactions’ icon stands out at 3:1 from its card', () => {
    expect(ratio(colors.pendingGrey, colors.surface)).toBeGreaterThanOrEqual(3);
  });
});
