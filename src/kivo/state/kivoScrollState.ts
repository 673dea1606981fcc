import { ChangeNotifier } from '../../services/changeNotifier';

/** How far down the feed has to be scrolled before the scroll-to-top button turns active. */
export const SCROLL_TO_TOP_OFFSET = 400;

/** Whether the feed's scroll-to-top button is active; views follow only its changes. */
export class KivoScrollState extends ChangeNotifier {
  private active = false;

  get isActive(): boolean {
    return this.active;
  }

  checkScrollOffset(offset: number): void {
    const active = offset >= SCROLL_TO_TOP_OFFSET;
    if (active === this.active) return;
    this.active = active;
    this.notifyListeners();
  }
}
