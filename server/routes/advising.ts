/*
 * Answers the learner's checklist and study plan and takes in the sections a learner submits;
 * users without seeded learner data get a 403. The plan comes from fixed seed data, while
 * registrations live in ctx.state.advising: submit changes them there and sectionJson reads them
 * back, so a registration can turn Add into Drop in the next plan. The plan goes out through
 * orderedReply because the order of its keys matters, the other replies through json.
 */
import {
  DEFAULT_REGISTRATION_SEMESTER,
  descending,
  OPTIONAL_TRACKS,
  OrderedJson,
  REGISTRATION_SEMESTERS,
  SEED_LEARNERS,
  SEED_LOGS,
  writeJson,
  type SeedCourse,
  type SeedLearner,
  type SeedSection,
} from '../advisingSeed';
import {
  HttpError,
  json,
  JSON_TYPE,
  userRoute,
  type Reply,
  type Route,
  type UserContext,
} from '../http';

// Smart advising: the learner's checklist, study plan with the sections open for registration,
// and the submission of chosen sections.

const REGISTER = {
  value: 'RW',
  label: 'Add',
  'css-class': 'btn-reg-add',
  desc: 'Open for registration',
};
/**
 * Used in both directions: sectionJson offers it to the app, and submit compares the incoming
 * action with its value to recognise a drop.
 */
const DROP = { value: 'DD', label: 'Drop', 'css-class': 'btn-reg-drop', desc: 'Registered' };

const DAY_LABELS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * For values that hold OrderedJson. A plain object lists integer-like keys in ascending order
 * whatever order they were added in, so week days or semester codes would come out lowest first.
 */
function orderedReply(value: unknown, status = 200): Reply {
  return { status, headers: { 'content-type': JSON_TYPE }, body: writeJson(value) };
}

/**
 * Doubles as the access check: the plan, the checklist and the submission all call it before doing
 * anything else.
 */
function learnerOf(ctx: UserContext): SeedLearner {
  const learner = SEED_LEARNERS.get(ctx.user.id);
  if (!learner) throw new HttpError(403, 'Smart advising is for learners.');
  return learner;
}

/** Week days keyed Sunday "7" down to Saturday "1", written Sunday first. */
function weekDays(days: string): OrderedJson {
  // The index runs from Sunday, so the id is 7 - i: Sunday is "7", Wednesday "4", Saturday "1". A
  // string shorter than seven characters leaves the remaining days inactive.
  return descending(
    DAY_LABELS.map((label, i) => [
      String(7 - i),
      { id: String(7 - i), label, active: days[i] !== undefined && days[i] !== '-' },
    ]),
  );
}

/**
 * The action depends on the semester first and on the registration second: a section outside the
 * selected semester gets null even when the learner is registered in it.
 */
function sectionJson(
  seed: SeedSection,
  course: SeedCourse,
  open: boolean,
  ctx: UserContext,
): unknown {
  // Only the position of a character and whether it is "-" count, not the letter. For "-M-W---"
  // this gives Monday and Wednesday, and weekDays marks the ids "6" and "4" active.
  const meets = [...seed.days].flatMap((day, i) => (day === '-' ? [] : [DAY_NAMES[i]]));
  const registered = ctx.state.advising.isRegistered(ctx.user.id, seed.crn);
  return {
    crn: seed.crn,
    credit_hours: course.creditHours,
    time_form: seed.from,
    time_to: seed.to,
    schedule_type: 'Lecture',
    timings: meets.map((day) => ({ day, from: seed.from, to: seed.to })),
    week_days: weekDays(seed.days),
    instructor: { name: seed.instructor, pidm: null },
    exam: course.exam,
    action: open ? (registered ? DROP : REGISTER) : null,
  };
}

/**
 * Turns a seeded course into the shape the app reads, with defaults for the optional seed fields.
 * The code must have a space between subject and number, since "CS 101" is split into "CS" and
 * "101". `open` says whether the course stands in the selected semester; without sections the
 * course cannot be added or dropped even then.
 */
function courseJson(course: SeedCourse, open: boolean, ctx: UserContext): unknown {
  const sections = course.sections ?? [];
  return {
    courseId: course.id,
    courseCode: course.code,
    courseTitle: course.title,
    courseSubject: course.code.split(' ')[0],
    courseNumber: course.code.split(' ')[1],
    isElective: course.elective ?? false,
    isOptional: course.optional ?? false,
    optionalGroupId: course.groupId ?? null,
    deliveryMode: course.delivery,
    creditHours: course.creditHours,
    prerequisite: course.prerequisite ?? null,
    prerequisiteCourses: [],
    equivalentCourses: [],
    hasEquivalent: false,
    offeringHint: course.offeringHint ?? null,
    isInProgress: course.inProgress ?? false,
    isFinished: course.finished ?? false,
    isFailed: course.failed ?? false,
    isMissingPrerequisites: course.missingPrerequisites ?? false,
    canAddDropCourse: open && sections.length > 0,
    canBeTakenIfOffered: true,
    isLowGradeCourse: course.grade === 'C+' || course.grade === 'F',
    repeatable: course.failed ?? false,
    offered: sections.length > 0,
    // Keyed by CRN and written highest CRN first, the order the section list shows.
    sections:
      sections.length === 0
        ? new OrderedJson([])
        : descending(sections.map((seed) => [seed.crn, sectionJson(seed, course, open, ctx)])),
    grade: course.grade ?? null,
    status: course.status,
    courseSyllabus: course.syllabus ?? null,
  };
}

