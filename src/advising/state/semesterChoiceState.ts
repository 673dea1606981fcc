import { ChangeNotifier } from '../../services/changeNotifier';

/** The registration semester the learner chose; none until the learner chooses one. */
export class SemesterChoiceState extends ChangeNotifier {
  private _code: string | null = null;

  get code(): string | null {
    return this._code;
  }

  choose(code: string): void {
    if (code === this._code) return;
    this._code = code;
    this.notifyListeners();
  }
}
