import type { UserJson } from './records';
import { DEFAULT_PROFILE_PICTURE, SEED_USERS } from './seed';

// The people who write the seeded posts, comments and news: the demo accounts and three more.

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
