/*
 * Describes each course record as a table of JSON keys and runs the readers against generated
 * input to see that reader and table agree. A row gives the key, the type accepted for it and,
 * where the reader keeps the value, the property it ends up in; a row without that third part is
 * checked for type and then dropped. The tables nest as the readers do, so a change to a reader in
 * course.ts needs the same change here.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { ClassTimings, Course, ExamInfo, Faculty, Schedule } from '../course';

/**
 * Only inProgress is required; a timing without a day or times is still accepted.
 */
const classTimings: Table = {
  record: 'ClassTimings',
  keys: [
    row('day', t.text(), 'day'),
    row('timeIn', t.text(), 'timeIn'),
    row('timeOut', t.text(), 'timeOut'),
    row('inProgress', t.bool('required')),
    row('location', t.text()),
  ],
};

/**
 * The one renamed key is profile_id, which is kept as profileId. The record's own id is checked
 * but not kept, so the two can't be mixed up later.
 */
const faculty: Table = {
  record: 'Faculty',
  keys: [
    row('id', t.integer()),
    row('username', t.text(), 'username'),
    row('fullname', t.text(), 'fullname'),
    ...['created_at', 'updated_at', 'picture_url', 'route', 'email', 'phone'].map((key) =>
      row(key, t.text()),
    ),
    row('profile_id', t.integer(), 'profileId'),
  ],
};

/**
 * The emptiness test looks at the raw keys, not at the kept values: {"end": "11:00"} is an exam
 * without a date, while {} is none at all.
 */
const examInfo: Table = {
  record: 'ExamInfo',
  keys: [
    row('date', t.text(), 'date'),
    row('start', t.text()),
    row('end', t.text()),
    row('location', t.text()),
  ],
  // An empty object counts as no exam.
  finish: (json, kept) => (Object.keys(json).length === 0 ? undefined : kept),
};

const schedule: Table = {
  record: 'Schedule',
  keys: [
    ...['id', 'crn_code', 'term_code', 'edit_by_user', 'modified_date'].map((key) =>
      row(key, t.integer()),
    ),
    ...[
      'session_date',
      'session_start_time',
      'session_end_time',
      'room',
      'delivery_type',
      'edited_by',
      'comment',
    ].map((key) => row(key, t.text())),
  ],
  // The reader answers null for a valid session, so nothing is kept whatever the rows hold.
  finish: () => null,
};

/**
 * delivery_mode takes any value because Course.fromJson never reads it. The schedule row names no
 * property: its entries are checked, yet the course doesn't carry them.
 */
const course: Table = {
  record: 'Course',
  keys: [
    row('id', t.integer(), 'id'),
    row('fullname', t.text(), 'fullname'),
    ...['shortname', 'faculty_username', 'course_type', 'semester_code', 'semester_name'].map(
      (key) => row(key, t.text()),
    ),
    ...['category', 'showgrades', 'faculty_id', 'semester_id'].map((key) => row(key, t.integer())),
    row('delivery_mode', t.any()),
    ...['created_at', 'updated_at', 'delivery_mode_txt', 'course_type_txt', 'vg_url'].map((key) =>
      row(key, t.text()),
    ),
    row('multi_class_inprogress', t.bool('required')),
    row('enable_vc_url', t.bool('required'), 'enableVcUrl'),
    row('schedule', t.list(schedule)),
    row('class_timings', t.list(classTimings), 'classTimings'),
    row('faculty', t.object(faculty), 'faculty'),
    row('exam_info', t.object(examInfo), 'examInfo'),
    row('url', t.text(), 'url'),
    row('vc_url', t.text(), 'vcUrl'),
  ],
};

// The seed is part of the suite's name, so a failing report tells which run produced the input.
describe(`course readers, fuzzed (seed ${fuzzSeed})`, () => {
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['ClassTimings', ClassTimings.fromJson, classTimings],
    ['Faculty', Faculty.fromJson, faculty],
    ['ExamInfo', ExamInfo.fromJson, examInfo],
    ['Schedule', Schedule.fromJson, schedule],
    ['Course', Course.fromJson, course],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
