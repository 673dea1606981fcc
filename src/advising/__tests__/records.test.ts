/*
 * Checks how the text of a smart-advising answer becomes records, how those records look on
 * screen, and how a basket and the results of a submission work on top of them. Most reading cases
 * pass a small object through `answer`, which turns it into text first; the cases about key order
 * write that text by hand. The section and plan builders supply just enough valid JSON for a case
 * to vary one member. The basket cases build their own plan, basket and shadow through `setUp`, so
 * they share no state. Within the results case order matters: the shadow records the submission
 * before the basket is trimmed.
 */
import { failure } from '../../../test/jsonFailure';
import {
  getStatusColorRowIndex,
  programDeliveryText,
  toCapitalized,
  courseTrackLines,
} from '../models/courseLook';
import { ChecklistItem } from '../models/checklistItem';
import {
  AcademicLog,
  readSmartAdvisingAnswer,
  SmartAdvisingData,
  StudyPlanCourse,
  StudyPlanSemester,
  syllabusAddress,
} from '../models/smartAdvisingData';
import { SmartAdvisingSubmitResult } from '../models/smartAdvisingSubmitResult';
import { SmartAdvisingBasketProvider } from '../models/smartAdvisingProviders';
import { SubmissionShadow } from '../models/submissionShadow';

/** Reads an answer from its text, as the screen does. */
const read = readSmartAdvisingAnswer;
/**
 * JSON.stringify drops members that are undefined, so `{ classification: undefined }` is read as
 * an answer without that key. It also writes number-like keys in ascending order, so a case about
 * written order has to call `read` with its own text.
 */
const answer = (members: object) => read(JSON.stringify(members));

/**
 * `extra` is spread last and replaces the defaults: `{ action: null }` gives a section that offers
 * nothing, `{ action: [] }` a malformed one.
 */
const sectionJson = (crn: string, extra: object = {}) => ({
  crn,
  instructor: { name: 'Dr. A' },
  action: { value: 'RW', label: 'Add', 'css-class': 'btn-reg-add' },
  ...extra,
});

/**
 * One year, one semester, one course: the exact path `firstCourse` walks.
 */
const planWith = (course: object) => ({
  study_plan: [{ year: 'Year 1', semester: [{ label: 'Fall', courses: [course] }] }],
});

const firstCourse = (data: SmartAdvisingData) => data.studyPlan[0]!.semesters[0]!.courses[0]!;

