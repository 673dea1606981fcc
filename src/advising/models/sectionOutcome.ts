import type { SectionAction, SmartAdvisingData, StudyPlanCourseSection } from './smartAdvisingData';
import {
  REGISTERED_STATUS,
  SUCCESS_STATUS,
  type SmartAdvisingSubmitResultSection,
} from './smartAdvisingSubmitResult';

/** One CRN's outcome, and the action the section offers after it. */
export interface SectionOutcome {
  readonly result: SmartAdvisingSubmitResultSection;
  readonly action: SectionAction | undefined;
}

/**
 * The action a section offers after its result: the drop once it is registered, the answer's
 * registration action after any other change that went through, and the learner's own action
 * when the request failed (a failed drop leaves the learner registered, still to drop it).
 */
export function actionAfter(
  result: SmartAdvisingSubmitResultSection,
  sent: SectionAction | undefined,
  data: SmartAdvisingData,
): SectionAction | undefined {
  if (result.crnFinalStatus !== SUCCESS_STATUS) return sent;
  return result.regStatusCode === REGISTERED_STATUS
    ? data.bannerDropAction
    : data.registrationAction;
}

/** A section with what the submissions laid over it. */
export interface ShownSection {
  /** The record, as the cache holds it. */
  readonly section: StudyPlanCourseSection;
  readonly action: SectionAction | undefined;
  readonly result: SmartAdvisingSubmitResultSection | undefined;
}
