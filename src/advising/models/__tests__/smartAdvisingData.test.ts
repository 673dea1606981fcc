/*
 * Pins how an advising answer becomes linked records: what absent members turn into, how objects
 * keyed by codes keep their written order, and which malformed members are passed over while
 * others fail the whole reading. Whole answers are read from text, because the order of their keys
 * exists only there. Further groups check when a semester is open for registration, how a log's
 * date is shown, and how a section's exam and credit hours are read.
 */
import { failure } from '../../../../test/jsonFailure';
import { lightColors } from '../../../theme/ztThemeData';
import {
  AcademicLog,
  readSmartAdvisingAnswer,
  SmartAdvisingData,
  StudyPlanCourseSection,
  StudyPlanSemester,
  type SectionExam,
} from '../smartAdvisingData';

/** Reads an answer from its text, as the screen does. */
const read = readSmartAdvisingAnswer;

/**
 * Fit only for cases where key order does not matter: an object literal lists integer-like keys in
 * ascending order however it is written. Cases about order pass raw text to `read`.
 */
const answer = (members: object) => read(JSON.stringify(members));

/**
 * The instructor is there because a section without one fails the reading. `extra` comes last, so
 * a case can replace the action or add a member of the wrong type.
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

/**
 * Goes with `planWith`, whose `semester` member is read as `semesters`. A plan or year that came
 * out empty throws here instead of comparing undefined.
 */
const firstCourse = (data: SmartAdvisingData) => data.studyPlan[0]!.semesters[0]!.courses[0]!;

describe('SmartAdvisingData reading', () => {
  it('reads an answer without user or learner, all their fields none', () => {
    const data = answer({});
    expect(data.user).toEqual({});
    // The defaults are texts: absent counts read "0", but absent warnings read "null", so a test
    // for undefined would not notice them.
    expect(data.learner).toMatchObject({
      schoolName: undefined,
      completedElectives: '0',
      lowGradeCourses: '0',
      academicWarnings: 'null',
      tests: [],
    });
    expect(data).toMatchObject({ studyPlan: [], registrationSemesters: [] });
  });

  // The match is exact and never fails the reading: a number or an absent key gets the same colour
  // as an unknown word.
  it.each<[string, unknown, string]>([
    ['red', 'red', '#F00000'],
    ['orange', 'orange', '#FF9800'],
    ['red in capitals', 'RED', '#4CAF50'],
    ['another word', 'blue', '#4CAF50'],
    ['a number', 3, '#4CAF50'],
    ['no key', undefined, '#4CAF50'],
  ])('classification %s gives %s', (_, classification, color) => {
    // The record holds the name of a theme colour, not the colour itself, so the theme is needed
    // to compare it.
    expect(lightColors[answer({ classification }).classificationColor]).toBe(color);
  });

  // The number 0 becomes "0" and is not mistaken for an absent value, which would give "null".
  it.each<[string, object, object]>([
    ['academic_warnings absent', {}, { academicWarnings: 'null' }],
    ['academic_warnings 0', { academic_warnings: 0 }, { academicWarnings: '0' }],
    ['low_grade_courses absent', {}, { lowGradeCourses: '0' }],
    ['completed_electives 2', { completed_electives: 2 }, { completedElectives: '2' }],
  ])('learner with %s', (_, learner, expected) => {
    expect(answer({ learner }).learner).toMatchObject(expected);
  });

  it('reads the registration semesters in the written order, description and code', () => {
    // The higher code is written first; in key order Fall would come before Summer.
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
    const section = (crn: string, weekDays: string) =>
      `{"crn": "${crn}", "instructor": {"name": "Dr. A"}, "week_days": ${weekDays}}`;
    const data = read(
      `{"study_plan": [{"semester": [{"courses": [{"courseId": "C1", "sections": {
        "303": ${section('303', '{}')},
        "301": ${section('301', '{"7": {"label": "S", "active": true}, "1": {"label": "M", "active": false}}')},
        "302": ${section('302', '[]')}}}]}]}]}`,
    );
    const course = firstCourse(data);
    // Written as 303, 301, 302; key order would put 301 first.
    expect(course.sections.map((s) => s.crn)).toEqual(['303', '301', '302']);
    // Compared by identity: a section must point at the very course that holds it, not at an equal
    // copy.
    expect(course.sections.every((s) => s.course === course)).toBe(true);
    // Written S then M: read by the written order, not key 1 before key 7.
    expect(course.sections[1]!.weekDays).toEqual([
      { label: 'S', active: true },
      { label: 'M', active: false },
    ]);
    // An empty list where an object of days is expected counts as no days and does not fail.
    expect(course.sections[2]!.weekDays).toEqual([]);
  });

  it('keeps the written order of sections and semesters whichever of them the answer writes first', () => {
    // The same keys in both, in opposite orders: each object must take its own from the text.
    const plan = `"study_plan": [{"semester": [{"courses": [{"sections": {
      "2": {"crn": "2", "instructor": {}}, "1": {"crn": "1", "instructor": {}}}}]}]}]`;
    const semesters = `"registration_semesters": {
      "1": {"description": "One", "code": "1"}, "2": {"description": "Two", "code": "2"}}`;
    // With both arrangements tried, an order taken from whichever object comes first or last in
    // the text would fail one of them.
    for (const text of [`{${plan}, ${semesters}}`, `{${semesters}, ${plan}}`]) {
      const data = read(text);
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
    // The third log has a text for `visibility`, so the list ends before it and the well-formed
    // fourth entry is lost as well.
    const data = answer({
      academicLogs: { data: [log('one'), log('two'), log('bad', 'yes'), log('four')] },
      actionLogs: [log('not under data')],
      program_name: 'BSc',
    });
    expect(data.academicLogs.map((entry) => entry.message)).toEqual(['one', 'two']);
    // A list directly under `actionLogs` has no `data` member and gives an empty list, not a
    // failure.
    expect(data.actionLogs).toEqual([]);
    expect(data.programName).toBe('BSc');
  });

  // A value of the wrong kind counts as absent here, unlike a section's own action, where a list
  // fails the whole answer.
  it.each<[string, unknown, boolean]>([
    ['an empty list', [], false],
    ['a text', 'none', false],
    ['an object', { value: 'DD', label: 'Drop', 'css-class': 'btn-reg-drop' }, true],
  ])('a bannerDropAction that is %s', (_, bannerDropAction, read) => {
    expect(answer({ bannerDropAction }).bannerDropAction !== undefined).toBe(read);
  });

  // These members are strict: one wrong type, even deep inside a section, leaves no answer at all.
  // Note the opposite shapes: `sections` must be an object, while `timings` and
  // `prerequisiteCourses` must be lists.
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
    failure(() => answer(members));
  });
});

