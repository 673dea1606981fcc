import { useState } from 'react';

import { useOpenerScope } from '../../navigation/screenScopes';
import { useNotifier } from '../../services/changeNotifier';
import { useShownSmartAdvising } from '../advisingQueries';
import type { SmartAdvisingData } from '../models/smartAdvisingData';
import { advisingScope, newAdvisingState } from '../state/advisingState';

/** The answer the advising screen behind a page shows, from the cache. */
export function useOpenerAdvisingData(scopeId: string | undefined): SmartAdvisingData | undefined {
  // A page reopened from the browser's address bar has no advising screen behind it: it shows
  // an empty answer rather than failing.
  const [none] = useState(newAdvisingState);
  const opener = useOpenerScope(advisingScope, scopeId);
  const semester = (opener ?? none).semester;
  useNotifier(semester);
  const data = useShownSmartAdvising(semester.code);
  return opener ? data : undefined;
}
