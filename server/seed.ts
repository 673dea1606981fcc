/*
 * Defines the demo accounts the server starts with and the ways to reach them. A token or an id is
 * matched against one constant list, and the record found can be turned into a full profile for a
 * given origin. The functions here only read the list. What changes while the server runs, such as
 * an accepted agreement, is kept in `DemoState`, whose reset takes its starting values from these
 * records. The agreement texts at the end are plain HTML strings, joined once at load.
 */
import type { AcademicDetailsJson, ProfileJson, UserJson } from './records';

// Fixed demo accounts. The tokens are deliberately plain: this server only
// ever holds demo data.
export const LEARNER_TOKEN = 'learner-demo-token';
export const STAFF_TOKEN = 'staff-demo-token';
export const NEWCOMER_TOKEN = 'newcomer-demo-token';

/**
 * The ids are also written out by hand in the card and profile paths below, such as
 * `/profiles/1001`, so a changed id needs those strings changed with it.
 */
export const LEARNER_ID = 1001;
export const NEWCOMER_ID = 1002;
export const STAFF_ID = 2001;

/**
 * The path lies under `/img/` and ends in `.png`, so the static handler answers it with a
 * generated placeholder when no such file exists.
 */
export const DEFAULT_PROFILE_PICTURE = '/img/default-profile-picture.png';

/**
 * The role grants nothing by itself in this module: flags such as `canAccessAttendance` are set by
 * hand for each account and have to be kept in line with it.
 */
export type Role = 'learner' | 'staff';

/**
 * One account, split so that `profileOf` can put the pieces together. The id is held twice, here
 * and in `user.id`, and the two must agree: lookups go by the outer one, while the profile carries
 * the inner one.
 */
export interface SeedUser {
  id: number;
  /**
   * Must be unique in the list, because the lookup stops at the first match.
   */
  token: string;
  role: Role;
  /** Whether the user agreement is accepted when the server starts. */
  agreementAccepted: boolean;
  /** Whether the profile carries the attendance-report webhook address. */
  reportsAttendance: boolean;
  user: UserJson;
  /**
   * The two omitted fields are filled in by `profileOf`: `user` comes from the field above, and
   * the webhook address depends on an origin that is not known when this constant is built.
   */
  profile: Omit<ProfileJson, 'user' | 'mobile_slack_webhook_url'>;
}

/**
 * Several values repeat those of the accounts below and must stay in step. `pidm` is text here but
 * a number in the user record, `learner_id` is "L" followed by the user's `sis_id` (20231234 gives
 * L20231234), and `advisor_pidm` 302001 is the staff account's `pidm`.
 */
const mariamAcademic: AcademicDetailsJson = {
  id: 51001,
  username: 'mariam.alhosani',
  pidm: '301001',
  learner_id: 'L20231234',
  first_name: 'Mariam',
  last_name: 'Al Hosani',
  full_name: 'Mariam Al Hosani',
  full_name_ar: 'مريم الحوسني',
  first_att_semester: '202310',
  last_att_semester: '202520',
  ac_learner_status: 'AS',
  site: 'Main Campus',
  session: 'Day',
  residence: 'Off campus',
  citizenship: 'Citizen',
  learner_type: 'Continuing',
  learner_class_text: 'Junior',
  learner_block: 'B2',
  acad_standing_status: 'Good Standing',
  acad_standing_semester: '202510',
  acad_standing_override: 'N',
  dual_degree: 'N',
  fee_rate: 'Standard',
  learner_semester: '202520',
  catalog_semester: '202310',
  degree: 'BSc',
  admission_type: 'Regular',
  major: 'Computer Science',
  department: 'Computer Science',
  program_code: 'BSC-CS',
  program_name: 'Bachelor of Science in Computer Science',
  program_name_ar: 'بكالوريوس العلوم في علوم الحاسوب',
  program_credit_hours: '126',
  advisor_pidm: 302001,
  advisor_name: 'Omar Haddad',
  program_chair_name: 'Layla Farouk',
  dean_pidm: 300010,
  dean_name: 'Khalid Rahman',
  learner_status: 'Active',
  school_code: 'SOC',
  school_name: 'School of Computing',
  school_name_ar: 'كلية الحوسبة',
  gender: 'F',
  nationality: 'Emirati',
  mobile: '+971 50 123 4567',
  admitted_semester: 'Fall 2023',
};

