import { CAMPUS_MAP_ATTACHMENT_ID, COURSE_HANDBOOK_ATTACHMENT_ID } from './attachments';
import { LEARNER_ID, STAFF_ID } from './seed';
import { AISHA_ID, JAMES_OKAFOR_ID, YOUSEF_ID } from './seedAuthors';

// The university's news, newest first: 25 items, so the app's pages hold 10, 10 and 5. They
// take every shape a news card can show: with and without a cover, author, author picture or
// name, "is_new" true, false, null or absent, none, one or several attachments, and bodies with
// links on the university's pages (opened signed in), links elsewhere, Arabic text and a frame.

/** Seeded files of the attachment store and of the board (ids as the store gives them). */
const COURTYARD_PICTURE = 3;
const FACADE_PICTURE = 4;
const LAB_DATASET = 5;
const LAB_INSTRUCTIONS = 6;

export interface SeedNews {
  id: number;
  title: string | null;
  /** Markup; `{content}` stands for the content domain's origin, `{origin}` for the API's. */
  body: string | null;
  /** Absent when undefined. */
  isNew?: boolean | null;
  /** Hours before the moment of seeding. */
  hoursAgo: number;
  /** An author id; null sends `"user": null`, undefined leaves the key out. */
  authorId?: number | null;
  /** Sends the author without a name or picture. */
  anonymousAuthor?: boolean;
  coverId?: number;
  attachmentIds: readonly number[];
}

const archiveLink = '<a href="{content}/pages/news-archive">news archive</a>';

const items: Omit<SeedNews, 'id'>[] = [
  {
    title: 'Spring registration opens on 4 January',
    body:
      '<p>Registration for the <strong>Spring 2027</strong> term opens on 4 January at 08:00.</p>' +
      '<p>Plan your courses with smart advising before then. Earlier announcements are in the ' +
      `${archiveLink}.</p>`,
    isNew: true,
    hoursAgo: 2,
    authorId: AISHA_ID,
    coverId: COURTYARD_PICTURE,
    attachmentIds: [COURSE_HANDBOOK_ATTACHMENT_ID],
  },
  {
    title: 'Library hours over the winter break',
    body:
      '<p>The main library keeps shorter hours from 22 December:</p>' +
      '<ul><li>Sunday to Thursday: 08:00 to 16:00</li><li>Friday and Saturday: closed</li></ul>' +
      '<p>See <a href="https://www.example.org/winter-reading">the winter reading list</a>.</p>',
    isNew: false,
    hoursAgo: 20,
    authorId: JAMES_OKAFOR_ID,
    attachmentIds: [],
  },
  {
    title: 'افتتاح مختبر الذكاء الاصطناعي',
    body:
      '<p dir="rtl">افتتحت الجامعة مختبرًا جديدًا للذكاء الاصطناعي في المبنى الرئيسي.</p>' +
      '<p dir="rtl">التفاصيل في <a href="{content}/pages/ai-lab">صفحة المختبر</a>.</p>',
    isNew: null,
    hoursAgo: 30,
    authorId: YOUSEF_ID,
    coverId: FACADE_PICTURE,
    attachmentIds: [CAMPUS_MAP_ATTACHMENT_ID, LAB_DATASET, LAB_INSTRUCTIONS],
  },
  {
    title: 'Campus map updated',
    body: '<p>The campus map now shows the new parking area and the shuttle stops.</p>',
    hoursAgo: 48,
    authorId: STAFF_ID,
    attachmentIds: [CAMPUS_MAP_ATTACHMENT_ID],
  },
  {
    title: 'Guest lecture: cities that learn',
    body:
      '<p>Join the lecture in Hall B on Tuesday at 18:00.</p>' +
      '<iframe src="https://www.example.org/live"></iframe>' +
      '<p>The recording will follow on the <a href="/pages/lectures">lectures page</a>.</p>',
    isNew: true,
    hoursAgo: 60,
    authorId: null,
    coverId: COURTYARD_PICTURE,
    attachmentIds: [],
  },
  {
    title: null,
    body: null,
    hoursAgo: 72,
    anonymousAuthor: true,
    attachmentIds: [],
  },
  {
    title: 'Learner council elections',
    body: '<p>Nominations close on 10 January. Every learner may stand.</p>',
    isNew: false,
    hoursAgo: 96,
    authorId: LEARNER_ID,
    attachmentIds: [],
  },
];

const topics = [
  'Sports day results',
  'New shuttle timetable',
  'Volunteer week',
  'Research grants announced',
  'Career fair on campus',
  'Exam timetable published',
  'Photography contest winners',
  'Health centre flu clinic',
  'Alumni evening',
  'Student clubs fair',
  'Scholarship applications',
  'Sustainability pledge',
  'Coding challenge results',
  'Museum visit for first years',
  'Robotics team at the nationals',
  'Reading club meets again',
  'Parking permits renewed',
  'New cafeteria menu',
];
const authors = [AISHA_ID, JAMES_OKAFOR_ID, YOUSEF_ID, STAFF_ID];

for (const [index, topic] of topics.entries()) {
  items.push({
    title: topic,
    body: `<p>${topic}: the details are on the ${index % 3 === 0 ? archiveLink : 'notice boards'}.</p>`,
    isNew: index % 4 === 0 ? true : false,
    hoursAgo: 120 + index * 24,
    authorId: authors[index % authors.length],
    coverId: index % 2 === 0 ? FACADE_PICTURE : undefined,
    attachmentIds: index % 5 === 0 ? [COURSE_HANDBOOK_ATTACHMENT_ID] : [],
  });
}

/** Ids from 325 down to 301, newest first. */
export const SEED_NEWS: readonly SeedNews[] = items.map((item, index) => ({
  ...item,
  id: 300 + items.length - index,
}));
