/*
 * Feeds generated JSON to the advising readers and checks each against the table for its record:
 * what the table accepts must be read, and a refusal must be a JsonTypeError. The whole answer is
 * also read from text with its members shuffled, which must give the same outcome as reading the
 * value decodeJsonKeepingOrder makes of that text. Values nested too deep to be written as text
 * have their own cases.
 */
import * as fc from 'fast-check';

import {
  academicLog,
  advising,
  course,
  instructor,
  labelValue,
  learner,
  prerequisite,
  section,
  sectionAction,
  semester,
  timing,
  track,
  tracks,
  weekDay,
  year,
} from '../../../../test/fixtures/advisingTables';
import {
  corruptedRecord,
  fuzzReader,
  fuzzSeed,
  RUNS,
  validRecord,
  type Table,
} from '../../../../test/fuzz/records';
import { JsonTypeError } from '../../../utils/jsonReader';
import { decodeJsonKeepingOrder } from '../../../utils/orderedJson';
import {
  AcademicLog,
  LabelValueModel,
  Learner,
  OptionalTrack,
  OptionalTracks,
  PrerequisiteCourse,
  readSmartAdvisingAnswer,
  SectionAction,
  SectionInstructor,
  SectionTiming,
  SectionWeekDay,
  SmartAdvisingData,
  StudyPlanCourse,
  StudyPlanCourseSection,
  StudyPlanSemester,
  StudyPlanYear,
} from '../smartAdvisingData';

/** A small seeded generator of numbers in [0, 1). */
function randomFrom(seed: number): () => number {
  // Held as a 32-bit integer and owned by the returned function, so equal seeds give equal
  // sequences and generators do not disturb each other.
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let x = Math.imul(state ^ (state >>> 15), 1 | state);
    x ^= x + Math.imul(x ^ (x >>> 7), 61 | x);
    // `>>> 0` makes the number unsigned, so the quotient stays below 1 and the index drawn in the
    // shuffle is at most `i`.
    return ((x ^ (x >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** JSON text of `value`, each object's members written in an order drawn from `random`. */
function writeShuffled(value: unknown, random: () => number): string {
  // Only object members are shuffled; the order of a list is part of its value.
  if (Array.isArray(value))
    return `[${value.map((item) => writeShuffled(item, random)).join(',')}]`;
  // JSON.stringify gives undefined for a value JSON has no form for; null is what it would write
  // for such an item in a list.
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  const members = Object.entries(value).filter(([, item]) => item !== undefined);
  // Shuffles from the end down, each place swapping with itself or an earlier one.
  for (let i = members.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [members[i], members[j]] = [members[j]!, members[i]!];
  }
  // Written by hand, because an object rebuilt in the shuffled order would still list integer-like
  // keys first and ascending.
  const written = members.map(
    ([key, item]) => `${JSON.stringify(key)}:${writeShuffled(item, random)}`,
  );
  return `{${written.join(',')}}`;
}

/**
 * Turns a throw into a value, so two readings can also be compared when both fail; they then have
 * to fail with the same text.
 */
const outcome = (read: () => SmartAdvisingData) => {
  try {
    return { value: read() };
  } catch (error) {
    return { error: String(error) };
  }
};

describe(`the smart advising answer, fuzzed (seed ${fuzzSeed})`, () => {
  it('SmartAdvisingData accepts what its table accepts and fails only with JsonTypeError', () =>
    fuzzReader(SmartAdvisingData.fromJson, advising));

  it('SmartAdvisingData read from its text as the app does reads the same', () =>
    fuzzReader(
      (json) => readSmartAdvisingAnswer(JSON.stringify(json)),
      advising,
      RUNS / 20,
      // The answer arrives as text: what JSON cannot carry (a negative zero) never reaches it.
      (json) => JSON.parse(JSON.stringify(json)),
    ));

  it('read from text written in any member order, gives what the marked value gives', () => {
    const agrees = (json: unknown, seed: number) => {
      const text = writeShuffled(json, randomFrom(seed));
      expect(outcome(() => readSmartAdvisingAnswer(text))).toEqual(
        outcome(() => SmartAdvisingData.fromJson(decodeJsonKeepingOrder(text))),
      );
    };
    // The shuffle takes its seed from a generated integer, so fast-check can replay a failing
    // order together with its record.
    const params = { seed: fuzzSeed, numRuns: RUNS / 20 };
    fc.assert(fc.property(validRecord(advising), fc.integer(), agrees), params);
    fc.assert(fc.property(corruptedRecord(advising), fc.integer(), agrees), params);
  });
});

/** Nested past the depth at which writing JSON text overflows the stack. */
function nestedBeyondTheStack(): unknown {
  // Wrapped in a loop, since a recursive builder would overflow the stack itself.
  let v: unknown = [];
  for (let i = 0; i < 100_000; i++) v = [v];
  return v;
}

describe(`advising readers, fuzzed (seed ${fuzzSeed})`, () => {
  // Too costly to draw at random: one value per key read as text form.
  it.each<[string, string, (json: unknown) => unknown]>([
    ['LabelValueModel', 'value', LabelValueModel.fromJson],
    ['Learner', 'completed_electives', Learner.fromJson],
    ['Learner', 'low_grade_courses', Learner.fromJson],
    ['Learner', 'academic_warnings', Learner.fromJson],
    ['StudyPlanCourse', 'prerequisite', StudyPlanCourse.fromJson],
  ])('%s fails with JsonTypeError on "%s" nested beyond the stack', (_, key, reader) => {
    // Stays undefined if the reader returns normally, which then fails the instance check.
    let failure: unknown;
    try {
      reader({ [key]: nestedBeyondTheStack() });
    } catch (error) {
      failure = error;
    }
    // The RangeError of an overflowing stack must not get out; the caller is to see a
    // JsonTypeError that names the key.
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect((failure as JsonTypeError).key).toBe(key);
  });

  it.each<[string, (json: unknown) => unknown, Table]>([
    ['LabelValueModel', LabelValueModel.fromJson, labelValue],
    ['Learner', Learner.fromJson, learner],
    ['SectionAction', SectionAction.fromJson, sectionAction],
    ['SectionInstructor', SectionInstructor.fromJson, instructor],
    ['SectionTiming', SectionTiming.fromJson, timing],
    ['SectionWeekDay', SectionWeekDay.fromJson, weekDay],
    ['PrerequisiteCourse', PrerequisiteCourse.fromJson, prerequisite],
    ['StudyPlanCourseSection', StudyPlanCourseSection.fromJson, section],
    ['StudyPlanCourse', StudyPlanCourse.fromJson, course],
    ['StudyPlanSemester', StudyPlanSemester.fromJson, semester],
    ['StudyPlanYear', StudyPlanYear.fromJson, year],
    ['OptionalTrack', OptionalTrack.fromJson, track],
    ['OptionalTracks', OptionalTracks.fromJson, tracks],
    ['AcademicLog', AcademicLog.fromJson, academicLog],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
