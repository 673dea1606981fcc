import { createContext, useContext } from 'react';

import { ChangeNotifier } from '../../services/changeNotifier';
import { scopeKind } from '../../navigation/screenScopes';
import { SmartAdvisingBasketProvider } from './smartAdvisingProviders';
import { SubmissionShadow } from './submissionShadow';

/** The registration semester the learner chose; none until the learner chooses one. */
export class SemesterChoice extends ChangeNotifier {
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

/**
 * What the advising screen shares with its views and the pages it opens. The advising answer
 * itself stays in the query cache: the semester chosen names the answer shown.
 */
export interface AdvisingState {
  readonly semester: SemesterChoice;
  readonly basket: SmartAdvisingBasketProvider;
  readonly shadow: SubmissionShadow;
}

export const advisingScope = scopeKind<AdvisingState>('smart-advising');

export function newAdvisingState(): AdvisingState {
  return {
    semester: new SemesterChoice(),
    basket: new SmartAdvisingBasketProvider(),
    shadow: new SubmissionShadow(),
  };
}

/** The advising state around a view; views in overlays get it placed around them too. */
export const AdvisingContext = createContext<AdvisingState | null>(null);

export function useAdvisingState(): AdvisingState {
  const state = useContext(AdvisingContext);
  if (!state) throw new Error('AdvisingContext is not provided above this view');
  return state;
}
