import { readFileSync } from 'node:fs';
import path from 'node:path';

import { CAMPUS_MAP_ATTACHMENT_ID, COURSE_HANDBOOK_ATTACHMENT_ID } from './attachments';
import type { UserJson } from './records';
import { DEFAULT_PROFILE_PICTURE, LEARNER_ID, NEWCOMER_ID, SEED_USERS, STAFF_ID } from './seed';
import { makePdf } from './seedFiles';
import { PUBLIC_DIR } from './static';

// The community board's seeded posts. Together they hold every shape the post card draws, so a
// fresh server shows all of them in the first three pages of the feed.

export const AISHA_ID = 3001;
export const JAMES_OKAFOR_ID = 3002;
export const YOUSEF_ID = 1003;

/** Authors who have no demo account; the ids are the faculty's profile ids of the courses. */
export const EXTRA_AUTHORS: readonly UserJson[] = [
  {
    id: AISHA_ID,
    pidm: 303001,
    sis_id: 90003001,
    verified: 1,
    username: 'aisha.rahman',
    title: 'Dr.',
    first_name: 'Aisha',
    last_name: 'Rahman',
    full_name: 'Aisha Rahman',
    ad_title: 'Assistant Professor',
    email: 'aisha.rahman@kavel.example',
    country_code: 'AE',
    language: 'en',
    timezone: 'Asia/Dubai',
    lang_direction: 'ltr',
    picture_url: DEFAULT_PROFILE_PICTURE,
    profile_url: '/profiles/3001',
    date_format: 'd/m/Y',
  },
  {
    id: JAMES_OKAFOR_ID,
    pidm: 303002,
    sis_id: 90003002,
    verified: 1,
    username: 'james.okafor',
    title: 'Dr.',
    first_name: 'James',
    last_name: 'Okafor',
    full_name: 'James Okafor',
    ad_title: 'Associate Professor',
    email: 'james.okafor@kavel.example',
    country_code: 'AE',
    language: 'en',
    timezone: 'Asia/Dubai',
    lang_direction: 'ltr',
    picture_url: DEFAULT_PROFILE_PICTURE,
    profile_url: '/profiles/3002',
    date_format: 'd/m/Y',
  },
  {
    id: YOUSEF_ID,
    pidm: 301003,
    sis_id: 20221187,
    verified: 1,
    username: 'yousef.alnuaimi',
    first_name: 'Yousef',
    last_name: 'Al Nuaimi',
    full_name: 'Yousef Al Nuaimi',
    ad_title: 'Learner',
    learner_id: 'L20221187',
    email: 'yousef.alnuaimi@kavel.example',
    country_code: 'AE',
    language: 'ar',
    timezone: 'Asia/Dubai',
    lang_direction: 'rtl',
    picture_url: DEFAULT_PROFILE_PICTURE,
    profile_url: '/profiles/1003',
    date_format: 'd/m/Y',
  },
];

/** The user record of any post author: a demo account or one of the extra authors. */
export function findAuthor(id: number): UserJson | undefined {
  return (
    SEED_USERS.find((user) => user.id === id)?.user ?? EXTRA_AUTHORS.find((user) => user.id === id)
  );
}

// ---- Files the posts carry ----

/** A file the posts refer to: one of the store's own seeded files or one added for the board. */
export type SeedFileKey =
  | 'handbook'
  | 'campusMap'
  | 'courtyard'
  | 'buildingFront'
  | 'labDataset'
  | 'labInstructions'
  | 'sampleReport'
  | 'floorPlan';

export interface SeedFile {
  key: SeedFileKey;
  name: string;
  fileName: string;
  createdAt: string;
  data: () => Buffer;
}

/** Store ids of the files the attachment store seeds by itself. */
export const STORE_FILE_IDS: readonly (readonly [SeedFileKey, number])[] = [
  ['handbook', COURSE_HANDBOOK_ATTACHMENT_ID],
  ['campusMap', CAMPUS_MAP_ATTACHMENT_ID],
];

const once = <T>(make: () => T): (() => T) => {
  let value: T | undefined;
  return () => (value ??= make());
};

const publicPicture = (file: string) => once(() => readFileSync(path.join(PUBLIC_DIR, file)));

const labDatasetCsv = once(() =>
  Buffer.from(
    [
      'learner,study_hours,quiz_score',
      ...Array.from(
        { length: 24 },
        (_, i) => `L${2024000 + i},${4 + ((i * 7) % 11)},${55 + ((i * 13) % 45)}`,
      ),
      '',
    ].join('\n'),
    'utf8',
  ),
);

