/*
 * Checks that MenuItemModel.fromJson applies the same rules at every level of a nested menu. Valid
 * menus show the defaults and the order of entries; the broken ones show which key a failure
 * names.
 */
import { failure } from '../../../../test/jsonFailure';
import { MenuItemModel } from '../menuItemModel';

describe('MenuItemModel', () => {
  const leaf = (id: number, title: string) => ({
    id,
    title,
    routeName: '/courses/grades',
    icon: '0xf05a',
  });

  // Null, absent and empty all end as an empty list, so code that walks a menu can map over
  // `submenu` without a null check.
  it.each<[string, object]>([
    ['null', { id: 1, title: 'Courses', submenu: null }],
    ['absent', { id: 1, title: 'Courses' }],
    ['empty', { id: 1, title: 'Courses', submenu: [] }],
  ])('has an empty sub-menu when it is %s', (_, json) => {
    expect(MenuItemModel.fromJson(json).submenu).toEqual([]);
  });

  it('reads nested sub-menus by the same rules, three levels deep', () => {
    const menu = MenuItemModel.fromJson({
      id: 1,
      title: 'Academics',
      icon: '0xf19d',
      submenu: [
        { id: 2, title: 'Registration', submenu: [leaf(4, 'Grades'), leaf(5, 'Attendance')] },
        { id: 3, title: 'Library', url: 'https://library.kavel.example', submenu: null },
      ],
    });
    expect(menu.submenu.map((m) => m.title)).toEqual(['Registration', 'Library']);
    expect(menu.submenu[0]!.submenu.map((m) => m.title)).toEqual(['Grades', 'Attendance']);
    // The entry was given id 5, yet the expected object has no `id`: the reader checks the id's
    // type but does not keep it.
    expect(menu.submenu[0]!.submenu[1]).toEqual({
      title: 'Attendance',
      routeName: '/courses/grades',
      icon: '0xf05a',
      url: undefined,
      submenu: [],
    });
    expect(menu.submenu[1]!.url).toBe('https://library.kavel.example');
  });

  // A wrong item is named by its zero-based place: with a valid entry first and a text second, the
  // key is 'submenu[1]'. A wrong field inside an entry is named by its own key alone, so the id
  // two levels down is reported as 'id', without the path to it.
  it.each<[string, object, string, string]>([
    [
      'a deep entry whose id is a text',
      { id: 1, submenu: [{ id: 2, submenu: [{ id: '3' }] }] },
      'MenuItemModel',
      'id',
    ],
    [
      'a sub-menu item that is a text',
      { id: 1, submenu: [leaf(2, 'Grades'), 'Attendance'] },
      'MenuItemModel',
      'submenu[1]',
    ],
    [
      'a sub-menu that is an object',
      { id: 1, submenu: leaf(2, 'Grades') },
      'MenuItemModel',
      'submenu',
    ],
    ['an icon as a number', { id: 1, icon: 0xf05a }, 'MenuItemModel', 'icon'],
  ])('fails on %s', (_, json, record, key) => {
    expect(failure(() => MenuItemModel.fromJson(json))).toMatchObject({ record, key });
  });
});
