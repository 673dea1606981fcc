/*
 * Runs each advising record reader against generated input drawn from a table that describes its
 * record, and runs the ones that turn a value into text against one handmade value nested too deep
 * to be written. Both suites hold the readers to the same contract: input they refuse must surface
 * as JsonTypeError, never as another error such as the engine's RangeError. The seed is part of
 * the suite's title, so the report of a failing run shows which one it used.
 */
import {
  academicLog,
  checklistItem,
  course,
  instructor,
  labelValue,
  learner,
  prerequisite,
  resultSection,
  section,
  sectionAction,
  semester,
  submitResult,
  timing,
  track,
  tracks,
  weekDay,
  year,
} from '../../../test/fuzz/advisingTables';
import { fuzzReader, fuzzSeed, type Table } from '../../../test/fuzz/records';
import { JsonTypeError } from '../../utils/jsonReader';
import { ChecklistItem } from '../models/checklistItem';
import {
  AcademicLog,
  LabelValueModel,
  Learner,
  OptionalTrack,
  OptionalTracks,
  PrerequesiteCourse,
  SectionAction,
  SectionInstructor,
  SectionTiming,
  SectionWeekDay,
  StudyPlanCourse,
  StudyPlanCourseSection,
  StudyPlanSemester,
  StudyPlanYear,
} from '../models/smartAdvisingData';
import {
  SmartAdvisingSubmitResult,
  SmartAdvisingSubmitResultSection,
} from '../models/smartAdvisingSubmitResult';

/** Nested past the depth at which writing JSON text overflows the stack. */
function nestedBeyondTheStack(): unknown {
  // Built from the inside out in a loop, because a recursive builder could itself run out of
  // stack. The result is 100,001 arrays, the innermost one empty.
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
    let failure: unknown;
    try {
      // Only the key under test is present. The reader takes its other keys as absent, so nothing
      // else can fail before this one is reached.
      reader({ [key]: nestedBeyondTheStack() });
    } catch (error) {
      // Kept instead of asserted here, so that both its class and its key can be checked. A reader
      // that does not throw leaves it undefined, which fails the first check.
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect((failure as JsonTypeError).key).toBe(key);
  });

  // Each reader is handed over detached from its object, so one that relied on `this` would break
  // here.
  it.each<[string, (json: unknown) => unknown, Table]>([
    ['LabelValueModel', LabelValueModel.fromJson, labelValue],
    ['Learner', Learner.fromJson, learner],
    ['SectionAction', SectionAction.fromJson, sectionAction],
    ['SectionInstructor', SectionInstructor.fromJson, instructor],
    ['SectionTiming', SectionTiming.fromJson, timing],
    ['SectionWeekDay', SectionWeekDay.fromJson, weekDay],
    ['PrerequesiteCourse', PrerequesiteCourse.fromJson, prerequisite],
    ['StudyPlanCourseSection', StudyPlanCourseSection.fromJson, section],
    ['StudyPlanCourse', StudyPlanCourse.fromJson, course],
    ['StudyPlanSemester', StudyPlanSemester.fromJson, semester],
    ['StudyPlanYear', StudyPlanYear.fromJson, year],
    ['OptionalTrack', OptionalTrack.fromJson, track],
    ['OptionalTracks', OptionalTracks.fromJson, tracks],
    ['AcademicLog', AcademicLog.fromJson, academicLog],
    ['ChecklistItem', ChecklistItem.fromJson, checklistItem],
    ['SmartAdvisingSubmitResultSection', SmartAdvisingSubmitResultSection.fromJson, resultSection],
    ['SmartAdvisingSubmitResult', SmartAdvisingSubmitResult.jsonFrom, submitResult],
  ])('%s accepts what its table accepts and fails only with JsonTypeError', (_, reader, table) =>
    fuzzReader(reader, table),
  );
});
