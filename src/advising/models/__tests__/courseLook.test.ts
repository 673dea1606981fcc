/*
 * Checks how a study plan course is presented: its status colours, the text for hours and
 * delivery, its track lines and the address of its syllabus. Courses are made by the real reader
 * from a few members, so absent flags take the reader's own defaults.
 */
import { lightColors } from '../../../theme/ztThemeData';
import {
  statusColorsOf,
  programDeliveryText,
  toCapitalized,
  courseTrackLines,
} from '../courseLook';
import { StudyPlanCourse, syllabusAddress } from '../smartAdvisingData';

describe('course look', () => {
  const course = (members: object) => StudyPlanCourse.fromJson(JSON.parse(JSON.stringify(members)));
  // The rows with two flags fix the precedence: in progress wins over failed, and failed over
  // finished.
  it.each<[string, object, string, string]>([
    ['in progress and failed', { isInProgress: true, isFailed: true }, '#00BCD4', '#FFFFFF'],
    ['failed', { isFailed: true, isFinished: true }, '#F44336', '#FFFFFF'],
    ['finished', { isFinished: true }, '#4CAF50', '#FFFFFF'],
    ['missing prerequisites', { isMissingPrerequisites: true }, '#FFEB3B', '#000000'],
    ['no flags', {}, '#FAFAFA', '#616161'],
  ])('status colours of a course %s', (_, members, background, text) => {
    expect(statusColorsOf(course(members), lightColors)).toEqual({ background, text });
  });

  it.each([
    ['IN PROGRESS', 'In progress'],
    ['', ''],
    ['null', 'Null'],
  ])('toCapitalized(%p) is %p', (text, expected) => expect(toCapitalized(text)).toBe(expected));

  // Hours of "0" or "" drop the separator as well, while a missing mode is written out as "null".
  it.each<[string, string | undefined, string]>([
    ['3', 'Online', '3 CH | Online'],
    ['0', 'Online', 'Online'],
    ['', 'Online', 'Online'],
    ['3', undefined, '3 CH | null'],
  ])('delivery of %p and %p', (hours, mode, expected) => {
    expect(programDeliveryText(hours, mode)).toBe(expected);
  });

  // Both lines take their number from `optionalGroupId`, the optional one first.
  it('shows the optional and elective track lines of a course that is both', () => {
    const lines = courseTrackLines(
      course({ isOptional: true, isElective: true, optionalGroupId: '2' }),
    );
    expect(lines.map((line) => line.text)).toEqual(['[Optional Track 2]', '[Elective Track 2]']);
  });

  // A relative syllabus needs a base, a full https address does not, and a javascript: address
  // gives undefined even with one.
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
