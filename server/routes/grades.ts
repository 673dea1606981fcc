import { json, userRoute, type Route } from '../http';
import { LEARNER_ID, NEWCOMER_ID } from '../seed';

// JSON shapes of the grades answers, keyed and typed as the app reads them.
interface TermJson {
  label: string;
  value: string;
}

interface LearnerSemestersJson {
  semesters: TermJson[];
  transcriptUrl: string | null;
}

interface GradeJson {
  course_title: string;
  course_id: string;
  /** Absent until the grade is published. */
  grade: string | null;
  vle_text: string | null;
  vle_url: string | null;
}

/** A course of a seeded term; the learning-environment page is built on the content origin. */
interface SeedGrade {
  title: string;
  code: string;
  grade: string | null;
  /** The button label; without one the app shows its own. */
  vleText?: string;
}

interface SeedTerm extends TermJson {
  grades: SeedGrade[];
}

const course = (title: string, code: string, grade: string | null, vleText?: string) => ({
  title,
  code,
  grade,
  vleText,
});

// Codes are the start year of the academic year and the term (10 fall, 20 spring, 30 summer).
const MARIAM_TERMS: SeedTerm[] = [
  {
    label: 'Spring 2026',
    value: '202520',
    grades: [
      course('Operating Systems', 'CSC 310', null, 'Open in Moodle'),
      course('Software Engineering', 'CSC 320', null, 'Open in Moodle'),
      course('Computer Networks', 'CSC 330', null),
      course('مجتمع الإمارات', 'EMS 101', null, 'عرض المقرر في مودل'),
    ],
  },
  {
    label: 'Fall 2025',
    value: '202510',
    grades: [
      course('Algorithms and Complexity', 'CSC 301', 'A-', 'Open in Moodle'),
      course('Database Systems', 'CSC 305', 'B+', 'Open in Moodle'),
      course('Probability and Statistics', 'MTH 210', 'B'),
      course('Technical Writing', 'ENG 210', 'A'),
      course('Cloud Computing Elective', 'CSC 390', null),
    ],
  },
  { label: 'Summer 2025', value: '202430', grades: [] },
  {
    label: 'Spring 2025',
    value: '202420',
    grades: [
      course('Data Structures', 'CSC 201', 'A', 'Open in Moodle'),
      course('Computer Organization', 'CSC 220', 'B+'),
      course('Discrete Mathematics', 'MTH 205', 'A-'),
      course('الدراسات الإسلامية', 'ISL 101', 'A', 'عرض المقرر في مودل'),
    ],
  },
  {
    label: 'Fall 2024',
    value: '202410',
    grades: [
      course('Object-Oriented Programming', 'CSC 102', 'B+', 'Open in Moodle'),
      course('Calculus II', 'MTH 102', 'C+'),
      course('Physics for Engineers', 'PHY 101', 'B'),
      course('Public Speaking', 'COM 110', 'W'),
    ],
  },
  {
    label: 'Fall 2023',
    value: '202310',
    grades: [
      course('Introduction to Programming', 'CSC 101', 'A'),
      course('Calculus I', 'MTH 101', 'B+'),
      course('Academic English', 'ENG 101', 'A-'),
      course('اللغة العربية: مهارات الكتابة', 'ARB 101', 'A', 'عرض المقرر في مودل'),
    ],
  },
];

const NOURA_TERMS: SeedTerm[] = [
  {
    label: 'Fall 2025',
    value: '202510',
    grades: [
      course('Principles of Management', 'MGT 101', null),
      course('Financial Accounting I', 'ACC 101', null),
      course('Academic English', 'ENG 101', null),
      course('اللغة العربية: مهارات الكتابة', 'ARB 101', null),
    ],
  },
];

// The staff member has no terms.
const TERMS_BY_USER = new Map<number, SeedTerm[]>([
  [LEARNER_ID, MARIAM_TERMS],
  [NEWCOMER_ID, NOURA_TERMS],
]);

function gradeJson(grade: SeedGrade, contentOrigin: string): GradeJson {
  const page = grade.code.replace(/\s+/g, '');
  return {
    course_title: grade.title,
    course_id: grade.code,
    grade: grade.grade,
    vle_text: grade.vleText ?? null,
    vle_url: `${contentOrigin}/pages/vle-${page}`,
  };
}

/** The learner's terms and the grades of each. */
export const gradeRoutes: Route[] = [
  userRoute('GET', '/api/learner-semesters', ({ user, contentOrigin }) => {
    const terms = TERMS_BY_USER.get(user.id) ?? [];
    const answer: LearnerSemestersJson = {
      semesters: terms.map(({ label, value }) => ({ label, value })),
      transcriptUrl: terms.length > 0 ? `${contentOrigin}/pages/transcript` : null,
    };
    return json(answer);
  }),

  // A term the user does not have answers an empty list, as the university's service does.
  userRoute('GET', '/api/result-grades/:term', ({ user, params, contentOrigin }) => {
    const term = TERMS_BY_USER.get(user.id)?.find((entry) => entry.value === params.term);
    return json((term?.grades ?? []).map((grade) => gradeJson(grade, contentOrigin)));
  }),
];
