// Tables of the smart advising records, for the fuzzing of their readers.
import * as fc from 'fast-check';

import { texts, userTable } from './commonTables';
import {
  expectedReading,
  fail,
  isObject,
  ok,
  row,
  t,
  validRecord,
  type Outcome,
  type Table,
} from './records';

/** The "text form" of a value: texts as they are, anything else as JSON writes it. */
const textForm = (whenAbsent: string) => (v: unknown) =>
  v == null ? whenAbsent : typeof v === 'string' ? v : JSON.stringify(v);

/** An object whose values, in order, are read as `table` (absent or null: none). */
function objectValues(table: Table, options: { listMeansNone?: boolean } = {}) {
  // At most two members are made per object, with names drawn from four. Names such as '1' and
  // '20251' are integer-like, so JavaScript lists them first and in ascending order: members set
  // as 'a', '20251', '1' come out as '1', '20251', 'a'.
  const valid = fc.option(
    fc.dictionary(fc.constantFrom('20251', '1', 'a', 'CRN'), validRecord(table), { maxKeys: 2 }),
    { nil: undefined },
  );
  // The empty list joins the generated values only with `listMeansNone`. Without it the reading
  // below refuses a list, and `fuzzReader` stops with an error when a generated record is refused
  // by its own table.
  return t.custom(
    options.listMeansNone ? fc.oneof(valid, fc.constant([])) : valid,
    (v): Outcome => {
      // The field may be absent, so a missing key arrives here as undefined and gives the same
      // empty list as null.
      if (v == null) return ok([]);
      // With `listMeansNone` a list of any length reads as none, so [1, 2] gives [] as well. This
      // test has to come before `isObject`, which is false for lists and would refuse them.
      if (Array.isArray(v)) return options.listMeansNone ? ok([]) : fail;
      if (!isObject(v)) return fail;
      const out: unknown[] = [];
      for (const item of Object.values(v)) {
        const reading = expectedReading(table, item);
        // One refused member refuses the whole object, and the refusal passes up through the
        // enclosing tables. The log lists further down stop and keep what they have instead.
        if (!reading.ok) return fail;
        out.push(reading.value);
      }
      return ok(out);
    },
  );
}

/**
 * `value` can't refuse the record, whatever it holds: 5 reads as "5", {"a":1} as '{"a":1}', and a
 * missing key or null as the text "null". Only a label that is neither a text nor absent does.
 */
export const labelValue: Table = {
  record: 'LabelValueModel',
  keys: [row('label', t.text(), 'label'), row('value', t.any(textForm('null')), 'value')],
};

/**
 * Rows without a third argument are still tested, so an `id` of 1.5 refuses the learner, but their
 * values are not compared with what the reader returns. The two counts read through
 * `textForm('0')` turn a missing value into the text "0", not into undefined.
 */
export const learner: Table = {
  record: 'Learner',
  keys: [
    ...texts('learner_id', 'username', 'pidm', 'classification', 'first_name', 'last_name'),
    ...texts('full_name', 'learner_type', 'residence', 'fee_rate', 'learner_class_text'),
    ...texts('advisor_name', 'program_credit_hours', 'ac_learner_status', 'programDetails'),
    ...texts('department', 'major', 'degree', 'program_name', 'admissionTerm', 'catalog_semester'),
    row('id', t.integer()),
    row('first_att_semester', t.any()),
    row('last_att_semester', t.any()),
    row('gpa_hours', t.any()),
    row('school_name', t.text(), 'schoolName'),
    row('agpa', t.text(), 'agpa'),
    row('earned_credit_hours', t.text(), 'earnedCreditHours'),
    row('completed_electives', t.any(textForm('0')), 'completedElectives'),
    row('remaining_semesters', t.text(), 'remainingSemesters'),
    row('low_grade_courses', t.any(textForm('0')), 'lowGradeCourses'),
    row('academic_warnings', t.any(textForm('null')), 'academicWarnings'),
    row('remaining_credit_hours', t.text(), 'remainingCreditHours'),
    row('tests', t.list(labelValue), 'tests'),
    row('profile_summary', t.list(labelValue), 'profileSummary'),
  ],
};

/**
 * All four keys are optional, so {} is an accepted action whose members are all undefined. That
 * differs from no action at all, which reads as undefined itself.
 */
export const sectionAction: Table = {
  record: 'SectionAction',
  keys: [
    row('value', t.text(), 'value'),
    row('label', t.text(), 'label'),
    row('css-class', t.text(), 'cssClass'),
    row('desc', t.text(), 'desc'),
  ],
};

