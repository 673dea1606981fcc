// Cost of reading a large smart advising answer (order-keeping decoding plus the typed records)
// against JSON.parse alone of the same text, in one run.

import { timeReadings, type ReadingRun } from './compare';
import { descending, OrderedJson, writeJson } from '../../server/advisingSeed';
import { readSmartAdvisingAnswer } from '../../src/advising/models/smartAdvisingData';

const TARGET_BYTES = 5 * 1024 * 1024;
const GOAL_RATIO = 1.5;
/** Every course with four sections, as no real answer has: `ADVISING_BENCH_WORST_CASE=1`. */
const WORST_CASE = process.env.ADVISING_BENCH_WORST_CASE === '1';

/**
 * The index fixes the key: Sunday at 0 becomes "7" and Saturday at 6 becomes "1". Even indexes are
 * marked active.
 */
const DAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const INSTRUCTORS = ['Dr. Aisha Rahman', 'Dr. James Okafor', 'د. يوسف النعيمي'];

/**
 * Counts down across the whole answer and is never reset, so no two sections share a number and
 * each course gets its own sections highest first: 99999, 99998, 99997, 99996 for the first
 * course.
 */
let crn = 99_999;

/**
 * Makes one key and value pair rather than an object. JavaScript lists integer-like keys of a
 * plain object in ascending order, whatever order they were added in, so the written order
 * survives only as pairs.
 */
function section(courseIndex: number, open: boolean) {
  const id = String(crn--);
  return [
    id,
    {
      crn: id,
      credit_hours: '3',
      time_form: '08:00',
      time_to: '09:15',
      schedule_type: 'Lecture',
      timings: [
        { day: 'Sunday', from: '08:00', to: '09:15' },
        { day: 'Tuesday', from: '08:00', to: '09:15' },
      ],
      // Week days keyed Sunday "7" down to Saturday "1", as the back end writes them.
      week_days: descending(
        DAYS.map((label, i) => [String(7 - i), { id: String(7 - i), label, active: i % 2 === 0 }]),
      ),
      instructor: { name: INSTRUCTORS[courseIndex % INSTRUCTORS.length], pidm: null },
      action: open ? { value: 'RW', label: 'Add', 'css-class': 'btn-reg-add', desc: 'Open' } : null,
    },
  ] as [string, unknown];
}

/**
 * `open` marks a course of the registration semester: it can be added, has no grade and lists
 * sections. The index varies the rest: multiples of 7 are electives in group "2", multiples of 3
 * carry a prerequisite text, and 21 has both.
 */
function course(index: number, open: boolean) {
  return {
    courseId: `C${index}`,
    courseCode: `CSC ${index}`,
    courseTitle: `Course ${index} — مقرر ${index}`,
    courseSubject: 'CSC',
    courseNumber: String(index),
    isElective: index % 7 === 0,
    isOptional: false,
    optionalGroupId: index % 7 === 0 ? '2' : null,
    deliveryMode: 'Face to face',
    creditHours: '3',
    prerequisite: index % 3 === 0 ? 'CSC 101 and MTH 101' : null,
    prerequisiteCourses: [
      { lparen: '(', rparen: ')', operation: 'and', subject: 'CSC', courseNo: '101', term: null },
    ],
    equivalentCourses: [`CSC ${index + 1000}`],
    hasEquivalent: true,
    offeringHint: null,
    isInProgress: false,
    isFinished: !open,
    isFailed: false,
    isMissingPrerequisites: false,
    canAddDropCourse: open,
    canBeTakenIfOffered: true,
    isLowGradeCourse: false,
    repeatable: false,
    offered: open,
    // Keyed by CRN, highest first. As in the real answer, only courses offered in the
    // registration semester list sections; WORST_CASE gives every course its sections.
    sections:
      open || WORST_CASE
        ? descending(Array.from({ length: 4 }, () => section(index, open)))
        : new OrderedJson([]),
    grade: open ? null : 'B+',
    status: open ? 'Planned' : 'Completed',
    courseSyllabus: `syllabi/C${index}`,
  };
}

/** An advising answer of at least `bytes` characters of JSON text, and its number of courses. */
export function buildAdvisingAnswer(bytes = TARGET_BYTES): { text: string; courses: number } {
  const years: unknown[] = [];
  let courses = 0;
  let text = '';
  while (text.length < bytes) {
    const semesters = Array.from({ length: 3 }, (_, s) => ({
      label: `Semester ${years.length * 3 + s}`,
      courses: Array.from({ length: 6 }, () => course(courses++, s === 0)),
    }));
    years.push({ year: `Year ${years.length + 1}`, semester: semesters });
    text = writeJson({
      user: { id: 1001, full_name: 'Mariam Al Hosani', learner_id: 'L20231234' },
      learner: { school_name: 'School of Computing', agpa: '3.42', completed_electives: 2 },
      isLearner: true,
      selectedSemesterCode: '202610',
      registration_semesters: descending([
        ['202630', { description: 'Summer 2027', code: '202630' }],
        ['202620', { description: 'Spring 2027', code: '202620' }],
        ['202610', { description: 'Fall 2026', code: '202610' }],
      ]),
      academicLogs: { data: [] },
      study_plan: years,
      optional_tracks: [
        { name: 'Tracks', options: [{ label: 'Data', courses: [new OrderedJson([['2', 'C7']])] }] },
      ],
      bannerDropAction: { value: 'DD', label: 'Drop', 'css-class': 'btn-reg-drop' },
      registrationAction: { value: 'RW', label: 'Add', 'css-class': 'btn-reg-add' },
    });
  }
  return { text, courses };
}

/**
 * The baseline. It returns the number of years, which is above zero, as medianTimes throws when
 * its readings add up to nothing.
 */
function parseOnly(text: string): number {
  return (JSON.parse(text) as { study_plan: unknown[] }).study_plan.length;
}

/**
 * Takes the raw text, not a parsed value: JSON.parse would already have put the numeric keys in
 * ascending order.
 */
function decodeAndRead(text: string): number {
  return readSmartAdvisingAnswer(text).studyPlan.length;
}

/** P1b: the order-keeping decoder and the typed records against JSON.parse alone. */
export function measureAdvisingReading(): ReadingRun {
  const { text, courses } = buildAdvisingAnswer();

  // The reading must keep the written order, or the comparison means nothing.
  const check = readSmartAdvisingAnswer(text);
  const firstSections = check.studyPlan[0]!.semesters[0]!.courses[0]!.sections;
  if (Number(firstSections[0]!.crn) < Number(firstSections[1]!.crn))
    throw new Error('sections were not read in the written order');
  if (
    firstSections[0]!.weekDays[0]!.label !== 'S' ||
    check.registrationSemesters[0]!.value !== '202630'
  )
    throw new Error('week days or semesters were not read in the written order');

  const bytes = Buffer.byteLength(text, 'utf8');
  const sectionCount = check.studyPlan
    .flatMap((year) => year.semesters)
    .flatMap((semester) => semester.courses)
    .reduce((n, course) => n + course.sections.length, 0);

  const {
    medians: [parse, read],
    pairedRatio,
  } = timeReadings(text, [parseOnly, decodeAndRead]);
  return {
    about:
      `advising answer: ${courses} courses, ${sectionCount} sections, ` +
      `${(bytes / 1024 / 1024).toFixed(2)} MB of JSON text`,
    tag: 'P1b',
    name: 'advising: order-keeping decode + records',
    goal: GOAL_RATIO,
    baselineMs: parse!,
    oursMs: read!,
    ratio: pairedRatio,
  };
}
