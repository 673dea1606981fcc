/*
 * Checks how raw JSON becomes terms and grades: which fields are kept, what absent and null turn
 * into, and which record and key a failure names. Terms are read through their own reader and
 * grades through the list reader, as the queries do. The failing cases catch the error with a
 * helper and compare only its record and key, so the wording of messages is free to change.
 */
import { readJsonList } from '../../../utils/jsonList';
import { GradeModel } from '../gradeModel';
import { Terms } from '../terms';
import { failure } from '../../../../test/jsonFailure';

/**
 * The name "Grades" labels failures of the list itself; failures inside an element carry the name
 * "GradeModel".
 */
const readGrades = (json: unknown) => readJsonList(json, 'Grades', GradeModel.fromJson);

describe('Terms', () => {
  // The codes here run 202520, 202430, 202310, and the order must come out untouched. toEqual
  // would report a transcriptUrl left on the result, so the test also covers the dropped address.
  it('keeps the terms in the order received and drops the transcript address', () => {
    const terms = Terms.fromJson({
      semesters: [
        { label: 'Spring 2026', value: '202520' },
        { label: 'الفصل الصيفي 2025', value: '202430' },
        { label: 'Fall 2023', value: '202310' },
      ],
      transcriptUrl: 'https://kavel-content.example/pages/transcript',
    });
    expect(terms).toEqual({
      semesters: [
        { label: 'Spring 2026', value: '202520' },
        { label: 'الفصل الصيفي 2025', value: '202430' },
        { label: 'Fall 2023', value: '202310' },
      ],
    });
  });

  // Absent, null and empty all give an empty list, so callers can loop over semesters without a
  // null check.
  it.each<[string, object]>([
    ['without "semesters"', { transcriptUrl: null }],
    ['with "semesters" null', { semesters: null }],
    ['with an empty list', { semesters: [] }],
  ])('%s has no terms', (_, json) => {
    expect(Terms.fromJson(json).semesters).toEqual([]);
  });

  // A term with gaps is kept in the list instead of failing the whole answer; null becomes
  // undefined.
  it.each<[string, object, object]>([
    ['without a label', { value: '202510' }, { label: undefined, value: '202510' }],
    ['with both null', { label: null, value: null }, { label: undefined, value: undefined }],
  ])('reads a term %s', (_, term, expected) => {
    expect(Terms.fromJson({ semesters: [term] }).semesters).toEqual([expected]);
  });

  // The record names the reader that noticed the problem. An element that is no object is reported
  // by the list's owner, as "semesters[0]" of Terms, whereas a wrong type inside an element is
  // reported by Term with its own key. The transcript address fails too, although its value is
  // never kept.
  it.each<[string, unknown, string, string | undefined]>([
    ['a list instead of the object', [{ label: 'Fall 2025', value: '202510' }], 'Terms', undefined],
    ['"semesters" as an object', { semesters: { label: 'Fall 2025' } }, 'Terms', 'semesters'],
    ['a term that is a text', { semesters: ['Fall 2025'] }, 'Terms', 'semesters[0]'],
    [
      'a numeric term code',
      { semesters: [{ label: 'Fall 2025', value: 202510 }] },
      'Term',
      'value',
    ],
    ['a label as a list', { semesters: [{ label: ['Fall', '2025'] }] }, 'Term', 'label'],
    [
      'a transcript address as true',
      { semesters: [], transcriptUrl: true },
      'Terms',
      'transcriptUrl',
    ],
  ])('fails on %s', (_, json, record, key) => {
    expect(failure(() => Terms.fromJson(json))).toMatchObject({ record, key });
  });
});

describe('GradeModel', () => {
  // The snake_case keys of the answer map to camelCase fields, and the Arabic text has to pass
  // through unchanged.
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

  // Both forms must give undefined, so code that shows a grade has one kind of missing value to
  // handle besides an empty text.
  it.each<[string, object]>([
    ['absent', { course_title: 'Operating Systems', course_id: 'CSC 310' }],
    ['null', { course_title: 'Operating Systems', course_id: 'CSC 310', grade: null }],
  ])('has no grade when "grade" is %s', (_, json) => {
    expect(GradeModel.fromJson(json).grade).toBeUndefined();
  });

  // Unlike a missing semesters list, a null answer is a failure here. A list that is no list is
  // reported as "(answer)" of Grades; an element that is a text is reported by GradeModel without
  // a key, since no key had been read yet.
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