describe('SmartAdvisingData reading', () => {
  it('reads an answer without user or learner, all their fields none', () => {
    const data = answer({});
    // toEqual ignores members that are undefined, so a user record that carries its fields as
    // undefined passes too.
    expect(data.user).toEqual({});
    // The fallbacks differ: the two counts become the text '0', while the warnings become the
    // four-letter text 'null', not the value null.
    expect(data.learner).toMatchObject({
      schoolName: undefined,
      completedElectives: '0',
      lowGradeCourses: '0',
      academicWarnings: 'null',
      tests: [],
    });
    expect(data).toMatchObject({ studyPlan: [], registrationSemesters: [] });
  });

  // Only the exact lower-case words 'red' and 'orange' have colours of their own. Everything else,
  // a number or a missing key included, ends in the same green instead of failing the reading.
  it.each<[string, unknown, string]>([
    ['red', 'red', '#F00000'],
    ['orange', 'orange', '#FF9800'],
    ['red in capitals', 'RED', '#4CAF50'],
    ['another word', 'blue', '#4CAF50'],
    ['a number', 3, '#4CAF50'],
    ['no key', undefined, '#4CAF50'],
  ])('classification %s gives %s', (_, classification, color) => {
    expect(answer({ classification }).classificationColor).toBe(color);
  });

  // Numbers come out as text. A written 0 must stay '0' and not be taken for absent, which for the
  // warnings would show 'null'.
  it.each<[string, object, object]>([
    ['academic_warnings absent', {}, { academicWarnings: 'null' }],
    ['academic_warnings 0', { academic_warnings: 0 }, { academicWarnings: '0' }],
    ['low_grade_courses absent', {}, { lowGradeCourses: '0' }],
    ['completed_electives 2', { completed_electives: 2 }, { completedElectives: '2' }],
  ])('learner with %s', (_, learner, expected) => {
    expect(answer({ learner }).learner).toMatchObject(expected);
  });

  it('reads the registration semesters in the written order, description and code', () => {
    // A plain JSON.parse would list the key 202610 before 202630 and so put Fall first. The
    // expected order, Summer then Fall, is found only in the text itself.
    const data = read(
      '{"registration_semesters": {"202630": {"description": "Summer", "code": "202630"},' +
        ' "202610": {"description": "Fall", "code": "202610"}}}',
    );
    expect(data.registrationSemesters).toEqual([
      { label: 'Summer', value: '202630' },
      { label: 'Fall', value: '202610' },
    ]);
  });

  it('reads sections and week days by value in the written order, each pointing at its course', () => {
    // Builds text rather than an object, since the week days' keys 7 and 1 would change places on
    // the way through an object.
    const section = (crn: string, weekDays: string) =>
      `{"crn": "${crn}", "instructor": {"name": "Dr. A"}, "week_days": ${weekDays}}`;
    const data = read(
      `{"study_plan": [{"semester": [{"courses": [{"courseId": "C1", "sections": {
        "303": ${section('303', '{}')},
        "301": ${section('301', '{"7": {"label": "S", "active": true}, "1": {"label": "M", "active": false}}')},
        "302": ${section('302', '[]')}}}]}]}]}`,
    );
    const course = firstCourse(data);
    expect(course.sections.map((s) => s.crn)).toEqual(['303', '301', '302']);
    // Compares by identity: each section must hold the very course object that lists it, not an
    // equal copy. This makes the records circular, which matters wherever they are serialised.
    expect(course.sections.every((s) => s.course === course)).toBe(true);
    // Written S then M: read by the written order, not key 1 before key 7.
    expect(course.sections[1]!.weekDays).toEqual([
      { label: 'S', active: true },
      { label: 'M', active: false },
    ]);
    // An empty list in place of the week-day object counts as no days, not as a malformed answer.
    expect(course.sections[2]!.weekDays).toEqual([]);
  });

  it('keeps the written order of sections and semesters whichever of them the answer writes first', () => {
    // The same keys in both, in opposite orders: each object must take its own from the text.
    const plan = `"study_plan": [{"semester": [{"courses": [{"sections": {
      "2": {"crn": "2", "instructor": {}}, "1": {"crn": "1", "instructor": {}}}}]}]}]`;
    const semesters = `"registration_semesters": {
      "1": {"description": "One", "code": "1"}, "2": {"description": "Two", "code": "2"}}`;
    for (const text of [`{${plan}, ${semesters}}`, `{${semesters}, ${plan}}`]) {
      const data = read(text);
      // Ascending key order would satisfy the semesters but not the sections, so both expectations
      // together show that each object keeps its own order, whichever stands first in the text.
      expect(firstCourse(data).sections.map((s) => s.crn)).toEqual(['2', '1']);
      expect(data.registrationSemesters.map((s) => s.value)).toEqual(['1', '2']);
    }
  });

  it('keeps the academic logs before a malformed entry and still reads the rest', () => {
    const log = (message: string, visibility: unknown = true) => ({
      message,
      created_at: '2026-05-04T06:30:00Z',
      visibility,
      is_action: false,
    });
    // The third log has the text 'yes' for its visibility, which ends the list there: 'four' is
    // well formed and still left out. The action logs stand as a bare list instead of under `data`
    // and give none. Neither stops the program name from being read.
    const data = answer({
      academicLogs: { data: [log('one'), log('two'), log('bad', 'yes'), log('four')] },
      actionLogs: [log('not under data')],
      program_name: 'BSc',
    });
    expect(data.academicLogs.map((entry) => entry.message)).toEqual(['one', 'two']);
    expect(data.actionLogs).toEqual([]);
    expect(data.programName).toBe('BSc');
  });

  // Only an object counts as a drop action; a list or a text is treated as absent and does not
  // fail the reading.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], false],
    ['a text', 'none', false],
    ['an object', { value: 'DD', label: 'Drop', 'css-class': 'btn-reg-drop' }, true],
  ])('a bannerDropAction that is %s', (_, bannerDropAction, read) => {
    // `read` is the expected boolean here and hides the reader of the same name; `answer` still
    // uses the reader.
    expect(answer({ bannerDropAction }).bannerDropAction !== undefined).toBe(read);
  });

  // Unlike a bad academic log, one wrong type in these places rejects the whole answer, even when
  // it sits deep inside a section of the study plan.
  it.each<[string, object]>([
    ['a number where a text is expected', { program_name: 3 }],
    ['a tested-only key of the wrong type', { isAdvisor: 'no' }],
    [
      'a day without "active"',
      planWith({ sections: { 1: sectionJson('1', { week_days: { 1: { label: 'S' } } }) } }),
    ],
    ['a section without instructor', planWith({ sections: { 1: { crn: '1' } } })],
    ['an action that is a list', planWith({ sections: { 1: sectionJson('1', { action: [] }) } })],
    ['"sections" as a list', planWith({ sections: [sectionJson('1')] })],
    ['"timings" as an object', planWith({ sections: { 1: sectionJson('1', { timings: {} }) } })],
    ['"prerequisiteCourses" as an object', planWith({ prerequisiteCourses: {} })],
    ['"optional_tracks" as an object', { optional_tracks: {} }],
    ['an option group without "options"', { optional_tracks: [{ name: 'T' }] }],
    [
      'a semester without a string "code"',
      { registration_semesters: { 1: { description: 'D', code: 1 } } },
    ],
    ['a registration hold that is no object', { registrationHold: ['hold'] }],
    ['a user that is a text', { user: 'me' }],
  ])('fails the whole reading on %s', (_, members) => {
    // Wrapped in a function so that the reading runs inside the helper; called directly, it would
    // throw before the helper started.
    failure(() => answer(members));
  });
});

