import { readJsonObject } from '../../utils/jsonReader';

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
    const r = readJsonObject(json, 'MenuItemModel');
    r.validateInteger('id');
    return {
      title: r.text('title'),
      routeName: r.text('routeName'),
      icon: r.text('icon'),
      url: r.text('url'),
      submenu: r.objectListOrEmpty('submenu', MenuItemModel.fromJson),
    };
  },
};
