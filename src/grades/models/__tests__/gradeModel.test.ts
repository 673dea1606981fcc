/*
 * Checks how a grades answer, a JSON list of courses, becomes `GradeModel` objects, and how a
 * malformed one is refused. Most cases go through `readGrades`, which reads the whole list, so a
 * failure can come from the list or from one course in it. The failure cases pin the record and
 * key the error names.
 */
import { failure } from '../../../../test/jsonFailure';
import { readJsonList } from '../../../utils/jsonList';
import { GradeModel } from '../gradeModel';

/**
 * `fromJson` is passed without its object, which works because it does not use `this`.
 */
const readGrades = (json: unknown) => readJsonList(json, 'Grades', GradeModel.fromJson);

describe('GradeModel', () => {
  it('reads a graded course, Arabic title included', () => {
    expect(
      readGrades([
        {
          course_title: 'الدراسات الإسلامية',
          course_id: 'ISL 101',
          grade: 'A',
          vle_text: 'عرض المقرر في مودل',
          vle_url: 'https://kavel-content.example/pages/vle-ISL101',
        },
      ]),
    ).toEqual([
      {
        courseTitle: 'الدراسات الإسلامية',
        courseId: 'ISL 101',
        grade: 'A',
        vleText: 'عرض المقرر في مودل',
        vleUrl: 'https://kavel-content.example/pages/vle-ISL101',
      },
    ]);
  });

  // An ungraded course may leave the key out or send null, and both must read as undefined, which
  // the card later shows as "--".
  it.each<[string, object]>([
    ['absent', { course_title: 'Operating Systems', course_id: 'CSC 310' }],
    ['null', { course_title: 'Operating Systems', course_id: 'CSC 310', grade: null }],
  ])('has no grade when "grade" is %s', (_, json) => {
    expect(GradeModel.fromJson(json).grade).toBeUndefined();
  });

  // The last two columns are the record and key the error must name. A bad list is blamed on
  // "Grades", a bad course on "GradeModel"; the key is undefined when the course itself is not an
  // object.
  it.each<[string, unknown, string, string | undefined]>([
    ['an answer that is an object', { grades: [] }, 'Grades', '(answer)'],
    ['an answer that is null', null, 'Grades', '(answer)'],
    ['an element that is a text', ['CSC 201: A'], 'GradeModel', undefined],
    ['a numeric grade', [{ course_id: 'CSC 201', grade: 4 }], 'GradeModel', 'grade'],
    ['a course code as a number', [{ course_id: 201 }], 'GradeModel', 'course_id'],
    [
      'a title as an object',
      [{ course_title: { en: 'Data Structures' } }],
      'GradeModel',
      'course_title',
    ],
    ['a button label as true', [{ vle_text: true }], 'GradeModel', 'vle_text'],
    ['a page address as a list', [{ vle_url: [] }], 'GradeModel', 'vle_url'],
  ])('fails on %s', (_, json, record, key) => {
    expect(failure(() => readGrades(json))).toMatchObject({ record, key });
  });
});
