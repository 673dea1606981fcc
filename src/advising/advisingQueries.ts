import { useQuery } from '@tanstack/react-query';

import { useUserServices } from '../services/serviceContext';

import { debugLog } from '../services/log';
import { dataPath, NetworkServices } from '../services/networkServices';
import {
  readSmartAdvisingAnswer,
  type SmartAdvisingData,
  type StudyPlanCourseSection,
} from './models/smartAdvisingData';
import { SmartAdvisingSubmitResult } from './models/smartAdvisingSubmitResult';

const LOG = 'SmartAdvising';

export const advisingKeys = {
  all: ['smart-advising'] as const,
  /** The answer for a chosen semester; null before the learner chooses one. */
  ofSemester: (code: string | null) => [...advisingKeys.all, 'semester', code] as const,
};

/** The advising answer, for the chosen semester or the back end's own choice. */
export async function fetchSmartAdvising(
  semesterCode: string | null,
  signal?: AbortSignal,
): Promise<SmartAdvisingData> {
  try {
    const path =
      semesterCode === null ? 'smart-advising' : dataPath('smart-advising', semesterCode);
    // Read from the text: the answer's objects keyed by codes are shown in the order written.
    const { body } = await NetworkServices.httpClientGET(path, { params: {}, signal, asMap: true });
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
  return useQuery({
    queryKey: advisingKeys.ofSemester(semesterCode),
    queryFn: ({ signal }) => fetchSmartAdvising(semesterCode, signal),
    // The records point at each other (a section at its course), so answers are not merged.
    structuralSharing: false,
  });
}

export interface SubmissionBody {
  courses: { course_code: string | null; crn: string | null; action: string | null }[];
  semester: string | null;
  confirm_acknowledgement: boolean;
}

/** The body that submits `sections` for `semester`. */
export function submissionBody(
  sections: readonly StudyPlanCourseSection[],
  semester: string | null,
  confirmAcknowledgement: boolean,
): SubmissionBody {
  return {
    courses: sections.map((section) => ({
      course_code: section.course?.courseId ?? null,
      crn: section.crn ?? null,
      action: section.action?.value ?? null,
    })),
    semester,
    confirm_acknowledgement: confirmAcknowledgement,
  };
}

/** Submits the basket; the answer's warnings and per-CRN results are in the result. */
export async function submitCourses(body: SubmissionBody): Promise<SmartAdvisingSubmitResult> {
  try {
    const answer = await NetworkServices.httpClientPOST('smart-advising', { ...body });
    return SmartAdvisingSubmitResult.jsonFrom(answer);
  } catch (error) {
    debugLog(LOG, 'submitCourses failed', String(error));
    throw error;
  }
}

/** The checklist, asked for anew whenever `fetchKey` changes (opening, refresh, retry). */
export function useChecklistQuery(fetchKey: number) {
  const userServices = useUserServices();
  return useQuery({
    queryKey: [...advisingKeys.all, 'checklist', fetchKey],
    queryFn: () => userServices.getChecklist(),
  });
}