/**
 * `pidm` is tested but not kept: a number there refuses the instructor although the value is not
 * compared.
 */
export const instructor: Table = {
  record: 'SectionInstructor',
  keys: [row('name', t.text(), 'name'), row('pidm', t.text())],
};

export const timing: Table = {
  record: 'SectionTiming',
  keys: [row('day', t.text(), 'day'), row('from', t.text(), 'from'), row('to', t.text(), 'to')],
};

/**
 * `active` is the one required key. If it is missing or null the day is refused, and with it the
 * section that holds the day.
 */
export const weekDay: Table = {
  record: 'SectionWeekDay',
  keys: [
    row('id', t.text()),
    row('label', t.text(), 'label'),
    row('active', t.bool('required'), 'active'),
  ],
};

export const prerequisite: Table = {
  record: 'PrerequisiteCourse',
  keys: texts('lparen', 'rparen', 'operation', 'subject', 'courseNo', 'term'),
};

/** Newer answers carry an exam; anything but an object of texts is no exam, never a failure. */
const exam = t.custom(
  fc.option(
    fc.record({ date: fc.string(), from: fc.string(), to: fc.string() }, { requiredKeys: [] }),
    { nil: undefined },
  ),
  (v) => {
    // A text, a number or a list reads as no exam here, so this key can't refuse its section.
    if (!isObject(v)) return ok(undefined);
    const values = ['date', 'from', 'to'].map((key) => v[key]);
    // One wrong member drops the whole exam: { date: 'x', from: 9 } reads as undefined, not as an
    // exam with only a date.
    if (!values.every((value) => value == null || typeof value === 'string')) return ok(undefined);
    // Null becomes undefined because the comparison uses `Object.is`, which tells the two apart.
    // An empty object still gives an exam, with three undefined members.
    const [date, from, to] = values.map((value) => value ?? undefined);
    return ok({ date, from, to });
  },
);

/**
 * The instructor must be an object, so a section without one is refused. `action` is strict too: a
 * text or a list there refuses the section, while the action keys of the whole answer read such
 * values as none.
 */
export const section: Table = {
  record: 'StudyPlanCourseSection',
  keys: [
    ...texts('time_form', 'time_to', 'schedule_type'),
    row('crn', t.text(), 'crn'),
    row('timings', t.list(timing), 'timings'),
    // The back end sends an empty list for a section without days.
    row('week_days', objectValues(weekDay, { listMeansNone: true }), 'weekDays'),
    row('instructor', t.object(instructor, 'required'), 'instructor'),
    row('credit_hours', t.text(), 'creditHours'),
    row('exam', exam, 'exam'),
    row('action', t.object(sectionAction), 'action'),
  ],
};

/**
 * `offered` reads as false when absent or null, while the other flags read as undefined.
 * `sections` is read without `listMeansNone`, so even an empty list there refuses the course.
 */
export const course: Table = {
  record: 'StudyPlanCourse',
  keys: [
    ...texts('courseSubject', 'courseNumber'),
    ...['hasEquivalent', 'canBeTakenIfOffered', 'isLowGradeCourse', 'repeatable'].map((key) =>
      row(key, t.bool()),
    ),
    ...['courseId', 'courseCode', 'courseTitle', 'optionalGroupId', 'deliveryMode'].map((key) =>
      row(key, t.text(), key),
    ),
    ...['creditHours', 'offeringHint', 'grade', 'status', 'courseSyllabus'].map((key) =>
      row(key, t.text(), key),
    ),
    ...['isElective', 'isOptional', 'isInProgress', 'isFinished', 'isFailed'].map((key) =>
      row(key, t.bool(), key),
    ),
    row('isMissingPrerequisites', t.bool(), 'isMissingPrerequisites'),
    row('canAddDropCourse', t.bool(), 'canAddDropCourse'),
    row('offered', t.bool('optional', false), 'offered'),
    row('prerequisite', t.any(textForm('null')), 'prerequisite'),
    row('prerequisiteCourses', t.list(prerequisite), 'prerequisiteCourses'),
    row('equivalentCourses', t.textList(), 'equivalentCourses'),
    row('sections', objectValues(section), 'sections'),
  ],
};

export const semester: Table = {
  record: 'StudyPlanSemester',
  keys: [row('label', t.text(), 'label'), row('courses', t.list(course), 'courses')],
};