function logJson(entry: { message: string; created_at: string }, id: number, isAction: boolean) {
  return {
    id,
    message: entry.message,
    message_type: isAction ? 'action' : 'info',
    user: 'advisor',
    created_at: entry.created_at,
    updated_at: entry.created_at,
    visibility: true,
    is_action: isAction,
    data: null,
    params: [],
  };
}

/**
 * Builds the whole advising page for one semester. The full study plan is sent whichever semester
 * is selected; the selection only decides which courses are open for adding and dropping. Academic
 * log ids start at 1 and action log ids at 101, so the two lists stay apart as long as there are
 * at most 100 academic entries.
 */
function advisingAnswer(ctx: UserContext, semester: string): unknown {
  const seed = learnerOf(ctx);
  const user = ctx.user.user;
  return {
    user: {
      id: user.id,
      username: user.username,
      full_name: user.full_name,
      learner_id: user.learner_id,
      picture_url: `${ctx.origin}${user.picture_url}`,
    },
    learner: seed.learner,
    program_name: seed.programName,
    program_code: 'CS',
    cgpa: (seed.learner['agpa'] as string | null) ?? null,
    isLearner: true,
    isAdvisor: false,
    selectedSemesterCode: semester,
    semester_name: REGISTRATION_SEMESTERS.find((entry) => entry.code === semester)?.description,
    registrationEligibilityStatus: true,
    isProjectedRegistrationEnabled: false,
    syllabusBaseUrl: `${ctx.contentOrigin}/pages/`,
    registrationHold: [],
    gradeHold: [],
    classification: seed.classification,
    academicLogs: { data: SEED_LOGS.academic.map((entry, i) => logJson(entry, i + 1, false)) },
    actionLogs: { data: SEED_LOGS.action.map((entry, i) => logJson(entry, i + 101, true)) },
    // Newest semester first.
    registration_semesters: descending(
      REGISTRATION_SEMESTERS.map((entry) => [entry.code, { ...entry }]),
    ),
    study_plan: seed.plan.map((year) => ({
      year: year.year,
      semester: year.semesters.map((semesterSeed) => ({
        label: semesterSeed.label,
        courses: semesterSeed.courses.map((course) =>
          courseJson(course, semesterSeed.code === semester, ctx),
        ),
      })),
    })),
    optional_tracks: OPTIONAL_TRACKS,
    bannerDropAction: DROP,
    registrationAction: REGISTER,
  };
}

function checklistJson(ctx: UserContext): unknown[] {
  // Called for its 403 alone; the checklist itself is the same for each learner apart from the
  // origin in its links.
  learnerOf(ctx);
  return [
    {
      status: 'completed',
      label: 'Update your contact details',
      desc: 'Your phone number and address are up to date.',
      type: 'profile',
      color: 'green',
      type_desc: 'Profile',
      url: `${ctx.contentOrigin}/pages/contact-details`,
      url_text: 'Review',
    },
    {
      status: 'pending',
      label: 'Pay the registration deposit',
      type: 'finance',
      url: `${ctx.contentOrigin}/pages/registration-deposit`,
      url_text: '',
    },
    {
      status: 'info',
      label: 'Meet your advisor before registering',
      type: 'advising',
      url: null,
      url_text: null,
    },
  ];
}

interface SubmittedCourse {
  course_code: string | null;
  crn: string;
  action: string;
}

/**
 * Checks the shape of the body before submit changes anything, answering 422 at the first field
 * that does not fit. An empty course list passes, because submit has its own answer for it.
 */
function readSubmission(body: unknown): {
  courses: SubmittedCourse[];
  semester: string | null;
  confirmed: boolean;
} {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(422, 'The body must be an object.');
  const { courses, semester, confirm_acknowledgement: confirmed } = body as Record<string, unknown>;
  if (!Array.isArray(courses)) throw new HttpError(422, 'The courses field must be a list.');
  for (const course of courses) {
    const entry = course as Partial<SubmittedCourse> | null;
    // The "?." lets a null entry in the list end in this 422 instead of a TypeError.
    if (typeof entry?.crn !== 'string' || typeof entry.action !== 'string')
      throw new HttpError(422, 'Each course needs a crn and an action.');
  }
  // Null is accepted, but a missing semester is undefined and is refused.
  if (semester !== null && typeof semester !== 'string')
    throw new HttpError(422, 'The semester field must be a text.');
  if (typeof confirmed !== 'boolean')
    throw new HttpError(422, 'The confirm_acknowledgement field must be true or false.');
  return { courses: courses as SubmittedCourse[], semester, confirmed };
}

