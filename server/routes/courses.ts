/*
 * Answers the course list request with generated courses, ten to a page. The route turns the page
 * number into a range of indexes and calls course for each one, and course picks names, teachers
 * and timings by taking remainders of the index over the lists here. Nothing is stored or changed
 * between requests, so an index gives the same course each time. Staff and learner lists both
 * start from index 0 and differ only in length.
 */
import { json, userRoute, type Route } from '../http';
import { STAFF_ID } from '../seed';

// Courses as the learning platform describes them. The learner's list is long enough for three
// pages of ten and holds every shape the course card shows.

interface TimingJson {
  day: string;
  timeIn: string;
  timeOut: string;
  inProgress: boolean;
  /**
   * Some timings leave this key out altogether, so a reader must cope with a missing key as well
   * as a text.
   */
  location?: string;
}

const subjects = [
  ['Calculus I', 'MATH101'],
  ['Introduction to Programming', 'CS101'],
  ['Academic Writing', 'ENG110'],
  ['Arabic Language Skills', 'ARB101'],
  ['General Physics', 'PHY101'],
  ['Discrete Mathematics', 'MATH210'],
  ['Data Structures', 'CS201'],
  ['Principles of Economics', 'ECO101'],
  ['Islamic Culture', 'ISL101'],
  ['Statistics for Engineers', 'STA220'],
  ['Digital Logic Design', 'EE210'],
  ['Database Systems', 'CS305'],
  ['Linear Algebra', 'MATH220'],
  ['Operating Systems', 'CS310'],
  ['Technical Communication', 'ENG210'],
  ['Computer Networks', 'CS320'],
  ['Software Engineering', 'CS330'],
  ['Human-Computer Interaction', 'CS340'],
  ['Artificial Intelligence', 'CS350'],
  ['Entrepreneurship', 'BUS210'],
  ['Environmental Science', 'ENV101'],
  ['Web Development', 'CS360'],
  ['Research Methods', 'RES300'],
] as const;

const faculty = [
  { id: 3001, username: 'aisha.rahman', fullname: 'Dr. Aisha Rahman', profile_id: 3001 },
  { id: 3002, username: 'james.okafor', fullname: 'Dr. James Okafor', profile_id: 3002 },
  // A visiting lecturer without a profile in the app.
  { id: 3003, username: 'visiting.lecturer', fullname: 'Prof. Layla Haddad' },
];

/**
 * Handed out by index modulo three; the empty set gives courses 2, 5, 8 and so on no timings at
 * all.
 */
const timingSets: TimingJson[][] = [
  [
    { day: 'Sunday', timeIn: '08:00', timeOut: '09:15', inProgress: false, location: 'B1-104' },
    { day: 'Tuesday', timeIn: '08:00', timeOut: '09:15', inProgress: false },
    { day: 'Thursday', timeIn: '10:30', timeOut: '11:45', inProgress: true },
  ],
  [{ day: 'Monday', timeIn: '13:00', timeOut: '15:45', inProgress: false, location: 'Lab 3' }],
  [],
];

/**
 * Index 7, for example, gives id 5007, ECO101, teacher 3002, the Monday timing, an empty exam_info
 * and a null faculty, though faculty_id still says 3002.
 */
function course(index: number) {
  const [name, code] = subjects[index % subjects.length]!;
  const id = 5000 + index;
  const hasExam = index % 4 !== 3;
  return {
    id,
    fullname: `${code} ${name}`,
    shortname: code,
    category: 1,
    showgrades: 1,
    faculty_id: faculty[index % faculty.length]!.id,
    faculty_username: faculty[index % faculty.length]!.username,
    delivery_mode: index % 2 === 0 ? 'F2F' : 2,
    course_type: 'ACAD',
    semester_code: '202610',
    semester_id: 42,
    semester_name: 'Spring 2026',
    created_at: '2026-01-05T08:00:00Z',
    updated_at: '2026-01-05T08:00:00Z',
    multi_class_inprogress: index % 3 === 0,
    // Every fifth course enables the classroom without giving its address.
    enable_vc_url: index % 2 === 0,
    ...(index % 5 === 4 ? {} : { vc_url: `https://meet.kavel.example/room/${code.toLowerCase()}` }),
    schedule: [
      {
        id: id * 10,
        crn_code: 10000 + index,
        term_code: 202610,
        session_date: '2026-02-01',
        session_start_time: '08:00',
        session_end_time: '09:15',
        room: 'B1-104',
        delivery_type: 'Lecture',
        edited_by: null,
        comment: null,
      },
    ],
    class_timings: timingSets[index % timingSets.length]!,
    faculty: index === 7 ? null : faculty[index % faculty.length],
    exam_info: hasExam
      ? {
          date: `2026-06-${String(10 + (index % 15)).padStart(2, '0')} 09:00`,
          start: '09:00',
          end: '11:00',
          location: 'Main Hall',
        }
      : {},
    delivery_mode_txt: 'On campus',
    course_type_txt: 'Academic',
    url: `https://lms.kavel.example/course/view.php?id=${id}`,
    vg_url: null,
  };
}

const LEARNER_COURSE_COUNT = 23;
const STAFF_COURSE_COUNT = 4;
const PAGE_SIZE = 10;

export const courseRoutes: Route[] = [
  userRoute('GET', '/api/courses', ({ user, query }) => {
    // A missing, non-numeric, zero or negative page counts as page 1.
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    const total = user.id === STAFF_ID ? STAFF_COURSE_COUNT : LEARNER_COURSE_COUNT;
    const first = (page - 1) * PAGE_SIZE;
    // Page 3 of the learner's 23 courses starts at 20 and holds 3; page 4 starts at 30, and the
    // negative remainder becomes 0, an empty list.
    const count = Math.max(0, Math.min(PAGE_SIZE, total - first));
    return json(Array.from({ length: count }, (_, offset) => course(first + offset)));
  }),
];