describe('StudyPlanSemester.openForRegistration', () => {
  const semester = (courses: object[]) =>
    StudyPlanSemester.fromJson(JSON.parse(JSON.stringify({ label: 'Fall', courses })));
  // One section with an action is enough. In the last row the first course has none, so the search
  // has to go on past it.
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

describe('AcademicLog.getDate', () => {
  // 06:30 UTC is shown as 10:30 AM, so the expected text is in a zone four hours ahead of UTC. A
  // missing or unreadable date gives undefined and does not throw.
  it.each<[string | undefined, string | undefined]>([
    ['2026-05-04T06:30:00Z', 'Mon, May 4, 2026 10:30 AM'],
    ['not a date', undefined],
    [undefined, undefined],
  ])('%p → %p', (createdAt, expected) => {
    expect(AcademicLog.getDate({ createdAt })).toBe(expected);
  });
});

const exam = (date: string, from: string, to: string): SectionExam => ({ date, from, to });

describe('reading a section’s exam and credit hours', () => {
  // Hides the file's `read` within this group: it takes one section as a value, not a whole answer
  // as text.
  const read = (extra: object) =>
    StudyPlanCourseSection.fromJson({ crn: '1', instructor: { name: 'Dr. A' }, ...extra });

  // An exam of the wrong shape is dropped whole, good date included, and the section still reads.
  // A null time only leaves that time undefined.
  it.each<[string, unknown, SectionExam | undefined]>([
    [
      'a day and times',
      { date: '2026-12-14', from: '09:00', to: '11:00' },
      exam('2026-12-14', '09:00', '11:00'),
    ],
    [
      'null members',
      { date: '2026-12-14', from: null },
      { date: '2026-12-14', from: undefined, to: undefined },
    ],
    ['a text', '2026-12-14 09:00', undefined],
    ['a number for a time', { date: '2026-12-14', from: 900, to: 1100 }, undefined],
    ['a list', [], undefined],
    ['nothing', undefined, undefined],
  ])('an exam given as %s', (_case, value, expected) => {
    expect(read({ exam: value }).exam).toEqual(expected);
  });

  it('keeps the section’s credit hours, and still refuses a number there', () => {
    expect(read({ credit_hours: '4' }).creditHours).toBe('4');
    // Credit hours are strict where the exam is lenient: a number throws and takes the section
    // with it.
    expect(() => read({ credit_hours: 4 })).toThrow();
  });
});
