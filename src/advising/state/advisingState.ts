import { createContext, useContext } from 'react';

import { AdvisingBasketState } from './advisingBasketState';
import { SemesterChoiceState } from './semesterChoiceState';
import { SubmissionOutcomesState } from './submissionOutcomesState';
import { scopeKind } from '../../navigation/screenScopes';

/**
 * What the advising screen shares with its views and the pages it opens. The advising answer
 * itself stays in the query cache: the semester chosen names the answer shown.
 */
export interface AdvisingState {
  readonly semester: SemesterChoiceState;
  readonly basket: AdvisingBasketState;
  readonly outcomes: SubmissionOutcomesState;
}

export const advisingScope = scopeKind<AdvisingState>('smart-advising');

export function newAdvisingState(): AdvisingState {
  return {
    semester: new SemesterChoiceState(),
    basket: new AdvisingBasketState(),
    outcomes: new SubmissionOutcomesState(),
  };
}

/** The advising state around a view; views in dialogs get it placed around them too. */
export const AdvisingContext = createContext<AdvisingState | null>(null);

export function useAdvisingState(): AdvisingState {
  const state = useContext(AdvisingContext);
  if (!state) throw new Error('AdvisingContext is not provided above this view');
  return state;
}