/** Files added to the attachment store for the board, in the order they get their ids. */
export const BOARD_FILES: readonly SeedFile[] = [
  {
    key: 'courtyard',
    name: 'Campus courtyard.jpeg',
    fileName: 'campus-courtyard.jpeg',
    createdAt: '2025-11-30T10:05:00.000Z',
    data: publicPicture('images/kavel.jpeg'),
  },
  {
    key: 'buildingFront',
    name: 'Main building.jpeg',
    fileName: 'main-building.jpeg',
    createdAt: '2025-12-01T15:40:00.000Z',
    data: publicPicture('images/kavel-facade.jpeg'),
  },
  {
    key: 'labDataset',
    name: 'Lab 4 dataset.csv',
    fileName: 'lab-4-dataset.csv',
    createdAt: '2025-12-02T08:10:00.000Z',
    data: labDatasetCsv,
  },
  {
    key: 'labInstructions',
    name: 'Lab 4 instructions.pdf',
    fileName: 'lab-4-instructions.pdf',
    createdAt: '2025-12-02T08:11:00.000Z',
    data: once(() =>
      makePdf('STA 220 Lab 4: Correlation', [
        '1. Load the dataset into a spreadsheet or R.',
        '2. Plot study hours against quiz score.',
        '3. Compute the correlation coefficient and explain it.',
        '4. Submit a two-page report on the VLE.',
      ]),
    ),
  },
  {
    key: 'sampleReport',
    name: 'Sample report.pdf',
    fileName: 'sample-report.pdf',
    createdAt: '2025-12-02T08:12:00.000Z',
    data: once(() =>
      makePdf('Sample lab report', ['Introduction', 'Method', 'Results', 'Discussion']),
    ),
  },
  {
    key: 'floorPlan',
    name: 'Building C floor plan.pdf',
    fileName: 'building-c-floor-plan.pdf',
    createdAt: '2025-12-03T11:00:00.000Z',
    data: once(() =>
      makePdf('Building C, ground floor', [
        'C-101  Computer lab (40 seats)',
        'C-102  Electronics lab',
        'C-103  Project room',
        'C-110  Learner lounge',
      ]),
    ),
  },
];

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

// ---- Rich text ----

/** A stretch of a paragraph: plain text, a mention of an author, or a link (its text or the address). */
export type Segment = string | { mention: number } | { link: string; text?: string };

/** A paragraph: one text, or segments. */
export type Paragraph = string | readonly Segment[];

interface RawBlock {
  key: string;
  text: string;
  type: 'unstyled';
  depth: 0;
  inlineStyleRanges: [];
  entityRanges: { offset: number; length: number; key: number }[];
  data: Record<string, never>;
}

/**
 * The editor's raw content of some paragraphs, and the plain text. Offsets and lengths count
 * UTF-16 code units, which is what a JavaScript string's length is: the app counts the same way.
 */
export function richText(
  paragraphs: readonly Paragraph[],
  postId: number,
): { text: string; json: string } {
  const entityMap: Record<string, unknown> = {};
  let nextKey = 0;
  const blocks: RawBlock[] = paragraphs.map((paragraph, index) => {
    let text = '';
    const entityRanges: RawBlock['entityRanges'] = [];
    for (const segment of typeof paragraph === 'string' ? [paragraph] : paragraph) {
      if (typeof segment === 'string') {
        text += segment;
        continue;
      }
      const key = nextKey++;
      let label: string;
      if ('mention' in segment) {
        const user = findAuthor(segment.mention);
        if (!user?.full_name) throw new Error(`No author ${segment.mention} to mention`);
        label = `@${user.full_name}`;
        entityMap[String(key)] = {
          type: 'mention',
          mutability: 'SEGMENTED',
          data: { mention: { id: user.id, name: user.full_name, username: user.username } },
        };
      } else {
        label = segment.text ?? segment.link;
        entityMap[String(key)] = {
          type: 'LINK',
          mutability: 'MUTABLE',
          data: { url: segment.link },
        };
      }
      entityRanges.push({ offset: text.length, length: label.length, key });
      text += label;
    }
    return {
      key: `${postId.toString(36)}${index.toString(36)}`.padStart(5, 'k'),
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges,
      data: {},
    };
  });
  return {
    text: blocks.map((block) => block.text).join('\n'),
    json: JSON.stringify({ blocks, entityMap }),
  };
}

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
