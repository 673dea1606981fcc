/*
 * Holds the seeded smart advising data and a small JSON writer that keeps the order of members.
 * Two study plans are assembled from course and section helpers, then tied to user ids in
 * `SEED_LEARNERS` together with each learner's record. Values made by `descending` are
 * `OrderedJson` objects, so an answer that contains them has to be written with `writeJson`. The
 * data is built once, when the module loads, and the same objects go to every importer: a change
 * made while answering one request would show in later ones.
 */
import { DEFAULT_PROFILE_PICTURE, LEARNER_ID, NEWCOMER_ID } from './seed';

// The smart advising answers of the seeded learners. Objects keyed by codes (sections by CRN,
// week days, registration semesters, optional-track courses) are written with their numeric
// keys in descending order, as the university's service does; `OrderedJson` keeps that order
// when the answer is written, where JSON.stringify would sort such keys.

/** An object whose members are written in the order given. */
export class OrderedJson {
  /**
   * The pairs are kept as given, with no check on keys: a key listed twice is written twice.
   */
  constructor(readonly entries: readonly (readonly [string, unknown])[]) {}
}

/** JSON text of `value`, writing `OrderedJson` members in their own order. */
export function writeJson(value: unknown): string {
  // This test has to come before the plain object branch, which would otherwise write the instance
  // as {"entries":[...]}.
  if (value instanceof OrderedJson) {
    // The pairs '2' to 'CSC450' and '1' to 'Machine Learning' come out as
    // {"2":"CSC450","1":"Machine Learning"}. An undefined item becomes null here, while a plain
    // object drops the member.
    return `{${value.entries.map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item)).join(',')}]`;
  // The null test is needed because typeof null is 'object'. No toJSON method is called, so a Date
  // would be written as {}: pass dates as strings.
  if (value !== null && typeof value === 'object') {
    // Undefined members are left out, as JSON.stringify does, so a course without a grade has no
    // `grade` member instead of a null one.
    const members = Object.entries(value).filter(([, item]) => item !== undefined);
    return `{${members.map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`).join(',')}}`;
  }
  // JSON.stringify returns undefined for undefined itself and for functions; the fallback keeps
  // the surrounding text valid JSON.
  return JSON.stringify(value) ?? 'null';
}

/** Members keyed by numeric codes, written highest code first. */
function descending(entries: [string, unknown][]): OrderedJson {
  // Sorts a copy, since sort works in place and would reorder the caller's array. Keys are
  // compared as numbers, so '10' comes before '9', which a descending text sort would reverse. A
  // key that is not a number gives NaN and no dependable order.
  return new OrderedJson([...entries].sort((a, b) => Number(b[0]) - Number(a[0])));
}

/**
 * One teaching slot of a course, with the same hours on each meeting day: '-M-W---' from '11:00'
 * to '12:15' meets on Monday and on Wednesday. `AdvisingStore` records a registration by CRN
 * alone, so two sections offered to a learner must not share one.
 */
export interface SeedSection {
  crn: string;
  instructor: string;
  /** Meeting days, Sunday first: "SMTWTFS" positions that meet. */
  days: string;
  /**
   * 24-hour time with a leading zero, such as '08:00', so times also compare correctly as text.
   */
  from: string;
  to: string;
  /** The back end refuses it: no seats are left. */
  full?: boolean;
}

export interface SeedCourse {
  id: string;
  code: string;
  title: string;
  creditHours: string;
  delivery: string;
  /**
   * Free text whose letter case varies in the seeds ('IN PROGRESS', 'in progress', 'In progress').
   * The boolean fields below carry the state separately and have to be set to agree with it.
   */
  status: string;
  grade?: string;
  /**
   * Prose for display that uses the spaced `code` form and may name several courses, as in 'CSC
   * 410 and CSC 420'; it is not a course id.
   */
  prerequisite?: string;
  inProgress?: boolean;
  finished?: boolean;
  failed?: boolean;
  missingPrerequisites?: boolean;
  elective?: boolean;
  optional?: boolean;
  groupId?: string;
  offeringHint?: string;
  syllabus?: string;
  /**
   * Set on planned courses; finished, failed and running ones have none, nor does a course whose
   * prerequisites are missing.
   */
  sections?: SeedSection[];
  /** The final exam every section of the course sits. */
  exam?: SeedExam;
}

/**
 * Day and hours are separate strings without a time zone. The exam belongs to the course, so
 * choosing another section does not move it.
 */
export interface SeedExam {
  /** "2026-12-14" */
  date: string;
  from: string;
  to: string;
}

export interface SeedSemester {
  label: string;
  /** Registration code of a semester the learner can register for. */
  code?: string;
  courses: SeedCourse[];
}

export interface SeedYear {
  year: string;
  semesters: SeedSemester[];
}

/**
 * Builds a passed course worth three credit hours. `extra` is spread last and so can replace any
 * default; the failed COM 110 instead spreads the result and overrides `status`, `finished` and
 * `failed` together.
 */
const done = (
  id: string,
  code: string,
  title: string,
  grade: string,
  extra: Partial<SeedCourse> = {},
): SeedCourse => ({
  id,
  code,
  title,
  creditHours: '3',
  delivery: 'Face to face',
  status: 'Completed',
  grade,
  finished: true,
  ...extra,
});

/**
 * Builds a course that can be registered for, deriving the syllabus path from the id: 'CSC410'
 * gives 'syllabus/CSC410'. As `extra` comes last, CSC 460 can turn the default delivery into
 * 'Online'.
 */
const planned = (
  id: string,
  code: string,
  title: string,
  sections: SeedSection[],
  extra: Partial<SeedCourse> = {},
): SeedCourse => ({
  id,
  code,
  title,
  creditHours: '3',
  delivery: 'Face to face',
  status: 'Planned',
  sections,
  syllabus: `syllabus/${id}`,
  ...extra,
});

/**
 * The first five arguments are all strings, so the compiler does not notice two that are swapped.
 * `full` is written even when false.
 */
const section = (
  crn: string,
  instructor: string,
  days: string,
  from: string,
  to: string,
  full = false,
): SeedSection => ({ crn, instructor, days, from, to, full });

/**
 * These codes repeat the `code` values of the semesters in the plans, and the two must be changed
 * together. Take the year from the description: 202620 is Spring 2027.
 */
export const REGISTRATION_SEMESTERS = [
  { code: '202610', description: 'Fall 2026' },
  { code: '202620', description: 'Spring 2027' },
  { code: '202630', description: 'Summer 2027' },
] as const;

/**
 * Has to be one of the codes above, which the type does not enforce. Both seeded plans have a
 * semester with this code.
 */
export const DEFAULT_REGISTRATION_SEMESTER = '202610';

/**
 * Covers the varied cases: passed, failed, running, planned, elective and optional courses, a full
 * section and missing prerequisites. Fall 2026 also holds clashes on purpose-built times: 30451
 * (08:30 to 09:45) overlaps 30412 (08:00 to 09:15) by 45 minutes. The exams of CSC 410 and CSC 450
 * overlap from 10:00 to 11:00 whichever sections are chosen, so picking 30450 removes only the
 * class clash.
 */
export const MARIAM_PLAN: SeedYear[] = [
  {
    year: 'Year 1',
    semesters: [
      {
        label: 'Fall 2023',
        courses: [
          done('CSC101', 'CSC 101', 'Introduction to Programming', 'A'),
          done('MTH101', 'MTH 101', 'Calculus I', 'B+'),
          done('ENG101', 'ENG 101', 'Academic English', 'A-'),
        ],
      },
      {
        label: 'Spring 2024',
        courses: [
          done('CSC102', 'CSC 102', 'Object-Oriented Programming', 'B+', {
            prerequisite: 'CSC 101',
          }),
          done('MTH102', 'MTH 102', 'Calculus II', 'C+', { prerequisite: 'MTH 101' }),
        ],
      },
    ],
  },
  {
    year: 'Year 2',
    semesters: [
      {
        label: 'Fall 2024',
        courses: [
          done('PHY101', 'PHY 101', 'Physics for Engineers', 'B'),
          {
            ...done('COM110', 'COM 110', 'Public Speaking', 'F'),
            status: 'failed',
            finished: false,
            failed: true,
          },
        ],
      },
      {
        label: 'Spring 2025',
        courses: [
          done('CSC201', 'CSC 201', 'Data Structures', 'A', { prerequisite: 'CSC 102' }),
          done('MTH205', 'MTH 205', 'Discrete Mathematics', 'A-'),
        ],
      },
    ],
  },
  {
    year: 'Year 3',
    semesters: [
      {
        label: 'Fall 2025',
        courses: [
          done('CSC301', 'CSC 301', 'Algorithms and Complexity', 'A-', { prerequisite: 'CSC 201' }),
          done('CSC305', 'CSC 305', 'Database Systems', 'B+'),
        ],
      },
      {
        label: 'Spring 2026',
        courses: [
          {
            id: 'CSC310',
            code: 'CSC 310',
            title: 'Operating Systems',
            creditHours: '3',
            delivery: 'Blended',
            status: 'IN PROGRESS',
            inProgress: true,
          },
          {
            id: 'CSC320',
            code: 'CSC 320',
            title: 'Software Engineering',
            creditHours: '3',
            delivery: 'Online',
            status: 'in progress',
            inProgress: true,
          },
        ],
      },
    ],
  },
  {
    year: 'Year 4',
    semesters: [
      {
        label: 'Fall 2026',
        code: '202610',
        courses: [
          planned(
            'CSC410',
            'CSC 410',
            'Artificial Intelligence',
            [
              section('30412', 'Dr. Aisha Rahman', 'S-T----', '08:00', '09:15'),
              section('30411', 'Dr. James Okafor', '-M-W---', '11:00', '12:15'),
            ],
            { exam: { date: '2026-12-14', from: '09:00', to: '11:00' } },
          ),
          planned(
            'CSC420',
            'CSC 420',
            'Computer Security',
            [
              section('30425', 'Dr. James Okafor', 'S-T----', '13:00', '14:15', true),
              section('30424', 'Dr. Aisha Rahman', '---W-T-', '09:30', '10:45'),
            ],
            { prerequisite: 'CSC 310', exam: { date: '2026-12-15', from: '09:00', to: '11:00' } },
          ),
          planned(
            'CSC450',
            'CSC 450',
            'Machine Learning',
            [
              section('30450', 'Dr. Aisha Rahman', '-M-W---', '14:00', '15:15'),
              // Meets while 30412 of CSC 410 does, and sits its exam during that one's.
              section('30451', 'Dr. James Okafor', 'S-T----', '08:30', '09:45'),
            ],
            {
              elective: true,
              groupId: '2',
              offeringHint: 'Fall only',
              exam: { date: '2026-12-14', from: '10:00', to: '12:00' },
            },
          ),
          planned('ISL101', 'ISL 101', 'الدراسات الإسلامية', [
            section('30101', 'Dr. Yousef Al Nuaimi', '----T--', '16:00', '18:45'),
          ]),
          {
            id: 'CSC499',
            code: 'CSC 499',
            title: 'Senior Project',
            creditHours: '6',
            delivery: 'Face to face',
            status: 'Missing prerequisites',
            missingPrerequisites: true,
            prerequisite: 'CSC 410 and CSC 420',
          },
        ],
      },
      {
        label: 'Spring 2027',
        code: '202620',
        courses: [
          planned(
            'CSC460',
            'CSC 460',
            'Cloud Computing',
            [
              section('40462', 'Dr. James Okafor', 'S-T----', '10:00', '11:15'),
              section('40461', 'Dr. Aisha Rahman', '-M-W---', '08:00', '09:15'),
            ],
            { optional: true, groupId: '1', delivery: 'Online' },
          ),
          planned('CSC470', 'CSC 470', 'Mobile Application Development', [
            section('40470', 'Dr. Aisha Rahman', '---W-T-', '12:00', '13:15'),
          ]),
        ],
      },
      {
        label: 'Summer 2027',
        code: '202630',
        courses: [
          planned('INT400', 'INT 400', 'Industry Internship', [
            section('50400', 'Dr. James Okafor', 'SMTWT--', '08:00', '16:00'),
          ]),
        ],
      },
    ],
  },
];

/**
 * The sparse counterpart: one running course and one planned course with a single section and no
 * exam, so nothing in it can clash.
 */
export const NOURA_PLAN: SeedYear[] = [
  {
    year: 'Year 1',
    semesters: [
      {
        label: 'Fall 2025',
        courses: [
          {
            id: 'MGT101',
            code: 'MGT 101',
            title: 'Principles of Management',
            creditHours: '3',
            delivery: 'Face to face',
            status: 'In progress',
            inProgress: true,
          },
        ],
      },
      {
        label: 'Fall 2026',
        code: '202610',
        courses: [
          planned('ACC102', 'ACC 102', 'Financial Accounting II', [
            section('31102', 'Dr. James Okafor', 'S-T----', '08:00', '09:15'),
          ]),
        ],
      },
    ],
  },
];

export interface SeedLearner {
  programName: string;
  classification: string;
  plan: SeedYear[];
  /**
   * Loosely typed because the records differ: the newcomer's `agpa` is null, and she has no
   * advisor, tests or profile summary. Code reading it has to cope with absent members.
   */
  learner: Record<string, unknown>;
}

/**
 * Keyed by numeric user id, which must equal `learner.id`; `learner_id` is a separate text number.
 * Hours and averages are literals, not computed from the plan, so editing a course leaves them as
 * they are. Values in `profile_summary` may contain HTML tags and entities, such as '<b>3.42</b>'
 * and '&amp;'.
 */
export const SEED_LEARNERS = new Map<number, SeedLearner>([
  [
    LEARNER_ID,
    {
      programName: 'BSc in Computer Science',
      classification: 'orange',
      plan: MARIAM_PLAN,
      learner: {
        id: LEARNER_ID,
        learner_id: 'L20231234',
        full_name: 'Mariam Al Hosani',
        school_name: 'School of Computing',
        agpa: '3.42',
        earned_credit_hours: '78',
        remaining_credit_hours: '42',
        remaining_semesters: '3',
        completed_electives: 2,
        low_grade_courses: 1,
        academic_warnings: 0,
        advisor_name: 'Dr. Aisha Rahman',
        catalog_semester: 'Fall 2023',
        first_att_semester: 202310,
        profile_summary: [
          { label: 'Advisor', value: 'Dr. Aisha Rahman' },
          { label: 'Catalog', value: 'Fall 2023' },
          { label: 'CGPA', value: '<b>3.42</b>' },
          { label: 'Standing', value: 'Good &amp; improving' },
        ],
        tests: [
          { label: 'IELTS', value: 7.5 },
          { label: 'EmSAT Math', value: 1450 },
        ],
      },
    },
  ],
  [
    NEWCOMER_ID,
    {
      programName: 'BBA in Management',
      classification: 'green',
      plan: NOURA_PLAN,
      learner: {
        id: NEWCOMER_ID,
        learner_id: 'L20249876',
        full_name: 'Noura Al Ketbi',
        school_name: 'School of Business',
        agpa: null,
        earned_credit_hours: '0',
        remaining_credit_hours: '120',
        remaining_semesters: '8',
      },
    },
  ],
]);

/**
 * Timestamps are UTC but come in two forms, with and without fractional seconds, so a reader has
 * to accept both.
 */
export const SEED_LOGS = {
  academic: [
    {
      message: 'Your study plan was approved by your advisor.',
      created_at: '2026-05-04T06:30:00.000000Z',
    },
    { message: 'Registration for Fall 2026 opens on 1 June.', created_at: '2026-05-20T05:00:00Z' },
  ],
  action: [
    { message: 'You registered in CSC 320 (CRN 20320).', created_at: '2026-01-11T08:15:00Z' },
  ],
};

export const PICTURE = DEFAULT_PROFILE_PICTURE;

/** Optional-track groups; course objects map numeric keys to a course's id and name. */
export const OPTIONAL_TRACKS = [
  {
    name: 'Technical tracks',
    options: [
      {
        label: 'Data science',
        courses: [
          descending([
            ['2', 'CSC450'],
            ['1', 'Machine Learning'],
          ]),
          descending([
            ['2', 'CSC460'],
            ['1', 'Cloud Computing'],
          ]),
        ],
      },
      {
        label: 'Software systems',
        courses: [
          descending([
            ['2', 'CSC470'],
            ['1', 'Mobile Application Development'],
          ]),
        ],
      },
    ],
  },
];

/**
 * Exported so that other answers keyed by codes can get the same order; the result still needs
 * `writeJson`.
 */
export { descending };
