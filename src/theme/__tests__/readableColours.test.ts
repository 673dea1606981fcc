import { statusColorsOf, weekDayChipColors } from '../../advising/models/courseLook';
import { StudyPlanCourse } from '../../advising/models/smartAdvisingData';
import { cardColors } from '../../finance/widgets/CardWidget';
import { contrastRatio } from '../readableShade';
import { colors } from '../ztThemeData';

const rgb = (color: string) => [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
const ratio = (a: string, b: string) => contrastRatio(rgb(a), rgb(b));

// WCAG AA: 4.5:1 for text, 3:1 for the graphics a reader needs (icons).
describe('colours that must be read', () => {
  it('the chip of a course not taken yet, grey on near-white, reads at 4.5:1', () => {
    const look = statusColorsOf(StudyPlanCourse.fromJson({ status: 'Not taken' }));
    expect(ratio(look.text, look.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the letter of a day a section does not meet reads at 4.5:1 on its chip', () => {
    const { text, background } = weekDayChipColors.off;
    expect(ratio(text, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('the pending transactions’ icon stands out at 3:1 from its white card', () => {
    expect(ratio(cardColors.grey, colors.white)).toBeGreaterThanOrEqual(3);
  });
});