describe('StudyPlanSemester.openForRegistration', () => {
  const semester = (courses: object[]) =>
    StudyPlanSemester.fromJson(JSON.parse(JSON.stringify({ label: 'Fall', courses })));
  // Sections alone do not open a semester; at least one must carry an action. The last row puts it
  // in the second course, so a check that stopped at the first would wrongly answer false.
  it.each<[string, object[], boolean]>([
    ['no courses', [], false],
    ['courses without sections', [{ courseId: 'A' }], false],
    ['sections without actions', [{ sections: { 1: sectionJson('1', { action: null }) } }], false],
    [
      'an action only in the last course',
      [
        { sections: { 1: sectionJson('1', { action: null }) } },
        { sections: { 2: sectionJson('2') } },
      ],
      true,
    ],
  ])('%s → %p', (_, courses, open) => {
    expect(StudyPlanSemester.openForRegistration(semester(courses))).toBe(open);
  });
});

describe('course look', () => {
  const course = (members: object) => StudyPlanCourse.fromJson(JSON.parse(JSON.stringify(members)));
  // The rows with two flags fix the precedence: in progress wins over failed, and failed wins over
  // finished.
  it.each<[string, object, string, string]>([
    ['in progress and failed', { isInProgress: true, isFailed: true }, '#00BCD4', '#FFFFFF'],
    ['failed', { isFailed: true, isFinished: true }, '#F44336', '#FFFFFF'],
    ['finished', { isFinished: true }, '#4CAF50', '#FFFFFF'],
    ['missing prerequisites', { isMissingPrerequisites: true }, '#FFEB3B', '#000000'],
    ['no flags', {}, '#FAFAFA', '#616161'],
  ])('status colours of a course %s', (_, members, background, text) => {
    expect(getStatusColorRowIndex(course(members))).toEqual({ background, text });
  });

  // Only the first letter stays large, the rest is lowered. The empty text must pass through, and
  // the text 'null' is treated like any other word.
  it.each([
    ['IN PROGRESS', 'In progress'],
    ['', ''],
    ['null', 'Null'],
  ])('toCapitalized(%p) is %p', (text, expected) => expect(toCapitalized(text)).toBe(expected));

  // Zero or empty hours drop the "CH" part together with its separator, whereas an absent mode is
  // printed as the word null.
  it.each<[string, string | undefined, string]>([
    ['3', 'Online', '3 CH | Online'],
    ['0', 'Online', 'Online'],
    ['', 'Online', 'Online'],
    ['3', undefined, '3 CH | null'],
  ])('delivery of %p and %p', (hours, mode, expected) => {
    expect(programDeliveryText(hours, mode)).toBe(expected);
  });

  // Both lines take their number from the one `optionalGroupId`, and the optional line comes
  // first.
  it('shows the optional and elective track lines of a course that is both', () => {
    const lines = courseTrackLines(
      course({ isOptional: true, isElective: true, optionalGroupId: '2' }),
    );
    expect(lines.map((line) => line.text)).toEqual(['[Optional Track 2]', '[Elective Track 2]']);
  });

  // A relative path needs a base and gives undefined without one; a full https address needs none.
  // A javascript: address gives undefined even when there is a base.
  it.each<[string, string | undefined, string | undefined]>([
    [
      'syllabi/CSC410',
      'https://pages.kavel.example/',
      'https://pages.kavel.example/syllabi/CSC410',
    ],
    ['https://other.kavel.example/s.pdf', undefined, 'https://other.kavel.example/s.pdf'],
    ['javascript:alert(1)', 'https://pages.kavel.example/', undefined],
    ['syllabi/CSC410', undefined, undefined],
  ])('syllabus %p below %p', (syllabus, base, expected) => {
    expect(syllabusAddress(course({ courseSyllabus: syllabus }), base)).toBe(expected);
  });
});