/**
 * The key is singular on the wire but holds a list, which lands in `semesters`.
 */
export const year: Table = {
  record: 'StudyPlanYear',
  keys: [row('year', t.text(), 'year'), row('semester', t.list(semester), 'semesters')],
};

/** Any JSON object, kept as its values. */
const anyObjectAsValues: Table = {
  record: 'object',
  keys: [],
  // With no keys to read, the kept values are empty and are ignored. The record becomes the list
  // of its values, so { a: 1, b: 2 } reads as [1, 2].
  finish: (json) => Object.values(json),
};

/**
 * `courses` must be present, though it may be empty. Each course becomes a list, so [{ a: 1, b: 2
 * }] reads as [[1, 2]].
 */
export const track: Table = {
  record: 'OptionalTrack',
  keys: [
    row('label', t.text(), 'label'),
    row('courses', t.list(anyObjectAsValues, 'required'), 'courses'),
  ],
};

export const tracks: Table = {
  record: 'OptionalTracks',
  keys: [row('name', t.text(), 'name'), row('options', t.list(track, 'required'), 'options')],
};

/**
 * `visibility` and `is_action` are required but not kept. An entry without them is refused, which
 * ends the log list at that entry.
 */
export const academicLog: Table = {
  record: 'AcademicLog',
  keys: [
    row('id', t.integer()),
    ...texts('message_type', 'user', 'updated_at'),
    row('visibility', t.bool('required')),
    row('is_action', t.bool('required')),
    row('data', t.any()),
    row('params', t.any()),
    row('message', t.text(), 'message'),
    row('created_at', t.text(), 'createdAt'),
  ],
};

/** A log list under "data": a malformed part ends it silently, keeping the entries before. */
const logs = t.custom(
  fc.option(fc.record({ data: fc.array(validRecord(academicLog), { maxLength: 3 }) }), {
    nil: undefined,
  }),
  (v) => {
    // There is no failing path here, so a log key can't refuse the answer. If the second of three
    // entries is malformed, the result holds the first one only.
    const out: unknown[] = [];
    if (v == null || !isObject(v) || !Array.isArray(v['data'])) return ok(out);
    for (const entry of v['data']) {
      const reading = expectedReading(academicLog, entry);
      if (!reading.ok) break;
      out.push(reading.value);
    }
    return ok(out);
  },
);

/**
 * Both texts are required, and `objectValues` passes a refusal on, so one semester without a
 * `code` refuses the whole answer.
 */
const registrationSemester: Table = {
  record: 'RegistrationSemester',
  keys: [row('description', t.text('required'), 'label'), row('code', t.text('required'), 'value')],
};

/**
 * The record reads as the object itself, so each of its keys is compared, at any depth.
 */
const anyObject: Table = { record: 'object', keys: [], finish: (json) => json };

/**
 * Names are matched exactly and as own keys: 'RED' and 'toString' find nothing here and get the
 * default '#4CAF50'.
 */
const colours: Record<string, string> = { red: '#F00000', orange: '#FF9800' };

/** An action key holding anything but an object is no action. */
const action = t.custom(fc.option(validRecord(sectionAction), { nil: undefined }), (v) =>
  isObject(v) ? expectedReading(sectionAction, v) : ok(undefined),
);

/**
 * The whole answer's nested records are fuzzed on their own above; within the answer they are
 * generated without their deepest lists (which are still read, and corrupted values reach them),
 * so that 10,000 answers stay quick.
 */
function lean(table: Table, keys: readonly string[]): Table {
  // Only the generator of the named keys changes; their `read` stays, so a corrupted value is
  // still judged in full. `validRecord` drops the undefined value, which leaves the key out. Name
  // optional keys only: a required one would then be missing, and the model would refuse the
  // generated record.
  return {
    ...table,
    keys: table.keys.map(([key, field, keptAs]) =>
      keys.includes(key)
        ? row(key, { ...field, valid: fc.constant(undefined) }, keptAs)
        : row(key, field, keptAs),
    ),
  };
}

const answerCourse = lean(course, ['sections', 'prerequisiteCourses']);
/**
 * The rows are written out again because the course table sits two lists down, out of reach of
 * `lean`. A key added to `year` or `semester` must be added here as well, or the whole answer
 * won't test it.
 */
const answerYear: Table = {
  ...year,
  keys: [
    row('year', t.text(), 'year'),
    row(
      'semester',
      t.list({
        ...semester,
        keys: [row('label', t.text(), 'label'), row('courses', t.list(answerCourse), 'courses')],
      }),
      'semesters',
    ),
  ],
};

