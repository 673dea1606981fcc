import type { MenuItemModel } from '../../user/models/menuItemModel';

/** A route name without its leading "/", as the menu compares them. */
export const withoutFirstCharacter = (name: string | undefined) => (name ? name.slice(1) : '');

const firstSegment = (path: string) => path.split('/')[0] ?? '';

/** How a menu entry shows on the page `currentRoute`. */
export function entryDisplay(entry: MenuItemModel, currentRoute: string) {
  const current = withoutFirstCharacter(currentRoute);
  const own = entry.routeName === undefined ? undefined : withoutFirstCharacter(entry.routeName);
  return {
    /** The group of the current page opens by itself. */
    expanded: own !== undefined && firstSegment(current) === firstSegment(own),
    selected: own !== undefined && current === own,
  };
}

export const isSubEntrySelected = (subEntry: MenuItemModel, currentRoute: string) =>
  subEntry.routeName !== undefined &&
  withoutFirstCharacter(subEntry.routeName) === withoutFirstCharacter(currentRoute);

export type MenuAction =
  | { kind: 'toggle' }
  | { kind: 'openUrl'; url: string; closeDrawer: boolean }
  | { kind: 'navigate'; routeName: string }
  | { kind: 'close' }
  | { kind: 'none' };

/** What a tap on a top-level entry does; a page already shown is not opened again. */
export function entryTapAction(entry: MenuItemModel, currentRoute: string | undefined): MenuAction {
  if (entry.submenu.length > 0) return { kind: 'toggle' };
  if (entry.url) return { kind: 'openUrl', url: entry.url, closeDrawer: false };
  if (entry.routeName) {
    return currentRoute && currentRoute !== entry.routeName
      ? { kind: 'navigate', routeName: entry.routeName }
      : { kind: 'close' };
  }
  return { kind: 'none' };
}

/** What a tap on a sub-entry does; one without a route name does nothing, even with an address. */
export function subEntryTapAction(
  subEntry: MenuItemModel,
  currentRoute: string | undefined,
): MenuAction {
  if (!subEntry.routeName) return { kind: 'none' };
  if (subEntry.url) return { kind: 'openUrl', url: subEntry.url, closeDrawer: true };
  return currentRoute && currentRoute !== subEntry.routeName
    ? { kind: 'navigate', routeName: subEntry.routeName }
    : { kind: 'close' };
}