describe('AcademicLog.getDate', () => {
  // The expected time is four hours ahead of UTC: 06:30Z reads as 10:30 AM. An unreadable or
  // absent date gives undefined instead of an "Invalid Date" text.
  it.each<[string | undefined, string | undefined]>([
    ['2026-05-04T06:30:00Z', 'Mon, May 4, 2026 10:30 AM'],
    ['not a date', undefined],
    [undefined, undefined],
  ])('%p → %p', (createdAt, expected) => {
    expect(AcademicLog.getDate({ createdAt })).toBe(expected);
  });
});

describe('SmartAdvisingSubmitResult.jsonFrom', () => {
  it('keeps the warning texts before a number and still reads the sections', () => {
    // Each list is cut at its own first bad entry: the number 2 ends the warnings after 'w1', and
    // the numeric CRN ends the sections after '1', so the valid 'w3' and '3' are lost as well.
    const result = SmartAdvisingSubmitResult.jsonFrom({
      success: true,
      warnings: ['w1', 2, 'w3'],
      data: { sections: [{ CRN: '1', crnMessages: ['ok'] }, { CRN: 2 }, { CRN: '3' }] },
    });
    expect(result.warnings).toEqual(['w1']);
    expect(result.sections.map((section) => section.crn)).toEqual(['1']);
  });

  // The flag must be a real boolean; the text 'true' is not converted.
  it.each([[{}], [{ success: 'true' }], [{ success: null }]])(
    'fails without a boolean success: %j',
    (json) => {
      failure(() => SmartAdvisingSubmitResult.jsonFrom(json));
    },
  );
});

describe('checklist items', () => {
  // `desc` is left out of the expected record, and toEqual would report it if it were kept. The
  // empty button text stays an empty text and does not become undefined.
  it('keeps status, label, url and button text; fails on a wrong type', () => {
    expect(
      ChecklistItem.fromJson({
        status: 'Pending',
        label: 'L',
        url: 'https://a.example',
        url_text: '',
        desc: 'd',
      }),
    ).toEqual({
      status: 'Pending',
      label: 'L',
      url: 'https://a.example',
      urlText: '',
    });
    failure(() => ChecklistItem.fromJson({ type: 1 }));
  });
});

