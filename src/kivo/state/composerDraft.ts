import { ChangeNotifier } from '../../services/changeNotifier';
import type { KivoToSubmit, PollToSubmit } from '../models/kivoToSubmit';

/**
 * What the composer has collected besides its text: the picture, video link, document and
 * poll. The poll editor it opens writes the poll here.
 */
export class ComposerDraft extends ChangeNotifier {
  private value: KivoToSubmit = {};

  get kivo(): KivoToSubmit {
    return this.value;
  }

  update(change: (kivo: KivoToSubmit) => KivoToSubmit): void {
    this.value = change(this.value);
    this.notifyListeners();
  }

  setPoll(poll: PollToSubmit | undefined): void {
    this.update((kivo) => ({ ...kivo, poll }));
  }

  /** Anything besides the text that leaving would drop. */
  get hasExtras(): boolean {
    const { cover, attachment, poll, video } = this.value;
    return cover !== undefined || attachment !== undefined || poll !== undefined || !!video;
  }
}
