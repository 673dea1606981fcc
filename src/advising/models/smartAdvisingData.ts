import { format } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';

import type { ColorRole } from '../../theme/ztThemeData';
import { User } from '../../user/models/user';
import {
  checkJsonBool,
  checkJsonText,
  isJsonObject,
  jsonAnyAsText,
  jsonBool,
  jsonObject,
  jsonObjectListOrEmpty,
  jsonRecord,
  jsonRequiredBool,
  jsonRequiredObject,
  jsonText,
  jsonTextListOrEmpty,
  JsonTypeError,
  readJsonObject,
  type JsonObject,
  type JsonReader,
} from '../../utils/jsonReader';
import {
  jsonObjectValuesReader,
  jsonValuesInOrder,
  membersInWrittenOrder,
  readJsonInWrittenOrder,
} from '../../utils/orderedJson';

// The records of the smart advising answer. Objects keyed by codes ("sections" by CRN,
// "week_days", "registration_semesters") are read by their values in the order the answer
// wrote them, so the answer is read from its text with `readSmartAdvisingAnswer`, or decoded
// with `decodeJsonKeepingOrder` before `SmartAdvisingData.fromJson`.

/** One label and value of the learner's profile summary or tests. */
export interface LabelValueModel {
  readonly label?: string;
  readonly value: string;
}

export const LabelValueModel = {
  fromJson(json: unknown): LabelValueModel {
    const r = readJsonObject(json, 'LabelValueModel');
    return { label: r.text('label'), value: r.anyAsText('value') };
  },
};

export interface Learner {
  readonly schoolName?: string;
  readonly agpa?: string;
  readonly earnedCreditHours?: string;
  readonly completedElectives: string;
  readonly remainingSemesters?: string;
  readonly lowGradeCourses: string;
  readonly academicWarnings: string;
  readonly remainingCreditHours?: string;
  readonly tests: readonly LabelValueModel[];
  readonly profileSummary: readonly LabelValueModel[];
}

export const Learner = {
  fromJson(json: unknown): Learner {
    const r = readJsonObject(json, 'Learner');
    r.validateTexts(
      'learner_id',
      'username',
      'pidm',
      'classification',
      'first_name',
      'last_name',
      'full_name',
      'learner_type',
      'residence',
      'fee_rate',
      'learner_class_text',
      'advisor_name',
      'program_credit_hours',
      'ac_learner_status',
      'programDetails',
      'department',
      'major',
      'degree',
      'program_name',
      'admissionTerm',
      'catalog_semester',
    );
    r.validateInteger('id');
    return {
      schoolName: r.text('school_name'),
      agpa: r.text('agpa'),
      earnedCreditHours: r.text('earned_credit_hours'),
      completedElectives: r.anyAsText('completed_electives', '0'),
      remainingSemesters: r.text('remaining_semesters'),
      lowGradeCourses: r.anyAsText('low_grade_courses', '0'),
      academicWarnings: r.anyAsText('academic_warnings'),
      remainingCreditHours: r.text('remaining_credit_hours'),
      tests: r.objectListOrEmpty('tests', LabelValueModel.fromJson),
      profileSummary: r.objectListOrEmpty('profile_summary', LabelValueModel.fromJson),
    };
  },
};

/** What submitting a section does ("Add", "Drop"): its code, button text and look. */
export interface SectionAction {
  readonly value?: string;
  readonly label?: string;
  /** "btn-reg-drop" marks a drop. */
  readonly cssClass?: string;
  /** Shown to readers who are not the learner. */
  readonly desc?: string;
}

// Record names of the readers that run once per course, section or day.
const ACTION = 'SectionAction';
const INSTRUCTOR = 'SectionInstructor';
const TIMING = 'SectionTiming';
const WEEK_DAY = 'SectionWeekDay';
const PREREQUISITE = 'PrerequisiteCourse';
const SECTION = 'StudyPlanCourseSection';
const COURSE = 'StudyPlanCourse';

export const SectionAction = {
  fromJson(json: unknown): SectionAction {
    const o = jsonRecord(json, ACTION);
    return {
      value: jsonText(o.value, ACTION, 'value'),
      label: jsonText(o.label, ACTION, 'label'),
      cssClass: jsonText(o['css-class'], ACTION, 'css-class'),
      desc: jsonText(o.desc, ACTION, 'desc'),
    };
  },
};

export const DROP_ACTION_CLASS = 'btn-reg-drop';

export interface SectionInstructor {
  readonly name?: string;
}

