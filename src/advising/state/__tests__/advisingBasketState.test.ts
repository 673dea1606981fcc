/*
 * Tests the basket state without a screen, on plans that go through the same JSON reader as real
 * answers. The lost-answer cases fill a basket from one plan, reconcile it with a second and
 * compare the CRNs that remain. The last test covers adding, removing and notifying.
 */
import { readSmartAdvisingAnswer, type SmartAdvisingData } from '../../models/smartAdvisingData';
import { AdvisingBasketState } from '../advisingBasketState';

const ADD = { value: 'RW', label: 'Add', 'css-class': 'btn-reg-add' };
const DROP = { value: 'DD', label: 'Drop', 'css-class': 'btn-reg-drop' };

/** A study plan whose sections offer the given actions (null: closed for registration). */
const plan = (actions: Record<string, object | null>) =>
  readSmartAdvisingAnswer(
    JSON.stringify({
      study_plan: [
        {
          year: 'Year 1',
          semester: [
            {
              label: 'Fall',
              courses: [
                {
                  courseId: 'CS101',
                  // Keyed by CRN, as the back end sends them.
                  sections: Object.fromEntries(
                    Object.entries(actions).map(([crn, action]) => [
                      crn,
                      { crn, instructor: { name: 'Dr. A' }, action },
                    ]),
                  ),
                },
              ],
            },
          ],
        },
      ],
    }),
  );

const sectionsOf = (data: SmartAdvisingData) =>
  data.studyPlan[0]!.semesters[0]!.courses[0]!.sections;

describe('the basket after a submission whose answer was lost', () => {
  // `before` fills the basket and `after` is the plan read later. An entry stays only if its
  // section still offers the action the basket holds: in the drop case 101 was to send 'DD' but
  // now offers 'RW', so it leaves, while 102 still offers 'RW' and stays.
  it.each<{
    case: string;
    before: Record<string, object | null>;
    after: Record<string, object | null>;
    kept: string[];
  }>([
    {
      case: 'every section registered',
      before: { '101': ADD, '102': ADD },
      after: { '101': DROP, '102': DROP },
      kept: [],
    },
    {
      case: 'nothing carried out',
      before: { '101': ADD, '102': ADD },
      after: { '101': ADD, '102': ADD },
      kept: ['101', '102'],
    },
    {
      case: 'one of two registered',
      before: { '101': ADD, '102': ADD },
      after: { '101': DROP, '102': ADD },
      kept: ['102'],
    },
    {
      case: 'a drop carried out, an add not',
      before: { '101': DROP, '102': ADD },
      after: { '101': ADD, '102': ADD },
      kept: ['102'],
    },
    {
      case: 'a section no longer offered or gone from the plan',
      before: { '101': ADD, '102': ADD },
      after: { '101': null },
      kept: [],
    },
  ])('keeps only what was not carried out: $case', ({ before, after, kept }) => {
    const basket = new AdvisingBasketState();
    // No action is passed, so each entry takes the one its section offers in the `before` plan.
    for (const section of sectionsOf(plan(before))) basket.addSection(section);
    const fresh = plan(after);
    // A null action has no value to match and a missing CRN has no fresh record, so both leave the
    // basket. Entries that stay are given the fresh plan's own objects, which the identity check
    // below relies on.
    basket.keepUnprocessed(fresh);
    expect(basket.entries.map((entry) => entry.section.crn)).toEqual(kept);
    // What stays is the fresh answer's record, so the next submission sends what it now offers.
    for (const entry of basket.entries) expect(sectionsOf(fresh)).toContain(entry.section);
  });
});

describe('AdvisingBasketState', () => {
  const crnsOf = (basket: AdvisingBasketState) => basket.entries.map((entry) => entry.section.crn);

  it('adds a CRN once, notifying only when it changes; cancelling removes every entry of it', () => {
    const [a, b] = sectionsOf(plan({ A: ADD, B: ADD }));
    const basket = new AdvisingBasketState();
    const heard = jest.fn();
    basket.addListener(heard);
    basket.addSection(a!);
    basket.addSection(a!);
    basket.addSection(b!);
    expect(crnsOf(basket)).toEqual(['A', 'B']);
    // Three adds but two notifications: the second add of A finds its CRN in the basket and
    // returns before notifying.
    expect(heard).toHaveBeenCalledTimes(2);
    basket.removeSection(a!);
    expect(crnsOf(basket)).toEqual(['B']);
  });
});
