import {
  checkJsonInteger,
  jsonObjectListOrEmpty,
  jsonRecord,
  jsonText,
} from '../../utils/jsonReader';

const MENU_ITEM = 'MenuItemModel';

/** One entry of the server-given menu or of the quick links. */
export interface MenuItemModel {
  readonly title?: string;
  /** Route of the screen it opens, for in-app entries. */
  readonly routeName?: string;
  /** Icon-font code such as "0xf05a". */
  readonly icon?: string;
  /** Web address, for entries that open a page outside the app. */
  readonly url?: string;
  readonly submenu: readonly MenuItemModel[];
}

export const MenuItemModel = {
  fromJson(json: unknown): MenuItemModel {
    // A menu runs to thousands of entries: each key is loaded here, where the load stays
    // specialised to this record (see `jsonText`).
    const o = jsonRecord(json, MENU_ITEM);
    checkJsonInteger(o.id, MENU_ITEM, 'id');
    return {
      title: jsonText(o.title, MENU_ITEM, 'title'),
      routeName: jsonText(o.routeName, MENU_ITEM, 'routeName'),
      icon: jsonText(o.icon, MENU_ITEM, 'icon'),
      url: jsonText(o.url, MENU_ITEM, 'url'),
      submenu: jsonObjectListOrEmpty(o.submenu, MenuItemModel.fromJson, MENU_ITEM, 'submenu'),
    };
  },
};