export const SectionInstructor = {
  fromJson(json: unknown): SectionInstructor {
    const o = jsonRecord(json, INSTRUCTOR);
    checkJsonText(o.pidm, INSTRUCTOR, 'pidm');
    return { name: jsonText(o.name, INSTRUCTOR, 'name') };
  },
};

export interface SectionTiming {
  readonly day?: string;
  readonly from?: string;
  readonly to?: string;
}

export const SectionTiming = {
  fromJson(json: unknown): SectionTiming {
    const o = jsonRecord(json, TIMING);
    return {
      day: jsonText(o.day, TIMING, 'day'),
      from: jsonText(o.from, TIMING, 'from'),
      to: jsonText(o.to, TIMING, 'to'),
    };
  },
};

/** A section's final exam as the back end writes it: a day ("2026-12-14") and clock times. */
export interface SectionExam {
  readonly date?: string;
  readonly from?: string;
  readonly to?: string;
}

/** Newer answers carry the exam; anything but an object of texts counts as no exam. */
function readExam(value: unknown): SectionExam | undefined {
  if (!isJsonObject(value)) return undefined;
  const texts = ['date', 'from', 'to'].map((key) => value[key]);
  if (!texts.every((text) => text == null || typeof text === 'string')) return undefined;
  const [date, from, to] = texts as (string | null | undefined)[];
  return { date: date ?? undefined, from: from ?? undefined, to: to ?? undefined };
}

export interface SectionWeekDay {
  readonly label?: string;
  readonly active: boolean;
}

export const SectionWeekDay = {
  fromJson(json: unknown): SectionWeekDay {
    const o = jsonRecord(json, WEEK_DAY);
    checkJsonText(o.id, WEEK_DAY, 'id');
    return {
      label: jsonText(o.label, WEEK_DAY, 'label'),
      active: jsonRequiredBool(o.active, WEEK_DAY, 'active'),
    };
  },
};

const readWeekDays = jsonObjectValuesReader(SectionWeekDay.fromJson, SECTION, 'week_days');

/** A prerequisite of a course; kept for its types only. */
export type PrerequisiteCourse = Record<string, never>;

export const PrerequisiteCourse = {
  fromJson(json: unknown): PrerequisiteCourse {
    const o = jsonRecord(json, PREREQUISITE);
    checkJsonText(o.lparen, PREREQUISITE, 'lparen');
    checkJsonText(o.rparen, PREREQUISITE, 'rparen');
    checkJsonText(o.operation, PREREQUISITE, 'operation');
    checkJsonText(o.subject, PREREQUISITE, 'subject');
    checkJsonText(o.courseNo, PREREQUISITE, 'courseNo');
    checkJsonText(o.term, PREREQUISITE, 'term');
    return {};
  },
};

/** A section of a course that the learner may register in (or drop). */
export interface StudyPlanCourseSection {
  readonly crn?: string;
  /** The course the section belongs to; set once the course has read all its sections. */
  course: StudyPlanCourse;
  readonly timings: readonly SectionTiming[];
  readonly weekDays: readonly SectionWeekDay[];
  readonly instructor: SectionInstructor;
  /** The section's own credit hours; the course's apply when absent. */
  readonly creditHours?: string;
  readonly exam?: SectionExam;
  /** What submitting the section would do now, as the back end offers it. */
  readonly action?: SectionAction;
}

export const StudyPlanCourseSection = {
  /** Reads the section; its `course` is set by the course that reads it. */
  fromJson(json: unknown): StudyPlanCourseSection {
    const o = jsonRecord(json, SECTION);
    // "time_form" is the back end's spelling.
    checkJsonText(o.time_form, SECTION, 'time_form');
    checkJsonText(o.time_to, SECTION, 'time_to');
    checkJsonText(o.schedule_type, SECTION, 'schedule_type');
    // The back end sends an empty list for a section without days.
    const days = o.week_days;
    const weekDays = Array.isArray(days) ? [] : readWeekDays(days);
    return {
      crn: jsonText(o.crn, SECTION, 'crn'),
      course: undefined as unknown as StudyPlanCourse,
      timings: jsonObjectListOrEmpty(o.timings, SectionTiming.fromJson, SECTION, 'timings'),
      weekDays,
      instructor: jsonRequiredObject(
        o.instructor,
        SectionInstructor.fromJson,
        SECTION,
        'instructor',
      ),
      creditHours: jsonText(o.credit_hours, SECTION, 'credit_hours'),
      exam: readExam(o.exam),
      action: jsonObject(o.action, SectionAction.fromJson, SECTION, 'action'),
    };
  },
};

