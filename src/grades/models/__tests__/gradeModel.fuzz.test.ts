/*
 * Runs `GradeModel.fromJson` on generated JSON and holds it to a table whose rows give a JSON key,
 * the kind of value it takes and the field it ends up in.
 */
import { fuzzReader, fuzzSeed, row, t, type Table } from '../../../../test/fuzz/records';
import { GradeModel } from '../gradeModel';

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

describe(`GradeModel, fuzzed (seed ${fuzzSeed})`, () => {
  it('GradeModel accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(GradeModel.fromJson, grade));
});