/** The seeded section of `crn` in the registration semester `semester`, with its course. */
function findSection(seed: SeedLearner, semester: string, crn: string) {
  for (const year of seed.plan)
    for (const semesterSeed of year.semesters) {
      // A CRN counts only within the chosen semester, so a section from another part of the plan
      // is reported as not offered.
      if (semesterSeed.code !== semester) continue;
      for (const course of semesterSeed.courses)
        for (const section of course.sections ?? [])
          if (section.crn === crn) return { course, section };
    }
  return undefined;
}

/**
 * Handles a submission in two stages. An empty list or a missing acknowledgement returns success
 * false with nothing changed; after that each course gets its own result, and success is true even
 * if some of them failed.
 */
function submit(ctx: UserContext): Reply {
  const seed = learnerOf(ctx);
  const { courses, semester, confirmed } = readSubmission(ctx.jsonBody());
  if (courses.length === 0)
    return json({ success: false, message: 'Choose at least one section to submit.' });
  if (!confirmed) {
    return json({
      success: false,
      message: 'Please read and acknowledge the following before registering.',
      warnings: [
        'Registration changes after the add and drop period are charged.',
        'Sections with timing clashes may be removed by the registrar.',
      ],
    });
  }
  const userId = ctx.user.id;
  // Courses are handled in the order sent and each change takes effect at once. A later failure
  // does not undo the earlier ones.
  const results = courses.map((course) => {
    // Without a semester nothing can be found, so each course ends as not offered. The code in its
    // result is then the one the app sent.
    const found = semester === null ? undefined : findSection(seed, semester, course.crn);
    const base = {
      CRN: course.crn,
      course_code: found?.course.code ?? course.course_code,
      course_name: found?.course.title ?? null,
      course_number: found?.course.code.split(' ')[1] ?? null,
    };
    if (!found)
      return {
        ...base,
        status: 'error',
        crnFinalStatus: 'failed',
        crnMessages: ['This section is not offered in the chosen semester.'],
        regStatusCode: null,
      };
    // Stands before the drop branch, so a refused CRN can be neither added nor dropped.
    if (ctx.state.advising.isRefused(course.crn))
      return {
        ...base,
        status: 'error',
        crnFinalStatus: 'failed',
        crnMessages: ['The registrar did not accept this change.'],
        regStatusCode: null,
      };
    // Comes before the check for a full section, so that a learner can still leave one.
    if (course.action === DROP.value) {
      ctx.state.advising.drop(userId, course.crn);
      return {
        ...base,
        status: 'DD',
        crnFinalStatus: 'success',
        crnMessages: ['Dropped from the section.'],
        regStatusCode: 'DD',
      };
    }
    if (found.section.full)
      return {
        ...base,
        status: 'error',
        crnFinalStatus: 'failed',
        crnMessages: ['The section is full.', 'Try another section of the course.'],
        regStatusCode: null,
      };
    ctx.state.advising.register(userId, course.crn);
    return {
      ...base,
      status: 'RW',
      crnFinalStatus: 'success',
      crnMessages: ['Registered in the section.'],
      regStatusCode: 'R',
    };
  });
  // Drops count as well as registrations: one add, one drop and one full section give "2 of 3
  // sections were processed."
  const registered = results.filter((result) => result.crnFinalStatus === 'success').length;
  return json({
    success: true,
    message: `${registered} of ${results.length} sections were processed.`,
    message2: `<p>Check your timetable on the <a href="${ctx.contentOrigin}/pages/timetable">timetable page</a>.</p>`,
    warnings: [],
    data: { sections: results },
  });
}

export const advisingRoutes: Route[] = [
  userRoute('GET', '/api/checklist', (ctx) => json(checklistJson(ctx))),
  userRoute('GET', '/api/smart-advising', (ctx) =>
    orderedReply(advisingAnswer(ctx, DEFAULT_REGISTRATION_SEMESTER)),
  ),
  userRoute('GET', '/api/smart-advising/:semester', (ctx) => {
    const semester = ctx.params.semester!;
    // The code is checked before the learner is looked up, so an unknown semester gives 404 even
    // to a user who would otherwise get 403.
    if (!REGISTRATION_SEMESTERS.some((entry) => entry.code === semester))
      throw new HttpError(404, 'No such registration semester.');
    return orderedReply(advisingAnswer(ctx, semester));
  }),
  userRoute('POST', '/api/smart-advising', submit),
];