const readSections = jsonObjectValuesReader(StudyPlanCourseSection.fromJson, COURSE, 'sections');

export interface StudyPlanCourse {
  readonly courseId?: string;
  readonly courseCode?: string;
  readonly courseTitle?: string;
  readonly isElective?: boolean;
  readonly isOptional?: boolean;
  readonly optionalGroupId?: string;
  readonly deliveryMode?: string;
  readonly creditHours?: string;
  readonly prerequisite: string;
  readonly prerequisiteCourses: readonly PrerequisiteCourse[];
  readonly equivalentCourses: readonly string[];
  readonly offeringHint?: string;
  readonly isInProgress?: boolean;
  readonly isFinished?: boolean;
  readonly isFailed?: boolean;
  readonly isMissingPrerequisites?: boolean;
  readonly canAddDropCourse?: boolean;
  readonly offered: boolean;
  readonly sections: readonly StudyPlanCourseSection[];
  readonly grade?: string;
  readonly status?: string;
  readonly courseSyllabus?: string;
}

export const StudyPlanCourse = {
  fromJson(json: unknown): StudyPlanCourse {
    const o = jsonRecord(json, COURSE);
    checkJsonText(o.courseSubject, COURSE, 'courseSubject');
    checkJsonText(o.courseNumber, COURSE, 'courseNumber');
    checkJsonBool(o.hasEquivalent, COURSE, 'hasEquivalent');
    checkJsonBool(o.canBeTakenIfOffered, COURSE, 'canBeTakenIfOffered');
    checkJsonBool(o.isLowGradeCourse, COURSE, 'isLowGradeCourse');
    checkJsonBool(o.repeatable, COURSE, 'repeatable');
    const course: StudyPlanCourse = {
      courseId: jsonText(o.courseId, COURSE, 'courseId'),
      courseCode: jsonText(o.courseCode, COURSE, 'courseCode'),
      courseTitle: jsonText(o.courseTitle, COURSE, 'courseTitle'),
      isElective: jsonBool(o.isElective, COURSE, 'isElective'),
      isOptional: jsonBool(o.isOptional, COURSE, 'isOptional'),
      optionalGroupId: jsonText(o.optionalGroupId, COURSE, 'optionalGroupId'),
      deliveryMode: jsonText(o.deliveryMode, COURSE, 'deliveryMode'),
      creditHours: jsonText(o.creditHours, COURSE, 'creditHours'),
      prerequisite: jsonAnyAsText(o.prerequisite, COURSE, 'prerequisite'),
      prerequisiteCourses: jsonObjectListOrEmpty(
        o.prerequisiteCourses,
        PrerequisiteCourse.fromJson,
        COURSE,
        'prerequisiteCourses',
      ),
      equivalentCourses: jsonTextListOrEmpty(o.equivalentCourses, COURSE, 'equivalentCourses'),
      offeringHint: jsonText(o.offeringHint, COURSE, 'offeringHint'),
      isInProgress: jsonBool(o.isInProgress, COURSE, 'isInProgress'),
      isFinished: jsonBool(o.isFinished, COURSE, 'isFinished'),
      isFailed: jsonBool(o.isFailed, COURSE, 'isFailed'),
      isMissingPrerequisites: jsonBool(o.isMissingPrerequisites, COURSE, 'isMissingPrerequisites'),
      canAddDropCourse: jsonBool(o.canAddDropCourse, COURSE, 'canAddDropCourse'),
      offered: jsonBool(o.offered, COURSE, 'offered') ?? false,
      sections: readSections(o.sections),
      grade: jsonText(o.grade, COURSE, 'grade'),
      status: jsonText(o.status, COURSE, 'status'),
      courseSyllabus: jsonText(o.courseSyllabus, COURSE, 'courseSyllabus'),
    };
    for (const section of course.sections) section.course = course;
    return course;
  },
};

export interface StudyPlanSemester {
  readonly label?: string;
  readonly courses: readonly StudyPlanCourse[];
}

export const StudyPlanSemester = {
  fromJson(json: unknown): StudyPlanSemester {
    const r = readJsonObject(json, 'StudyPlanSemester');
    return {
      label: r.text('label'),
      courses: r.objectListOrEmpty('courses', StudyPlanCourse.fromJson),
    };
  },

  /** Whether any section of the semester can be acted on now. */
  openForRegistration(semester: StudyPlanSemester): boolean {
    return semester.courses.some((course) => course.sections.some((section) => !!section.action));
  },
};

