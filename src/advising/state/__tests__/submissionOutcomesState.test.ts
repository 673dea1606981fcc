/*
 * Checks how the results of a submission are shown over a study plan that itself stays unchanged.
 * `setUp` gives one course with two sections to add and one to drop. The test records a mixed
 * result, trims the basket, and reads each section back through `outcomes.shown`, first against
 * the same plan and then against a reloaded one.
 */
import { readSmartAdvisingAnswer, SmartAdvisingData } from '../../models/smartAdvisingData';
import { SmartAdvisingSubmitResult } from '../../models/smartAdvisingSubmitResult';
import { AdvisingBasketState } from '../advisingBasketState';
import { SubmissionOutcomesState } from '../submissionOutcomesState';

/** Reads an answer from its text, as the screen does. */
const read = readSmartAdvisingAnswer;

const answer = (members: object) => read(JSON.stringify(members));

/**
 * `extra` is spread last, so it can replace the default Add action, as it does for section C.
 */
const sectionJson = (crn: string, extra: object = {}) => ({
  crn,
  instructor: { name: 'Dr. A' },
  action: { value: 'RW', label: 'Add', 'css-class': 'btn-reg-add' },
  ...extra,
});

const planWith = (course: object) => ({
  study_plan: [{ year: 'Year 1', semester: [{ label: 'Fall', courses: [course] }] }],
});

const firstCourse = (data: SmartAdvisingData) => data.studyPlan[0]!.semesters[0]!.courses[0]!;

describe('SubmissionOutcomesState', () => {
  const DROP = { value: 'DD', label: 'Drop', 'css-class': 'btn-reg-drop' };

  function setUp() {
    const data = answer({
      ...planWith({
        courseId: 'C1',
        sections: {
          a: sectionJson('A'),
          b: sectionJson('B'),
          c: sectionJson('C', { action: DROP }),
        },
      }),
      bannerDropAction: { value: 'DD', label: 'Drop' },
      registrationAction: { value: 'RW', label: 'Add' },
    });
    const basket = new AdvisingBasketState();
    const [a, b, c] = firstCourse(data).sections;
    return { data, basket, outcomes: new SubmissionOutcomesState(), a: a!, b: b!, c: c! };
  }

  const crnsOf = (basket: AdvisingBasketState) => basket.entries.map((entry) => entry.section.crn);

  it('lays the results over the plan without changing its records', () => {
    const { data, basket, outcomes, a, b, c } = setUp();
    // `course` is left out so that the snapshot compares only the sections' own fields.
    const before = JSON.stringify(firstCourse(data).sections.map(({ course: _, ...rest }) => rest));
    for (const section of [a, b, c]) basket.addSection(section);
    const result = SmartAdvisingSubmitResult.fromJson({
      success: true,
      data: {
        sections: [
          { CRN: 'A', crnFinalStatus: 'success', regStatusCode: 'R', crnMessages: ['done'] },
          { CRN: 'B', crnFinalStatus: 'failed', crnMessages: ['full'] },
          { CRN: 'C', crnFinalStatus: 'failed', crnMessages: ['not now'] },
        ],
      },
    });
    // Recorded before the basket is trimmed, because `removeSucceeded` takes A out and its entry
    // would no longer be among those passed here.
    outcomes.record(result, basket.entries, data);
    basket.removeSucceeded(result);

    // A's own record still says Add throughout, so the Drop expected for it below has to come from
    // the recorded outcome.
    const shown = (section: typeof a) => {
      const { action, result: outcome } = outcomes.shown(section, data);
      return [action?.label, outcome?.crnMessages];
    };
    // Registered: now offers the drop. A failed add or drop: still offers what was asked for.
    expect([a, b, c].map(shown)).toEqual([
      ['Drop', ['done']],
      ['Add', ['full']],
      ['Drop', ['not now']],
    ]);
    // Only A has the status 'success', so B and C stay to be tried again.
    expect(crnsOf(basket)).toEqual(['B', 'C']);
    expect(JSON.stringify(firstCourse(data).sections.map(({ course: _, ...rest }) => rest))).toBe(
      before,
    );

    // Once the plan is read again its own actions count; the messages stay until cleared.
    const reloaded = { ...data };
    // The copy holds the same sections but is a different object, and that alone turns A's action
    // from Drop back to Add: a recorded action counts only for the plan object it was recorded
    // with.
    expect(outcomes.shown(a, reloaded)).toMatchObject({ action: { label: 'Add' } });
    expect(outcomes.shown(a, reloaded).result?.crnMessages).toEqual(['done']);
    outcomes.clear();
    // Asked with the original plan, to show that `clear` removes the messages there too.
    expect(outcomes.shown(a, data).result).toBeUndefined();
  });
});