/**
 * Starts as a copy of the record above and replaces only what is listed, so the advisor, the site
 * and other unlisted fields are inherited, and a field added above shows up here too. The spread
 * has to come first, or it would overwrite the replacements.
 */
const nouraAcademic: AcademicDetailsJson = {
  ...mariamAcademic,
  id: 51002,
  username: 'noura.alketbi',
  pidm: '301002',
  learner_id: 'L20249876',
  first_name: 'Noura',
  last_name: 'Al Ketbi',
  full_name: 'Noura Al Ketbi',
  full_name_ar: 'نورة الكتبي',
  first_att_semester: '202510',
  learner_type: 'New',
  learner_class_text: 'Freshman',
  learner_block: 'A1',
  catalog_semester: '202510',
  program_code: 'BBA',
  major: 'Business Administration',
  department: 'Management',
  program_name: 'Bachelor of Business Administration',
  program_name_ar: 'بكالوريوس إدارة الأعمال',
  program_credit_hours: '120',
  school_code: 'SOB',
  school_name: 'School of Business',
  school_name_ar: 'كلية الأعمال',
  mobile: '+971 55 765 4321',
  admitted_semester: 'Fall 2025',
};

/**
 * The accounts cover different starting points: a learner who has accepted the agreement, a staff
 * member with attendance access and the report webhook, and a learner who has not accepted the
 * agreement, is unverified and lacks optional fields such as the picture. `readonly` protects the
 * list at compile time, not the records inside it.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    id: LEARNER_ID,
    token: LEARNER_TOKEN,
    role: 'learner',
    agreementAccepted: true,
    reportsAttendance: false,
    user: {
      id: LEARNER_ID,
      pidm: 301001,
      sis_id: 20231234,
      verified: 1,
      username: 'mariam.alhosani',
      title: 'Ms.',
      first_name: 'Mariam',
      last_name: 'Al Hosani',
      full_name: 'Mariam Al Hosani',
      ad_title: 'Learner',
      learner_id: 'L20231234',
      email: 'mariam.alhosani@kavel.example',
      personal_email: 'mariam.h@mail.example',
      email_verified_at: '2023-08-20T09:12:00Z',
      country_code: 'AE',
      language: 'en',
      timezone: 'Asia/Dubai',
      last_login: '2025-05-12T07:45:00Z',
      instagram: 'mariam.codes',
      lang_direction: 'ltr',
      picture_url: DEFAULT_PROFILE_PICTURE,
      profile_url: '/profiles/1001',
      date_format: 'd/m/Y',
    },
    profile: {
      cardImage: '/images/cards/1001.png',
      admissionSemesterName: 'Fall 2023',
      showSmartLearnerIdCard: true,
      learnerCardIsAvailable: true,
      viewingMyProfile: true,
      canEditUserProfile: true,
      user_background_url: '/img/default-profile-background.png',
      showUserIdCard: true,
      canAccessAttendance: false,
      learnerAcademic: mariamAcademic,
    },
  },
  {
    id: STAFF_ID,
    token: STAFF_TOKEN,
    role: 'staff',
    agreementAccepted: true,
    reportsAttendance: true,
    user: {
      id: STAFF_ID,
      pidm: 302001,
      sis_id: 90002001,
      verified: 1,
      username: 'omar.haddad',
      title: 'Dr.',
      first_name: 'Omar',
      last_name: 'Haddad',
      full_name: 'Omar Haddad',
      ad_title: 'Lecturer',
      email: 'omar.haddad@kavel.example',
      email_verified_at: '2019-01-06T06:30:00Z',
      country_code: 'AE',
      language: 'en',
      timezone: 'Asia/Dubai',
      last_login: '2025-05-12T05:10:00Z',
      linkedin: 'https://www.linkedin.com/in/omar-haddad-demo',
      lang_direction: 'ltr',
      picture_url: DEFAULT_PROFILE_PICTURE,
      profile_url: '/profiles/2001',
      date_format: 'd/m/Y',
    },
    profile: {
      cardImage: '/images/cards/2001.png',
      showSmartLearnerIdCard: false,
      learnerCardIsAvailable: false,
      viewingMyProfile: true,
      canEditUserProfile: true,
      showUserIdCard: true,
      canAccessAttendance: true,
    },
  },
  {
    id: NEWCOMER_ID,
    token: NEWCOMER_TOKEN,
    role: 'learner',
    agreementAccepted: false,
    reportsAttendance: false,
    user: {
      id: NEWCOMER_ID,
      pidm: 301002,
      sis_id: 20249876,
      verified: 0,
      username: 'noura.alketbi',
      first_name: 'Noura',
      last_name: 'Al Ketbi',
      full_name: 'Noura Al Ketbi',
      ad_title: 'Learner',
      learner_id: 'L20249876',
      email: 'noura.alketbi@kavel.example',
      country_code: 'AE',
      language: 'en',
      timezone: 'Asia/Dubai',
      lang_direction: 'ltr',
      date_format: 'd/m/Y',
    },
    profile: {
      admissionSemesterName: 'Fall 2025',
      showSmartLearnerIdCard: true,
      learnerCardIsAvailable: false,
      viewingMyProfile: true,
      canEditUserProfile: true,
      showUserIdCard: false,
      canAccessAttendance: false,
      learnerAcademic: nouraAcademic,
    },
  },
];

/**
 * Compares the whole token, case included, and answers undefined when no account has it. The
 * result is the shared record itself, not a copy, so a caller that changed it would change the
 * account until the process ends.
 */
