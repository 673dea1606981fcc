import { ChangeNotifier } from '../../services/changeNotifier';
import type { Term } from '../models/terms';

/** The term chosen on the grades page, shared by its filter and its list. */
export class GradesPageState extends ChangeNotifier {
  private _term: Term | null = null;

  get term(): Term | null {
    return this._term;
  }

  chooseTerm(term: Term): void {
    this._term = term;
    this.notifyListeners();
  }
}