describe('basket and results', () => {
  const DROP = { value: 'DD', label: 'Drop', 'css-class': 'btn-reg-drop' };

  // Sections A and B offer the add, C the drop. The answer also carries a drop and an add action
  // of its own, outside any section. The keys a, b and c are not number-like, so they keep their
  // order and the destructuring below matches them by position.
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
    const basket = new SmartAdvisingBasketProvider();
    const [a, b, c] = firstCourse(data).sections;
    return { data, basket, shadow: new SubmissionShadow(), a: a!, b: b!, c: c! };
  }

  const crnsOf = (basket: SmartAdvisingBasketProvider) =>
    basket.entries.map((entry) => entry.section.crn);

  it('adds a CRN once, notifying only when it changes; cancelling removes every entry of it', () => {
    const { basket, a, b } = setUp();
    const heard = jest.fn();
    basket.addListener(heard);
    basket.addSection(a);
    basket.addSection(a);
    basket.addSection(b);
    expect(crnsOf(basket)).toEqual(['A', 'B']);
    // Three adds, two calls: the second add of A changes nothing and stays silent. The count is
    // taken before the removal, which would otherwise blur it.
    expect(heard).toHaveBeenCalledTimes(2);
    basket.removeSection(a);
    expect(crnsOf(basket)).toEqual(['B']);
  });

  it('lays the results over the plan without changing its records', () => {
    const { data, basket, shadow, a, b, c } = setUp();
    // `course` is stripped because it points back to the course that lists the section, and
    // JSON.stringify throws on such a circle. Keeping text rather than references means a later
    // change to the records cannot alter this snapshot.
    const before = JSON.stringify(firstCourse(data).sections.map(({ course: _, ...rest }) => rest));
    for (const section of [a, b, c]) basket.addSection(section);
    const result = SmartAdvisingSubmitResult.jsonFrom({
      success: true,
      data: {
        sections: [
          { CRN: 'A', crnFinalStatus: 'success', regStatusCode: 'R', crnMessages: ['done'] },
          { CRN: 'B', crnFinalStatus: 'failed', crnMessages: ['full'] },
          { CRN: 'C', crnFinalStatus: 'failed', crnMessages: ['not now'] },
        ],
      },
    });
    // The shadow gets the entries while A, B and C are all still in the basket; the next call
    // takes the registered A out, and its request could no longer be looked up there.
    shadow.record(result, basket.entries, data);
    basket.updatewithResult(result);

    const shown = (section: typeof a) => {
      const { action, result: outcome } = shadow.shown(section, data);
      return [action?.label, outcome?.crnMessages];
    };
    // Registered: now offers the drop. A failed add or drop: still offers what was asked for.
    expect([a, b, c].map(shown)).toEqual([
      ['Drop', ['done']],
      ['Add', ['full']],
      ['Drop', ['not now']],
    ]);
    // Only the registered section leaves the basket; failed ones stay, whether they asked for an
    // add or a drop.
    expect(crnsOf(basket)).toEqual(['B', 'C']);
    expect(JSON.stringify(firstCourse(data).sections.map(({ course: _, ...rest }) => rest))).toBe(
      before,
    );

    // Once the plan is read again its own actions count; the messages stay until cleared.
    const reloaded = { ...data };
    // The copy has the same contents but a new identity. A was shown with Drop for `data` and is
    // shown with its own Add here, so a recorded action holds only for the plan object it was
    // recorded with.
    expect(shadow.shown(a, reloaded)).toMatchObject({ action: { label: 'Add' } });
    expect(shadow.shown(a, reloaded).result?.crnMessages).toEqual(['done']);
    shadow.clear();
    // Asks with the original `data` again, so the missing result comes from `clear` and not from a
    // changed plan.
    expect(shadow.shown(a, data).result).toBeUndefined();
  });
});
