import type { MenuItemJson, MenuJson } from './records';
import type { Role } from './seed';

// Icon codes: Font Awesome 6 (solid) for the drawer, Material Icons for the
// quick links, written as the app expects them ("0x" and the code point).
const fa = {
  house: '0xf015',
  graduationCap: '0xf19d',
  book: '0xf02d',
  chartBar: '0xf080',
  lightbulb: '0xf0eb',
  userCheck: '0xf4fc',
  users: '0xf0c0',
  newspaper: '0xf1ea',
  comments: '0xf086',
  wallet: '0xf555',
  moneyCheckDollar: '0xf53d',
  fileInvoiceDollar: '0xf571',
  user: '0xf007',
  idCard: '0xf2c2',
  gear: '0xf013',
  globe: '0xf0ac',
  bookOpen: '0xf518',
  calendarDays: '0xf073',
  image: '0xf03e',
} as const;

const material = {
  school: '0xe80c',
  assessment: '0xe85c',
  article: '0xef42',
  forum: '0xe0bf',
} as const;

function screen(id: number, title: string, routeName: string, icon: string): MenuItemJson {
  return { id, title, routeName, icon };
}

function link(id: number, title: string, url: string, icon: string): MenuItemJson {
  return { id, title, url, icon };
}

/** A group whose route name is the common first segment of its pages, so it opens on them. */
function group(
  id: number,
  title: string,
  icon: string,
  submenu: MenuItemJson[],
  routeName?: string,
): MenuItemJson {
  return routeName ? { id, title, icon, routeName, submenu } : { id, title, icon, submenu };
}

/**
 * The drawer menu and quick links of a user. `contentOrigin` is where the
 * university's web pages live (the content domain on this server's port).
 */
export function menuFor(role: Role, contentOrigin: string): MenuJson {
  const academics = group(
    20,
    'Academics',
    fa.graduationCap,
    [
      screen(21, 'My courses', '/courses/list', fa.book),
      ...(role === 'staff'
        ? [screen(24, 'Attendance', '/attendance', fa.userCheck)]
        : [
            screen(22, 'Grades', '/courses/grades', fa.chartBar),
            screen(23, 'Smart advising', '/courses/smart-advising', fa.lightbulb),
          ]),
    ],
    '/courses',
  );

  const finance = group(
    40,
    'Finance',
    fa.wallet,
    [
      screen(41, 'Financial summary', '/finance/summary', fa.moneyCheckDollar),
      screen(42, 'Outstanding balance', '/finance/outstanding-balance', fa.fileInvoiceDollar),
    ],
    '/finance',
  );

  const userMenu: MenuItemJson[] = [
    { ...screen(10, 'Home', '/home', fa.house), submenu: null },
    academics,
    group(
      30,
      'Community',
      fa.users,
      [
        screen(31, 'News', '/community/news', fa.newspaper),
        screen(32, 'Kivo', '/kivo', fa.comments),
      ],
      '/community',
    ),
    ...(role === 'learner' ? [finance] : []),
    group(50, 'My account', fa.user, [
      screen(51, 'Identity card', '/user/card', fa.idCard),
      screen(52, 'Settings', '/settings', fa.gear),
    ]),
    // A web page at the top level opens at once; a web sub-entry needs a route name as well.
    link(60, 'Library', `${contentOrigin}/pages/library`, fa.bookOpen),
    group(61, 'University', fa.globe, [
      {
        ...link(
          62,
          'Academic calendar',
          `${contentOrigin}/pages/academic-calendar`,
          fa.calendarDays,
        ),
        routeName: '/settings',
      },
      screen(63, 'Campus picture', '/image-viewer', fa.image),
    ]),
  ];

  // Staff members have no grades of their own.
  const quickLinks: MenuItemJson[] = [
    screen(101, 'Courses', '/courses/list', material.school),
    ...(role === 'learner' ? [screen(102, 'Grades', '/courses/grades', material.assessment)] : []),
    screen(103, 'News', '/community/news', material.article),
    screen(104, 'Kivo', '/kivo', material.forum),
  ];

  return { user_menu: userMenu, quick_links: quickLinks };
}
