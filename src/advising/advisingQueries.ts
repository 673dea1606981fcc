import { hashKey, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { isOneBelow, keptKey, plainList, type KeptKind } from '../query/keptKind';
import { debugLog } from '../services/log';
import { dataPath, type NetworkClient } from '../services/networkServices';
import { useApi, useUserServices } from '../services/serviceContext';
import { asChosen, type BasketEntry } from './models/basketEntry';
import { keptStudyPlan } from './models/keptStudyPlan';
import { readSmartAdvisingAnswer, type SmartAdvisingData } from './models/smartAdvisingData';
import { SmartAdvisingSubmitResult } from './models/smartAdvisingSubmitResult';

const LOG = 'SmartAdvising';

export const advisingKeys = {
  all: ['smart-advising'] as const,
  /** The answer for a chosen semester; null before the learner chooses one. */
  ofSemester: (code: string | null) => [...advisingKeys.all, 'semester', code] as const,
  checklist: () => [...advisingKeys.all, 'checklist'] as const,
};

/** The advising answer, for the chosen semester or the back end's own choice. */
export async function fetchSmartAdvising(
  api: NetworkClient,
  semesterCode: string | null,
  signal?: AbortSignal,
): Promise<SmartAdvisingData> {
  try {
    const path =
      semesterCode === null ? 'smart-advising' : dataPath('smart-advising', semesterCode);
    // Read from the text: the answer's objects keyed by codes are shown in the order written.
    const { body } = await api.httpClientGET(path, { params: {}, signal, asMap: true });
    return readSmartAdvisingAnswer(body);
  } catch (error) {
    debugLog(LOG, 'getSmartAdvising failed', String(error));
    throw error;
  }
}

/**
 * The advising answer of `semesterCode`. Keyed by semester, so a late answer for a semester
 * chosen earlier never shows once another one is chosen.
 */
export function useSmartAdvisingQuery(semesterCode: string | null) {
  const api = useApi();
  return useQuery({
    queryKey: advisingKeys.ofSemester(semesterCode),
    queryFn: ({ signal }) => fetchSmartAdvising(api, semesterCode, signal),
    // The records point at each other (a section at its course), so answers are not merged.
    structuralSharing: false,
  });
}

export interface SubmissionBody {
  courses: { course_code: string | null; crn: string | null; action: string | null }[];
  semester: string | null;
  confirm_acknowledgement: boolean;
}

/** The body that submits the basket's `entries` for `semester`, each with its chosen action. */
export function submissionBody(
  entries: readonly BasketEntry[],
  semester: string | null,
  confirmAcknowledgement: boolean,
): SubmissionBody {
  return {
    courses: entries.map(asChosen).map((section) => ({
      course_code: section.course?.courseId ?? null,
      crn: section.crn ?? null,
      action: section.action?.value ?? null,
    })),
    semester,
    confirm_acknowledgement: confirmAcknowledgement,
  };
}

/** Submits the basket; the answer's warnings and per-CRN results are in the result. */
export async function submitCourses(
  api: NetworkClient,
  body: SubmissionBody,
): Promise<SmartAdvisingSubmitResult> {
  try {
    const answer = await api.httpClientPOST('smart-advising', { ...body });
    return SmartAdvisingSubmitResult.fromJson(answer);
  } catch (error) {
    debugLog(LOG, 'submitCourses failed', String(error));
    throw error;
  }
}

/**
 * The answer the advising screen shows for `semesterCode`, as the pages it opens read it: from
 * the cache only, never asking the back end again (the screen below them holds the query).
 */
export function useShownSmartAdvising(semesterCode: string | null): SmartAdvisingData | undefined {
  const client = useQueryClient();
  const subscribe = useCallback(
    (listener: () => void) => client.getQueryCache().subscribe(listener),
    [client],
  );
  return useSyncExternalStore(subscribe, () =>
    client.getQueryData<SmartAdvisingData>(advisingKeys.ofSemester(semesterCode)),
  );
}

/** The checklist; the screen asks again with `refetch()` (refresh, retry, coming back). */
export function useChecklistQuery() {
  const userServices = useUserServices();
  return useQuery({
    queryKey: advisingKeys.checklist(),
    queryFn: () => userServices.getChecklist(),
  });
}

/**
 * Kept for offline reading: the study plan, by semester asked for (none: the back end's choice),
 * and the checklist, one key asked for again in place.
 */
export const advisingKeptKinds: readonly KeptKind[] = [
  {
    slotOf: (key) =>
      isOneBelow(key, [...advisingKeys.all, 'semester']) ? hashKey(key) : undefined,
    ...keptStudyPlan,
  },
  keptKey(advisingKeys.checklist(), 'checklist', plainList),
];
