// Cost of reading a large menu answer with MenuItemModel on top of JSON.parse alone.

import { timeReadings, type ReadingRun } from './compare';
import { MenuItemModel } from '../../src/user/models/menuItemModel';

const ENTRIES = 10_000;
const BRANCHING = 4; // each top entry: 4 children with 4 grandchildren each, 21 entries per tree
const GOAL_RATIO = 1.3;

type RawEntry = {
  id: number;
  title: string;
  routeName: string | null;
  icon: string;
  url: string | null;
  description: string;
  parent_id: number | null;
  order: number;
  permission: string;
  is_active: boolean;
  created_at: string;
  updated_at: string;
  submenu?: RawEntry[] | null;
};

const ROUTES = ['/courses/list', '/courses/grades', '/attendance', '/finance/summary', '/news'];
const TITLES = [
  'Courses',
  'Grades',
  'Attendance',
  'المقررات',
  'الدرجات',
  'الحضور',
  'Financial summary',
];

/**
 * Module state that is never reset: ids run on from 1 across all trees, and nextId - 1 is the
 * number of entries made so far. buildAnswer therefore fills its lists only on its first call.
 */
let nextId = 1;

function entry(depth: number): RawEntry {
  // The id is taken before the recursion below, so an entry is numbered ahead of its children: the
  // first tree has root 1, first child 2 and first grandchild 3.
  const id = nextId++;
  // Every third entry carries a url and a null routeName, the rest the reverse, so both shapes are
  // read.
  const opensPage = id % 3 === 0;
  const e: RawEntry = {
    id,
    title: `${TITLES[id % TITLES.length]} ${id} — ${TITLES[(id + 3) % TITLES.length]}`,
    routeName: opensPage ? null : ROUTES[id % ROUTES.length]!,
    icon: `0xf${(id % 4096).toString(16).padStart(3, '0')}`,
    url: opensPage
      ? `https://portal.kavel.example/services/${id}/overview?lang=ar&source=mobile&section=academics`
      : null,
    description:
      'Opens the service page with the latest records for the current semester. ' +
      'يفتح صفحة الخدمة مع أحدث السجلات للفصل الدراسي الحالي. ' +
      `Entry ${id} at depth ${depth}.`,
    // Keys the back end sends that the app does not read; they make up much of a real answer.
    parent_id: depth === 1 ? null : id - 1,
    order: id % 20,
    permission: `portal.menu.view.${ROUTES[id % ROUTES.length]!.slice(1).replace('/', '.')}`,
    is_active: true,
    created_at: '2023-08-27T09:15:42.000000Z',
    updated_at: '2024-09-01T06:00:00.000000Z',
  };
  if (depth < 3) {
    const children: RawEntry[] = [];
    for (let i = 0; i < BRANCHING; i++) children.push(entry(depth + 1));
    e.submenu = children;
  } else {
    // Leaves alternate between null and an empty list, so the model has to turn both into a
    // submenu that countEntries can iterate.
    e.submenu = id % 2 === 0 ? null : [];
  }
  return e;
}

function buildAnswer(): { text: string; count: number } {
  const userMenu: RawEntry[] = [];
  const quickLinks: RawEntry[] = [];
  const perTree = 1 + BRANCHING + BRANCHING * BRANCHING;
  // Only whole trees are added here: 476 trees of 21 make 9,996 entries, and a 477th would pass
  // 10,000, which leaves 4 for the top-up.
  while (nextId - 1 + perTree <= ENTRIES) {
    // The list is picked before entry(1) advances nextId, so the root's id decides: roots 1, 22,
    // 43 and 64 go to userMenu, 85 to quickLinks.
    (nextId % 5 === 0 ? quickLinks : userMenu).push(entry(1));
  }
  while (nextId - 1 < ENTRIES) userMenu.push(entry(3)); // top up with single entries
  return {
    text: JSON.stringify({ user_menu: userMenu, quick_links: quickLinks }),
    count: nextId - 1,
  };
}

/**
 * Counts every level, so one full tree gives 1 + 4 + 16 = 21.
 */
function countEntries(items: readonly MenuItemModel[]): number {
  let n = items.length;
  for (const item of items) n += countEntries(item.submenu);
  return n;
}

function parseOnly(text: string): number {
  const answer = JSON.parse(text) as { user_menu: unknown[]; quick_links: unknown[] };
  return answer.user_menu.length + answer.quick_links.length;
}

function parseAndRead(text: string): number {
  const answer = JSON.parse(text) as { user_menu: unknown[]; quick_links: unknown[] };
  const userMenu = answer.user_menu.map((e) => MenuItemModel.fromJson(e));
  const quickLinks = answer.quick_links.map((e) => MenuItemModel.fromJson(e));
  return userMenu.length + quickLinks.length + (userMenu[0]?.submenu.length ?? 0);
}

/** The menu row: reading 10,000 entries against JSON.parse alone. */
export function measureMenuReading(): ReadingRun {
  const { text, count } = buildAnswer();
  const parsed = JSON.parse(text) as { user_menu: unknown[]; quick_links: unknown[] };
  const readCount =
    countEntries(parsed.user_menu.map((e) => MenuItemModel.fromJson(e))) +
    countEntries(parsed.quick_links.map((e) => MenuItemModel.fromJson(e)));
  // Checked before any timing, since a model that dropped nested entries would do less work and
  // seem faster.
  if (readCount !== count) throw new Error(`read ${readCount} entries, generated ${count}`);

  // The medians are destructured in the order of the functions passed in, so swapping those would
  // swap baseline and result.
  const {
    medians: [parse, read],
    pairedRatio,
  } = timeReadings(text, [parseOnly, parseAndRead]);
  // Counted in UTF-8 bytes because the Arabic letters take two each, which text.length would miss.
  const bytes = Buffer.byteLength(text, 'utf8');
  return {
    about: `menu answer: ${count} entries, ${(bytes / 1024 / 1024).toFixed(2)} MB of JSON text`,
    tag: '',
    name: 'menu: JSON.parse + MenuItemModel',
    goal: GOAL_RATIO,
    baselineMs: parse!,
    oursMs: read!,
    ratio: pairedRatio,
  };
}
