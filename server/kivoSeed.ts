import type { SeedFileKey } from './boardFiles';
import type { Paragraph } from './richText';
import { LEARNER_ID, NEWCOMER_ID, STAFF_ID } from './seed';
import { AISHA_ID, JAMES_OKAFOR_ID, YOUSEF_ID } from './seedAuthors';

// The community board's seeded posts. Together they hold every shape the post card draws, so a
// fresh server shows all of them in the first three pages of the feed.

// ---- Tags ----

export interface SeedTag {
  id: number;
  /** With its leading "#", as the app shows it. */
  name: string;
  slug: string;
}

const tagNames = [
  '#study_group',
  '#exams',
  '#campus_life',
  '#hackathon',
  '#registration',
  '#artificial_intelligence',
  '#freshers',
  '#نادي_القراءة',
  '#الرياضة',
  '#اليوم_الوطني',
  '#lab_work',
  '#seminar',
  '#attendance',
  '#library',
  '#office_hours',
  '#welcome',
  '#lost_and_found',
] as const;

type TagName = (typeof tagNames)[number];

/** The form the feed filters by: no "#", "-" for "_" (the app sends #study_group as study-group). */
export function tagSlug(name: string): string {
  return name.replace(/#/g, '').replace(/_/g, '-').toLowerCase();
}

export const SEED_TAGS: readonly SeedTag[] = tagNames.map((name, index) => ({
  id: 41 + index,
  name,
  slug: tagSlug(name),
}));

// ---- Posts ----

export interface SeedOption {
  name: string;
  /** Votes of people without a demo account. */
  votes: number;
}

export interface SeedPoll {
  id: number;
  question: string;
  options: readonly SeedOption[];
  /** Closes at the end of this day (university time), counted from the day the server seeds. */
  closesInDays: number;
  /** Demo accounts that have voted, by user id: the index of their option. */
  votedBy?: Readonly<Record<number, number>>;
}

/** Reactions of people without a demo account, and the demo accounts that reacted. */
export interface SeedReactions {
  others: number;
  by?: readonly number[];
}

export interface SeedKivo {
  id: number;
  authorId: number;
  /** How long before the seeding the post was written. */
  minutesAgo: number;
  language: 'english' | 'arabic';
  paragraphs: readonly Paragraph[];
  /** The plain body as the web editor saved it, markup included; else the paragraphs' text. */
  bodyMarkup?: string;
  video?: string;
  cover?: SeedFileKey;
  files?: readonly SeedFileKey[];
  tags?: readonly TagName[];
  poll?: SeedPoll;
  likes?: SeedReactions;
  bookmarks?: SeedReactions;
  comments?: number;
  /** Sent with this value in place of the key's own: an older record the app reads only in part. */
  malformed?: { key: string; value: unknown };
}

const HOUR = 60;
const DAY = 24 * HOUR;

export const SEED_KIVOS: readonly SeedKivo[] = [
  {
    // The learner's own post that nobody has reacted to: the only one she may delete.
    id: 227,
    authorId: LEARNER_ID,
    minutesAgo: 20,
    language: 'english',
    paragraphs: [
      "Does anyone have notes from today's Operating Systems lecture? I missed the part on page replacement. #study_group",
    ],
    tags: ['#study_group'],
  },
  {
    id: 226,
    authorId: STAFF_ID,
    minutesAgo: HOUR + 5,
    language: 'english',
    paragraphs: [
      'Office hours this week: which slot suits you best?',
      [
        { mention: LEARNER_ID },
        ' ',
        { mention: NEWCOMER_ID },
        ' please vote so I can book the room. #office_hours',
      ],
    ],
    tags: ['#office_hours'],
    poll: {
      id: 31,
      question: 'Which office-hours slot works for you?',
      options: [
        { name: 'Sunday 10:00', votes: 3 },
        { name: 'Monday 13:00', votes: 5 },
        { name: 'Wednesday 15:30', votes: 1 },
        { name: 'Thursday 09:00', votes: 0 },
      ],
      closesInDays: 5,
    },
    likes: { others: 2 },
    comments: 1,
  },
  {
    id: 225,
    authorId: YOUSEF_ID,
    minutesAgo: 2 * HOUR + 10,
    language: 'arabic',
    paragraphs: [
      'مرحباً بالجميع! نادي القراءة يجتمع يوم الخميس في المكتبة الساعة الرابعة عصراً.',
      ['كتاب هذا الشهر «موسم الهجرة إلى الشمال»، ننتظرك يا ', { mention: NEWCOMER_ID }, ' 📚'],
      [
        'التفاصيل والتسجيل: ',
        { link: 'https://library.kavel.example/events/reading-club' },
        ' #نادي_القراءة',
      ],
    ],
    cover: 'buildingFront',
    tags: ['#نادي_القراءة', '#library'],
    likes: { others: 6, by: [LEARNER_ID] },
    bookmarks: { others: 2 },
    comments: 3,
  },
  {
    id: 224,
    authorId: AISHA_ID,
    minutesAgo: 4 * HOUR + 10,
    language: 'english',
    paragraphs: [
      "Before Thursday's lab, watch this short introduction to neural networks. We will build one from scratch in class. #artificial_intelligence",
    ],
    video: 'https://www.youtube.com/watch?v=aircAruvnKk',
    tags: ['#artificial_intelligence'],
    likes: { others: 15 },
    bookmarks: { others: 5, by: [LEARNER_ID] },
    comments: 4,
  },
  {
    // The emoji before the mention takes two UTF-16 units: the offsets must count them so.
    id: 223,
    authorId: NEWCOMER_ID,
    minutesAgo: 6 * HOUR + 10,
    language: 'english',
    paragraphs: [
      [
        "First week at KAVEL! 🎉 Can anyone tell me where the Registrar's office is? ",
        { mention: STAFF_ID },
        ' said building A but I could not find it. #freshers',
      ],
    ],
    tags: ['#freshers', '#campus_life'],
    likes: { others: 4 },
    comments: 2,
  },
  {
    id: 222,
    authorId: JAMES_OKAFOR_ID,
    minutesAgo: 9 * HOUR,
    language: 'english',
    paragraphs: [
      'Quick survey for the Statistics cohort: how should we run the revision session before the final? #exams',
    ],
    tags: ['#exams'],
    poll: {
      id: 32,
      question: 'Revision session format',
      options: [
        { name: 'In person, Main Hall', votes: 14 },
        { name: 'Online, recorded', votes: 9 },
        { name: 'Both', votes: 6 },
      ],
      closesInDays: 10,
      votedBy: { [LEARNER_ID]: 2, [NEWCOMER_ID]: 0 },
    },
    likes: { others: 3 },
    comments: 5,
  },
  {
    // The learner's own post with reactions: she sees no delete entry.
    id: 221,
    authorId: LEARNER_ID,
    minutesAgo: DAY + HOUR,
    language: 'english',
    paragraphs: [
      [
        'Our team won second place at the KAVEL Hackathon! Thanks ',
        { mention: STAFF_ID },
        ' for the mentoring.',
      ],
      [
        'The write-up is here: ',
        { link: 'https://blog.kavel.example/hackathon-2026' },
        ' #hackathon',
      ],
    ],
    cover: 'courtyard',
    tags: ['#hackathon'],
    likes: { others: 21, by: [STAFF_ID, NEWCOMER_ID] },
    bookmarks: { others: 3 },
    comments: 6,
  },
  {
    // Bookmarks without comments: the summary has no " - ".
    id: 220,
    authorId: STAFF_ID,
    minutesAgo: DAY + 3 * HOUR,
    language: 'english',
    paragraphs: [
      'The course handbook for next term is out. Please read section 3 on attendance before registration opens. #registration',
    ],
    files: ['handbook'],
    tags: ['#registration'],
    likes: { others: 9 },
    bookmarks: { others: 10, by: [LEARNER_ID] },
  },
  {
    // An open poll nobody has voted in yet.
    id: 219,
    authorId: YOUSEF_ID,
    minutesAgo: DAY + 5 * HOUR,
    language: 'arabic',
    paragraphs: ['ما هو أفضل وقت لمباراة كرة القدم الودية بين الكليات؟ #الرياضة'],
    tags: ['#الرياضة'],
    poll: {
      id: 33,
      question: 'موعد المباراة الودية',
      options: [
        { name: 'الثلاثاء مساءً', votes: 0 },
        { name: 'الخميس مساءً', votes: 0 },
      ],
      closesInDays: 7,
    },
  },
  {
    id: 218,
    authorId: AISHA_ID,
    minutesAgo: 2 * DAY + 2 * HOUR,
    language: 'english',
    paragraphs: [
      'A beautiful short film about how spaces shape learning. Worth five minutes of your break. #campus_life',
    ],
    video: 'https://vimeo.com/76979871',
    tags: ['#campus_life'],
    likes: { others: 6 },
  },
  {
    // Three files: the card shows only the first.
    id: 217,
    authorId: JAMES_OKAFOR_ID,
    minutesAgo: 2 * DAY + 6 * HOUR,
    language: 'english',
    paragraphs: [
      'Lab 4 material: the dataset, the instructions and a sample report.',
      [
        'Submit by Sunday 23:59 on the ',
        { link: 'https://lms.kavel.example/course/view.php?id=5009', text: 'course page' },
        '. #lab_work',
      ],
    ],
    files: ['labDataset', 'labInstructions', 'sampleReport'],
    tags: ['#lab_work'],
    bookmarks: { others: 7 },
    comments: 2,
  },
  {
    // The learner's closed poll, in which she voted.
    id: 216,
    authorId: LEARNER_ID,
    minutesAgo: 3 * DAY + HOUR,
    language: 'english',
    paragraphs: [
      'Thanks to everyone who voted! The Data Structures study group meets on Tuesdays. #study_group',
    ],
    tags: ['#study_group'],
    poll: {
      id: 34,
      question: 'Best day for the Data Structures study group?',
      options: [
        { name: 'Monday', votes: 4 },
        { name: 'Tuesday', votes: 7 },
        { name: 'Wednesday', votes: 2 },
      ],
      closesInDays: -1,
      votedBy: { [LEARNER_ID]: 1 },
    },
    likes: { others: 5 },
    comments: 1,
  },
  {
    id: 215,
    authorId: NEWCOMER_ID,
    minutesAgo: 3 * DAY + 7 * HOUR,
    language: 'english',
    paragraphs: [
      'Found this map of the campus really useful, sharing it for the other new learners. #freshers',
    ],
    files: ['campusMap'],
    tags: ['#freshers', '#campus_life'],
    likes: { others: 1 },
  },
  {
    // An older record whose "total_comments" is a text: the app keeps the keys before it (the
    // video link, likes) and shows no author, date or text.
    id: 214,
    authorId: STAFF_ID,
    minutesAgo: 4 * DAY + 2 * HOUR,
    language: 'english',
    paragraphs: ['Recording of the guest lecture on cloud security. #seminar'],
    video: 'https://youtu.be/inWWhr5tnEA',
    tags: ['#seminar'],
    likes: { others: 8 },
    comments: 4,
    malformed: { key: 'total_comments', value: '4' },
  },
  {
    id: 213,
    authorId: YOUSEF_ID,
    minutesAgo: 5 * DAY + 3 * HOUR,
    language: 'arabic',
    paragraphs: [
      'كل عام والإمارات بخير! 🇦🇪',
      [
        'صور احتفالات اليوم الوطني في الحرم الجامعي على الرابط ',
        { link: 'https://news.kavel.example/national-day' },
      ],
      '#اليوم_الوطني #campus_life',
    ],
    cover: 'courtyard',
    tags: ['#اليوم_الوطني', '#campus_life'],
    likes: { others: 40, by: [LEARNER_ID] },
    bookmarks: { others: 5 },
    comments: 12,
  },
  {
    // A closed poll the learner did not vote in.
    id: 212,
    authorId: AISHA_ID,
    minutesAgo: 6 * DAY + HOUR,
    language: 'english',
    paragraphs: [
      'The elective survey is closed, thank you all. Computer Vision will not run this spring. #registration',
    ],
    tags: ['#registration'],
    poll: {
      id: 35,
      question: 'Which elective should run next spring?',
      options: [
        { name: 'Cloud Computing', votes: 18 },
        { name: 'Mobile Development', votes: 25 },
        { name: 'Computer Vision', votes: 12 },
      ],
      closesInDays: -2,
      votedBy: { [NEWCOMER_ID]: 1 },
    },
    likes: { others: 11 },
    comments: 7,
  },
  {
    // A video link that is neither YouTube nor Vimeo.
    id: 211,
    authorId: JAMES_OKAFOR_ID,
    minutesAgo: 7 * DAY,
    language: 'english',
    paragraphs: [
      "The recording of last week's data ethics seminar is on the media server. #seminar",
    ],
    video: 'https://media.kavel.example/seminars/data-ethics.mp4',
    tags: ['#seminar'],
    likes: { others: 2 },
  },
  {
    // Saved by the web editor with markup in the plain body; copying strips it.
    id: 210,
    authorId: LEARNER_ID,
    minutesAgo: 8 * DAY + 4 * HOUR,
    language: 'english',
    paragraphs: [
      'Lost: a blue water bottle in the library, second floor. Please message me if you find it! #lost_and_found',
    ],
    bodyMarkup:
      '<p>Lost: a blue water bottle in the library, second floor. <strong>Please</strong> message me if you find it! #lost_and_found</p>',
    tags: ['#lost_and_found', '#library'],
    likes: { others: 2 },
  },
  {
    id: 209,
    authorId: NEWCOMER_ID,
    minutesAgo: 9 * DAY + 2 * HOUR,
    language: 'arabic',
    paragraphs: [
      ['شكراً ', { mention: LEARNER_ID }, ' على المساعدة في التسجيل!'],
      ['دليل التسجيل هنا: ', { link: 'https://registrar.kavel.example/guide' }, ' #registration'],
    ],
    tags: ['#registration'],
    likes: { others: 3, by: [LEARNER_ID] },
    comments: 1,
  },
  {
    // Long enough to be cut at four lines in the feed.
    id: 208,
    authorId: STAFF_ID,
    minutesAgo: 10 * DAY + 5 * HOUR,
    language: 'english',
    paragraphs: [
      'A reminder about the attendance policy for this term:',
      '1. Sign in on the portal within the first 15 minutes of each class.',
      '2. Attendance below 85% in a course leads to a first warning.',
      '3. Below 75% you may be withdrawn from the course.',
      '4. Medical leave must be submitted to the Registrar within three working days.',
      '5. Permission to leave early is recorded as "Sign out with permission".',
      [
        'Questions? Read the full policy at ',
        { link: 'https://www.kavel.example/policies/attendance' },
        ' #attendance',
      ],
    ],
    tags: ['#attendance'],
    likes: { others: 13 },
    bookmarks: { others: 9 },
    comments: 3,
  },
  {
    // A picture and a file together.
    id: 207,
    authorId: AISHA_ID,
    minutesAgo: 12 * DAY,
    language: 'english',
    paragraphs: [
      'The new labs in building C open next week. The map and the floor plan show where to find them. #campus_life',
    ],
    cover: 'campusMap',
    files: ['floorPlan'],
    tags: ['#campus_life', '#lab_work'],
    likes: { others: 10 },
    comments: 2,
  },
  {
    // An open poll the learner has voted in, in Arabic.
    id: 206,
    authorId: YOUSEF_ID,
    minutesAgo: 14 * DAY + 3 * HOUR,
    language: 'arabic',
    paragraphs: ['ما رأيكم في ساعات عمل المكتبة الجديدة؟ #library'],
    tags: ['#library'],
    poll: {
      id: 36,
      question: 'ساعات عمل المكتبة الجديدة',
      options: [
        { name: 'ممتازة', votes: 9 },
        { name: 'تحتاج إلى تمديد', votes: 16 },
        { name: 'لا فرق', votes: 3 },
      ],
      closesInDays: 3,
      votedBy: { [LEARNER_ID]: 1 },
    },
    likes: { others: 4 },
  },
  {
    // A link whose text is words rather than the address.
    id: 205,
    authorId: JAMES_OKAFOR_ID,
    minutesAgo: 15 * DAY + 2 * HOUR,
    language: 'english',
    paragraphs: [
      [
        'Registration for spring opens on Sunday. Use the ',
        { link: 'https://registrar.kavel.example/spring', text: 'registration page' },
        ' and check your advisor notes first. ',
        { mention: STAFF_ID },
        ' will answer questions in the lab. #registration',
      ],
    ],
    tags: ['#registration'],
    bookmarks: { others: 4 },
    comments: 2,
  },
  {
    id: 204,
    authorId: STAFF_ID,
    minutesAgo: 17 * DAY + 6 * HOUR,
    language: 'english',
    paragraphs: ['Evening light on the main building 📸'],
    cover: 'buildingFront',
    likes: { others: 19 },
  },
  {
    // The staff member's own post without reactions: deletable when signed in as staff.
    id: 203,
    authorId: STAFF_ID,
    minutesAgo: 19 * DAY,
    language: 'english',
    paragraphs: ['The attendance kiosk in building B is back in service. #attendance'],
    tags: ['#attendance'],
  },
  {
    // A closed poll without a single vote: its bars stay empty.
    id: 202,
    authorId: AISHA_ID,
    minutesAgo: 21 * DAY + 4 * HOUR,
    language: 'english',
    paragraphs: ['Would you join a Saturday coding workshop? #study_group'],
    tags: ['#study_group'],
    poll: {
      id: 37,
      question: 'Saturday coding workshop',
      options: [
        { name: 'Yes', votes: 0 },
        { name: 'No', votes: 0 },
      ],
      closesInDays: -14,
    },
  },
  {
    id: 201,
    authorId: JAMES_OKAFOR_ID,
    minutesAgo: 28 * DAY,
    language: 'english',
    paragraphs: [
      'Welcome to the KAVEL community board!',
      'Share your questions, events and wins with the university. Be kind, and keep to the code of conduct. #welcome #freshers #campus_life',
    ],
    tags: ['#welcome', '#freshers', '#campus_life'],
    likes: { others: 52 },
    bookmarks: { others: 8 },
    comments: 9,
  },
];
