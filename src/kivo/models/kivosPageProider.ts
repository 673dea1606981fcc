import { ChangeNotifier } from '../../services/changeNotifier';
import type { Kivo } from './kivo';
import type { Tag } from './tag';

/** What the feed's list lets others do with it. */
export interface KivosListController {
  /** Replaces the loaded rows of the post with this one's id; nothing is fetched. */
  replace(kivo: Kivo): void;
  /** Empties the list and loads it again from page 1. */
  refresh(): void;
}

/**
 * The feed's state that its cards, the composer and a post's page reach: the tag the feed is
 * filtered by and the list itself. One per feed page; a page opened without the feed (from a
 * notification) gets one with no list.
 */
export class KivosPageProider extends ChangeNotifier {
  private tag: Tag | null = null;
  private controller: KivosListController | null = null;

  get filtredTag(): Tag | null {
    return this.tag;
  }

  /** Filters the feed by `tag`; the feed reloads from page 1. */
  set filtredTag(tag: Tag | null) {
    this.tag = tag;
    this.notifyListeners();
  }

  removeFiltredTag(): void {
    this.filtredTag = null;
  }

  get hasController(): boolean {
    return this.controller !== null;
  }

  /** The feed hands its list over while it is shown; null when it goes. */
  attach(controller: KivosListController | null): void {
    this.controller = controller;
  }

  /**
   * Puts `kivo` in place of the listed post with its id. Listeners are not told: the card that
   * asked already shows the new state.
   */
  updateKivoItem(kivo: Kivo): void {
    this.controller?.replace(kivo);
  }

  /** Reloads the feed from page 1; nothing happens without a feed. */
  refresh(): void {
    this.controller?.refresh();
  }
}