/**
 * A missing `user` or `learner` is expected as {}, and since only the expected keys are compared,
 * any object from the reader passes there. The table has no `partial`, so a single refused key
 * refuses the whole answer.
 */
export const advising: Table = {
  record: 'SmartAdvisingData',
  keys: [
    row(
      'user',
      t.object(userTable, 'optional', () => ({})),
      'user',
    ),
    row(
      'learner',
      t.object(learner, 'optional', () => ({})),
      'learner',
    ),
    ...texts('program_code', 'cgpa', 'semester_name', 'completed_electives'),
    ...['isAdvisor', 'registrationEligibilityStatus', 'isProjectedRegistrationEnabled'].map((key) =>
      row(key, t.bool()),
    ),
    row('program_name', t.text(), 'programName'),
    row('isLearner', t.bool(), 'isLearner'),
    row('selectedSemesterCode', t.text(), 'selectedSemesterCode'),
    row(
      'classification',
      t.custom(
        fc.option(fc.constantFrom('red', 'orange', 'RED', 'green', 'toString'), { nil: undefined }),
        (v) => ok(typeof v === 'string' && Object.hasOwn(colours, v) ? colours[v] : '#4CAF50'),
      ),
      'classificationColor',
    ),
    row('academicLogs', logs, 'academicLogs'),
    row('actionLogs', logs, 'actionLogs'),
    row('optional_tracks', t.list(tracks), 'optionalTracks'),
    row('registration_semesters', objectValues(registrationSemester), 'registrationSemesters'),
    row('study_plan', t.list(answerYear), 'studyPlan'),
    row('registrationHold', t.list(anyObject), 'registrationHold'),
    row('gradeHold', t.anyList([]), 'gradeHold'),
    row('bannerDropAction', action, 'bannerDropAction'),
    row('registrationAction', action, 'registrationAction'),
    row('syllabusBaseUrl', t.text(), 'syllabusBaseUrl'),
  ],
};

export const checklistItem: Table = {
  record: 'ChecklistItem',
  keys: [
    row('status', t.text(), 'status'),
    row('label', t.text(), 'label'),
    row('url', t.text(), 'url'),
    row('url_text', t.text(), 'urlText'),
    ...texts('desc', 'type', 'color', 'type_desc'),
  ],
};

/**
 * A missing `crnMessages` reads as an empty list, but one message that isn't a text refuses the
 * section, and the submit result then ends its sections there.
 */
export const resultSection: Table = {
  record: 'SmartAdvisingSubmitResultSection',
  keys: [
    ...texts('status', 'course_name', 'course_number'),
    row('CRN', t.text(), 'crn'),
    row('crnFinalStatus', t.text(), 'crnFinalStatus'),
    row('crnMessages', t.textList(), 'crnMessages'),
    row('course_code', t.text(), 'courseCode'),
    row('regStatusCode', t.text(), 'regStatusCode'),
  ],
};

export const submitResult: Table = {
  record: 'SmartAdvisingSubmitResult',
  keys: [
    row('success', t.bool('required'), 'success'),
    row('message', t.text(), 'message'),
    row('message2', t.text(), 'message2'),
    // Warnings and sections are read as far as they go: a bad entry ends them, never the answer.
    row(
      'warnings',
      t.custom(fc.option(fc.array(fc.string(), { maxLength: 3 }), { nil: undefined }), (v) => {
        // The loop stops at the first entry that isn't a text: ['a', 3, 'b'] reads as ['a'].
        const out: string[] = [];
        if (Array.isArray(v))
          for (const w of v)
            if (typeof w === 'string') out.push(w);
            else break;
        return ok(out);
      }),
      'warnings',
    ),
    row(
      'data',
      t.custom(
        fc.option(fc.record({ sections: fc.array(validRecord(resultSection), { maxLength: 3 }) }), {
          nil: undefined,
        }),
        (v) => {
          const out: unknown[] = [];
          // Data that is no object, or has no list of sections, gives an empty list and not a
          // refusal.
          if (!isObject(v) || !Array.isArray(v['sections'])) return ok(out);
          for (const item of v['sections']) {
            const reading = expectedReading(resultSection, item);
            if (!reading.ok) break;
            out.push(reading.value);
          }
          return ok(out);
        },
      ),
      'sections',
    ),
  ],
};
