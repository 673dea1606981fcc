import { createContext, useContext } from 'react';

import { scopeKind } from '../../navigation/screenScopes';
import { SmartAdvisingBasketProvider, SmartAdvisingProvider } from './smartAdvisingProviders';

/** What the advising screen shares with its views and the pages it opens. */
export interface AdvisingState {
  readonly provider: SmartAdvisingProvider;
  readonly basket: SmartAdvisingBasketProvider;
}

export const advisingScope = scopeKind<AdvisingState>('smart-advising');

export function newAdvisingState(): AdvisingState {
  return { provider: new SmartAdvisingProvider(), basket: new SmartAdvisingBasketProvider() };
}

/** The advising state around a view; views in overlays get it placed around them too. */
export const AdvisingContext = createContext<AdvisingState | null>(null);

export function useAdvisingState(): AdvisingState {
  const state = useContext(AdvisingContext);
  if (!state) throw new Error('AdvisingContext is not provided above this view');
  return state;
}
