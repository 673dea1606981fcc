/*
 * Runs the three grade readers against generated JSON, with a table for each reader that lists the
 * keys it reads, their types and the fields they fill.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../test/fuzz/records';
import { GradeModel } from '../models/gradeModel';
import { Term, Terms } from '../models/terms';

const grade: Table = {
  record: 'GradeModel',
  keys: [
    row('course_title', t.text(), 'courseTitle'),
    row('course_id', t.text(), 'courseId'),
    row('grade', t.text(), 'grade'),
    row('vle_text', t.text(), 'vleText'),
    row('vle_url', t.text(), 'vleUrl'),
  ],
};

const term: Table = {
  record: 'Term',
  keys: [row('label', t.text(), 'label'), row('value', t.text(), 'value')],
};

/**
 * The transcriptUrl row names no field: the reader checks the type of that key but does not keep
 * its value.
 */
const terms: Table = {
  record: 'Terms',
  keys: [row('transcriptUrl', t.text()), row('semesters', t.list(term), 'semesters')],
};

// The seed is in the title so that a failing run shows which one it used.
describe(`grade readers, fuzzed (seed ${fuzzSeed})`, () => {
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['GradeModel', GradeModel.fromJson, grade],
    ['Term', Term.fromJson, term],
    ['Terms', Terms.fromJson, terms],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