export interface StudyPlanYear {
  readonly year?: string;
  readonly semesters: readonly StudyPlanSemester[];
}

export const StudyPlanYear = {
  fromJson(json: unknown): StudyPlanYear {
    const r = readJsonObject(json, 'StudyPlanYear');
    return {
      year: r.text('year'),
      semesters: r.objectListOrEmpty('semester', StudyPlanSemester.fromJson),
    };
  },
};

/** One choice of a track group, with the courses it stands for. */
export interface OptionalTrack {
  readonly label?: string;
  /** Each course object's values (course identifiers and names) in the order written. */
  readonly courses: readonly (readonly unknown[])[];
}

export const OptionalTrack = {
  fromJson(json: unknown): OptionalTrack {
    const r = readJsonObject(json, 'OptionalTrack');
    return {
      label: r.text('label'),
      courses: r.requiredObjectList('courses', (course) => jsonValuesInOrder(course as object)),
    };
  },
};

export interface OptionalTracks {
  readonly name?: string;
  readonly options: readonly OptionalTrack[];
}

export const OptionalTracks = {
  fromJson(json: unknown): OptionalTracks {
    const r = readJsonObject(json, 'OptionalTracks');
    return {
      name: r.text('name'),
      options: r.requiredObjectList('options', OptionalTrack.fromJson),
    };
  },
};

/** A message of the learner's advising log. */
export interface AcademicLog {
  readonly message?: string;
  readonly createdAt?: string;
}

export const AcademicLog = {
  fromJson(json: unknown): AcademicLog {
    const r = readJsonObject(json, 'AcademicLog');
    r.validateInteger('id');
    r.validateTexts('message_type', 'user', 'updated_at');
    r.requiredBool('visibility');
    r.requiredBool('is_action');
    return { message: r.text('message'), createdAt: r.text('created_at') };
  },

  /** The log's time in local time ("Tue, Mar 5, 2024 02:07 PM"); none when it is not a date. */
  getDate(log: AcademicLog): string | undefined {
    if (log.createdAt === undefined) return undefined;
    const date = parseISO(log.createdAt);
    if (Number.isNaN(date.getTime())) return undefined;
    return format(date, 'EEE, MMM d, y hh:mm a');
  },
};

export interface RegistrationSemester {
  readonly label: string;
  readonly value: string;
}

const RegistrationSemester = {
  fromJson(json: unknown): RegistrationSemester {
    const r = readJsonObject(json, 'RegistrationSemester');
    return { label: r.requiredText('description'), value: r.requiredText('code') };
  },
};

const readRegistrationSemesters = jsonObjectValuesReader(
  RegistrationSemester.fromJson,
  'SmartAdvisingData',
  'registration_semesters',
);

/** The colour role of a learner's classification: red and orange are named, anything else green. */
export const CLASSIFICATION_COLORS: Readonly<Record<string, ColorRole>> = {
  red: 'classificationRed',
  orange: 'warning',
};
export const DEFAULT_CLASSIFICATION_COLOR: ColorRole = 'success';

/** The learner's whole advising answer. */
export interface SmartAdvisingData {
  readonly user: User;
  readonly learner: Learner;
  readonly programName?: string;
  readonly isLearner?: boolean;
  readonly selectedSemesterCode?: string;
  /** Any hold hides every section list. */
  readonly registrationHold: readonly JsonObject[];
  readonly gradeHold: readonly unknown[];
  readonly classificationColor: ColorRole;
  readonly academicLogs: readonly AcademicLog[];
  readonly actionLogs: readonly AcademicLog[];
  readonly registrationSemesters: readonly RegistrationSemester[];
  readonly studyPlan: readonly StudyPlanYear[];
  readonly optionalTracks: readonly OptionalTracks[];
  /** Becomes the action of a section the submission registered. */
  readonly bannerDropAction?: SectionAction;
  /** Becomes the action of every other section the submission named. */
  readonly registrationAction?: SectionAction;
  /** Where course syllabi live; a course's `courseSyllabus` is relative to it. */
  readonly syllabusBaseUrl?: string;
}