export function findUserByToken(token: string): SeedUser | undefined {
  return SEED_USERS.find((user) => user.token === token);
}

/**
 * Used by `webSessionUser` to turn the user id of a browser session back into an account. Like the
 * token lookup, it hands out the shared record.
 */
export function findUserById(id: number): SeedUser | undefined {
  return SEED_USERS.find((user) => user.id === id);
}

/** The full profile of a seeded user; addresses are built on the given origin. */
export function profileOf(user: SeedUser, origin: string): ProfileJson {
  // The user part is copied, so changing a field of it in the result leaves the seed alone. The
  // copy is one level deep: `learnerAcademic` is still the same object as in the seed.
  const profile: ProfileJson = { user: { ...user.user }, ...user.profile };
  // For the other accounts the field stays absent rather than empty.
  if (user.reportsAttendance) {
    // The path must match the route in `webhookRoutes`, which stores what is posted in
    // `slackMessages`. The origin must come without a trailing slash, or the path would start with
    // two.
    profile.mobile_slack_webhook_url = `${origin}/__webhook/slack`;
  }
  return profile;
}

/**
 * The pieces are joined with nothing between them, so a sentence that runs over two entries needs
 * its space at the end of the first, as after "at KAVEL,". A paragraph may open in one entry and
 * close in the next, so their order matters.
 */
export const AGREEMENT_EN_BODY = [
  '<p><strong>KAVEL Portal user agreement</strong></p>',
  '<p>By using the Zentari portal you agree to use university systems only for your studies or your work at KAVEL, ',
  'to keep your sign-in details private, and to respect the privacy of other members of the university.</p>',
  '<p>Content you post on the community board must follow the <a href="https://www.kavel.example/code-of-conduct">code of conduct</a>. ',
  'The university may remove content that breaks it.</p>',
  '<p>Your data is processed according to the <strong>KAVEL privacy notice</strong>.</p>',
].join('');

/**
 * Each paragraph sets its own `dir="rtl"`, so the text reads right to left even when the page
 * around it is left to right.
 */
export const AGREEMENT_AR_BODY = [
  '<p dir="rtl"><strong>اتفاقية استخدام بوابة كافل</strong></p>',
  '<p dir="rtl">باستخدامك بوابة زنتاري فإنك توافق على استخدام أنظمة الجامعة لأغراض الدراسة أو العمل في كافل فقط، ',
  'وعلى الحفاظ على سرية بيانات الدخول الخاصة بك، واحترام خصوصية أعضاء الجامعة الآخرين.</p>',
  '<p dir="rtl">يجب أن يلتزم المحتوى الذي تنشره في لوحة المجتمع بـ<a href="https://www.kavel.example/code-of-conduct">قواعد السلوك</a>، ',
  'ويحق للجامعة إزالة أي محتوى يخالفها.</p>',
  '<p dir="rtl">تتم معالجة بياناتك وفق <strong>إشعار الخصوصية في كافل</strong>.</p>',
].join('');
