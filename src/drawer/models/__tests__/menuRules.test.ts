/*
 * Pins down the pure menu rules: how an entry shows on a given page, and which action a tap on an
 * entry or a sub-entry yields. The cases are tables of entry, current route and expected result,
 * so no component has to be rendered.
 */
import type { MenuItemModel } from '../../../user/models/menuItemModel';
import { entryDisplay, entryTapAction, isSubEntrySelected, subEntryTapAction } from '../menuRules';

/**
 * Supplies the empty `submenu` whose length `entryTapAction` reads. The given fields are spread
 * last, so a case can still bring its own sub-entries.
 */
const item = (fields: Partial<MenuItemModel>): MenuItemModel => ({ submenu: [], ...fields });

describe('menu display', () => {
  // On "/courses/grades" the entry "/courses" compares as "courses/grades" against "courses": the
  // first segments match, so it is expanded, but the whole names differ, so it is not selected. An
  // entry without a route is neither.
  it.each([
    ['/courses/grades', '/courses', { expanded: true, selected: false }],
    ['/courses/grades', '/courses/grades', { expanded: true, selected: true }],
    ['/courses/grades', '/community/news', { expanded: false, selected: false }],
    ['/', '/kivo', { expanded: false, selected: false }],
    ['/', undefined, { expanded: false, selected: false }],
  ])('on %s the entry %s shows %j', (current, routeName, expected) => {
    expect(entryDisplay(item({ routeName }), current)).toEqual(expected);
  });

  it('highlights the sub-entry of the current page only', () => {
    expect(isSubEntrySelected(item({ routeName: '/courses/grades' }), '/courses/grades')).toBe(
      true,
    );
    expect(isSubEntrySelected(item({ routeName: '/courses/list' }), '/courses/grades')).toBe(false);
    expect(isSubEntrySelected(item({}), '/courses/grades')).toBe(false);
  });
});

describe('menu taps', () => {
  const web = 'https://library.kavel.example';
  // The first two cases fix the order of the checks for a top-level entry. Sub-entries win over
  // the group's own route, and a web address wins over a route when both are set.
  it.each([
    [
      'a group',
      item({ routeName: '/courses', submenu: [item({ routeName: '/courses/list' })] }),
      '/kivo',
      { kind: 'toggle' },
    ],
    [
      'a web entry',
      item({ url: web, routeName: '/courses/list' }),
      '/kivo',
      { kind: 'openUrl', url: web, closeDrawer: false },
    ],
    [
      'another page',
      item({ routeName: '/courses/list' }),
      '/kivo',
      { kind: 'navigate', routeName: '/courses/list' },
    ],
    ['the page shown', item({ routeName: '/kivo' }), '/kivo', { kind: 'close' }],
    ['an empty entry', item({}), '/kivo', { kind: 'none' }],
  ])('an entry: %s', (_case, entry, current, action) => {
    expect(entryTapAction(entry, current)).toEqual(action);
  });

  // Here the route is checked before the address, the other way round from a top-level entry, so
  // an address alone yields "none". With both set the address is opened, and unlike the top-level
  // case the drawer is told to close.
  it.each([
    ['a web sub-entry without a route', item({ url: web }), '/kivo', { kind: 'none' }],
    [
      'a web sub-entry with a route',
      item({ url: web, routeName: '/courses/list' }),
      '/kivo',
      { kind: 'openUrl', url: web, closeDrawer: true },
    ],
    [
      'another page',
      item({ routeName: '/courses/list' }),
      '/kivo',
      { kind: 'navigate', routeName: '/courses/list' },
    ],
    ['the page shown', item({ routeName: '/courses/list' }), '/courses/list', { kind: 'close' }],
  ])('a sub-entry: %s', (_case, entry, current, action) => {
    expect(subEntryTapAction(entry, current)).toEqual(action);
  });
});
