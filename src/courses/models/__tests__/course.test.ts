/*
 * Pins down by example how Course.fromJson treats back end answers: what it keeps and renames,
 * which gaps it tolerates and which input it refuses. Each case lays a few fields over a minimal
 * valid course, so a result can be traced to those fields alone.
 */
import { JsonTypeError } from '../../../utils/jsonReader';
import { Course } from '../course';

/**
 * The two booleans are the only fields a course can't do without; the name is optional.
 */
const base = {
  fullname: 'CS101 Introduction to Programming',
  multi_class_inprogress: false,
  enable_vc_url: true,
};

describe('Course.fromJson', () => {
  it('reads a full course', () => {
    const course = Course.fromJson({
      ...base,
      vc_url: 'https://meet.kavel.example/cs101',
      url: 'https://lms.kavel.example/course/1',
      delivery_mode: 2,
      faculty: { id: 1, fullname: 'Dr. Aisha Rahman', profile_id: 3001 },
      exam_info: { date: '2026-06-10 09:00', location: 'Main Hall' },
      class_timings: [{ day: 'Sunday', timeIn: '08:00', timeOut: '09:15', inProgress: false }],
      schedule: [{ id: 1, crn_code: 100, room: 'B1', comment: null }],
    });
    // toMatchObject compares just the listed properties, so dropped input such as schedule needs
    // no mention.
    expect(course).toMatchObject({
      enableVcUrl: true,
      faculty: { fullname: 'Dr. Aisha Rahman', profileId: 3001 },
      examInfo: { date: '2026-06-10 09:00' },
      classTimings: [{ day: 'Sunday', timeIn: '08:00', timeOut: '09:15' }],
    });
  });

  it.each([
    ['an empty exam_info', { exam_info: {} }, { examInfo: undefined }],
    ['no lists', { class_timings: null }, { classTimings: [] }],
    [
      'a faculty without profile_id',
      { faculty: { fullname: 'Prof. Layla Haddad' } },
      { faculty: { profileId: undefined } },
    ],
    [
      'a classroom enabled without its address',
      { vc_url: undefined },
      { enableVcUrl: true, vcUrl: undefined },
    ],
  ])('reads %s', (_case, fields, expected) => {
    // The case's fields are spread last and win over the base, even when their value is undefined.
    expect(Course.fromJson({ ...base, ...fields })).toMatchObject(expected);
  });

  // Covers nested records too: one bad timing, teacher, exam or schedule entry fails the whole
  // course, and with schedule that holds although its entries are discarded after the check.
  it.each([
    ['without enable_vc_url', { enable_vc_url: undefined }],
    ['without multi_class_inprogress', { multi_class_inprogress: undefined }],
    ['with a text id', { id: '12' }],
    ['with a timing lacking inProgress', { class_timings: [{ day: 'Sunday' }] }],
    ['with a faculty whose profile_id is a text', { faculty: { profile_id: '3001' } }],
    ['with a schedule entry of the wrong type', { schedule: [{ crn_code: 'x' }] }],
    ['with an exam date that is a number', { exam_info: { date: 20260610 } }],
  ])('fails %s', (_case, fields) => {
    expect(() => Course.fromJson({ ...base, ...fields })).toThrow(JsonTypeError);
  });
});