/** The syllabus page of `course`: its own address, or one below the answer's syllabus base. */
export function syllabusAddress(
  course: StudyPlanCourse,
  baseUrl: string | undefined,
): string | undefined {
  const syllabus = course.courseSyllabus;
  if (!syllabus) return undefined;
  let address: URL;
  try {
    address = baseUrl ? new URL(syllabus, baseUrl) : new URL(syllabus);
  } catch {
    return undefined;
  }
  // Only web pages open in the page's web view.
  return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : undefined;
}

/** Reads a log list; a malformed entry ends it, keeping the entries before. */
function readLogs(r: JsonReader, key: string): AcademicLog[] {
  const logs: AcademicLog[] = [];
  const v = r.json[key];
  if (v == null) return logs;
  try {
    const data = readJsonObject(v, key).requiredList('data');
    for (const entry of data) logs.push(AcademicLog.fromJson(entry));
  } catch (error) {
    if (!(error instanceof JsonTypeError)) throw error;
  }
  return logs;
}

function readAction(value: unknown): SectionAction | undefined {
  return isJsonObject(value) ? SectionAction.fromJson(value) : undefined;
}

/** The members that hold the objects read in written order, in the order they are read. */
const PLAN_MEMBERS = ['optional_tracks', 'registration_semesters', 'study_plan'] as const;

/**
 * The optional tracks, registration semesters and study plan; with `inWrittenOrder`, in the
 * order the answer wrote them (which changes nothing but the error named when more than one of
 * them is malformed).
 */
function readPlan(r: JsonReader, inWrittenOrder: boolean) {
  let optionalTracks: OptionalTracks[] = [];
  let registrationSemesters: RegistrationSemester[] = [];
  let studyPlan: StudyPlanYear[] = [];
  const members = inWrittenOrder ? membersInWrittenOrder(r.json, PLAN_MEMBERS) : PLAN_MEMBERS;
  for (const member of members) {
    switch (member) {
      case 'optional_tracks':
        optionalTracks = r.objectListOrEmpty(member, OptionalTracks.fromJson);
        break;
      case 'registration_semesters':
        registrationSemesters = readRegistrationSemesters(r.json[member]);
        break;
      case 'study_plan':
        studyPlan = r.objectListOrEmpty(member, StudyPlanYear.fromJson);
        break;
    }
  }
  return { optionalTracks, registrationSemesters, studyPlan };
}

function readAnswer(json: unknown, inWrittenOrder: boolean): SmartAdvisingData {
  const r = readJsonObject(json, 'SmartAdvisingData');
  const user = User.fromJson(r.json['user'] ?? {});
  const learner = Learner.fromJson(r.json['learner'] ?? {});
  r.validateTexts(
    'program_code',
    'cgpa',
    'semester_name',
    'syllabusBaseUrl',
    'completed_electives',
  );
  r.validateBool('isAdvisor');
  r.validateBool('registrationEligibilityStatus');
  r.validateBool('isProjectedRegistrationEnabled');
  const programName = r.text('program_name');
  const isLearner = r.bool('isLearner');
  const selectedSemesterCode = r.text('selectedSemesterCode');
  const classification = r.json['classification'];
  const classificationColor =
    (typeof classification === 'string' &&
      Object.prototype.hasOwnProperty.call(CLASSIFICATION_COLORS, classification) &&
      CLASSIFICATION_COLORS[classification]) ||
    DEFAULT_CLASSIFICATION_COLOR;
  const academicLogs = readLogs(r, 'academicLogs');
  const actionLogs = readLogs(r, 'actionLogs');
  const { optionalTracks, registrationSemesters, studyPlan } = readPlan(r, inWrittenOrder);
  const registrationHold = r.objectListOrEmpty('registrationHold', (hold) => hold as JsonObject);
  const gradeHold = r.listOrEmpty('gradeHold');
  return {
    user,
    learner,
    programName,
    isLearner,
    selectedSemesterCode,
    registrationHold,
    gradeHold,
    classificationColor,
    academicLogs,
    actionLogs,
    registrationSemesters,
    studyPlan,
    optionalTracks,
    bannerDropAction: readAction(r.json['bannerDropAction']),
    registrationAction: readAction(r.json['registrationAction']),
    syllabusBaseUrl: r.text('syllabusBaseUrl'),
  };
}

export const SmartAdvisingData = {
  fromJson(json: unknown): SmartAdvisingData {
    return readAnswer(json, false);
  },
};

/** Reads the advising answer from its text, keeping the written order of its coded objects. */
export function readSmartAdvisingAnswer(text: string): SmartAdvisingData {
  return readJsonInWrittenOrder(text, readAnswer);
}
