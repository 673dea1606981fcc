import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isOneBelow, keptKey, plainList, plainObject, type KeptKind } from '../query/keptKind';
import { dataPath, type NetworkClient } from '../services/networkServices';
import { useApi } from '../services/serviceContext';
import { readJsonList } from '../utils/jsonList';
import { GradeModel } from './models/gradeModel';
import { Terms, type Term } from './models/terms';

export const gradesKeys = {
  all: ['grades'] as const,
  terms: () => [...gradesKeys.all, 'terms'] as const,
  ofTerm: (termValue: string | undefined) => [...gradesKeys.all, 'term', termValue] as const,
};

/** The code grades are asked by; a term without one cannot be asked about. */
export function termCode(term: Term | null | undefined): string | undefined {
  return term?.value || undefined;
}

export async function fetchTerms(api: NetworkClient, signal?: AbortSignal): Promise<Terms> {
  return Terms.fromJson(await api.httpClientGET('learner-semesters', { params: {}, signal }));
}

export async function fetchGrades(
  api: NetworkClient,
  termValue: string,
  signal?: AbortSignal,
): Promise<GradeModel[]> {
  const answer = await api.httpClientGET(dataPath('result-grades', termValue), {
    signal,
  });
  return readJsonList(answer, 'Grades', GradeModel.fromJson);
}

export function useTermsQuery() {
  const api = useApi();
  return useQuery({
    queryKey: gradesKeys.terms(),
    queryFn: ({ signal }) => fetchTerms(api, signal),
  });
}

/**
 * The grades of the chosen term. Keyed by term, so the answer of a term chosen earlier never
 * shows once another one is chosen; its request is cancelled.
 */
export function useGradesQuery(term: Term | null) {
  const code = termCode(term);
  const api = useApi();
  return useQuery({
    queryKey: gradesKeys.ofTerm(code),
    queryFn: code === undefined ? skipToken : ({ signal }) => fetchGrades(api, code, signal),
  });
}

/** Asks again for a term's grades, replacing a request still under way. */
export function useRefetchGrades(): (term: Term) => void {
  const queryClient = useQueryClient();
  return useCallback(
    (term: Term) => {
      const code = termCode(term);
      if (code === undefined) return;
      void queryClient.refetchQueries({ queryKey: gradesKeys.ofTerm(code), exact: true });
    },
    [queryClient],
  );
}

/**
 * Kept for offline reading: the terms, so that the grades page can offer the kept term, and the
 * grades of the term chosen last (another term's answer takes its place).
 */
export const gradesKeptKinds: readonly KeptKind[] = [
  keptKey(gradesKeys.terms(), 'grades-terms', plainObject),
  {
    slotOf: (key) =>
      isOneBelow(key, [...gradesKeys.all, 'term']) && typeof key[2] === 'string'
        ? 'grades-term'
        : undefined,
    ...plainList,
  },
];
