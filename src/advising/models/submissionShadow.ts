import { ChangeNotifier } from '../../services/changeNotifier';
import type { BasketEntry } from './smartAdvisingProviders';
import type { SectionAction, SmartAdvisingData, StudyPlanCourseSection } from './smartAdvisingData';
import {
  REGISTERED_STATUS,
  SUCCESS_STATUS,
  type SmartAdvisingSubmitResult,
  type SmartAdvisingSubmitResultSection,
} from './smartAdvisingSubmitResult';

// What the screen learnt from its submissions, kept beside the cached plan and laid over it when
// a section is drawn. The cached records are never changed: a reload brings new ones, and the
// back end's own actions in them take over from the ones guessed here.

/** One CRN's outcome, and the action the section offers after it. */
export interface SectionShadow {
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

/** The submissions' outcomes by CRN: the last submission that named a CRN speaks for it. */
export class SubmissionShadow extends ChangeNotifier {
  private byCrn: ReadonlyMap<string, SectionShadow> = new Map();
  /** The plan the outcomes were laid over; their actions hold only until it is read again. */
  private basis: SmartAdvisingData | undefined;

  /** Records `result` of submitting `sent` while `data` was shown. */
  record(
    result: SmartAdvisingSubmitResult,
    sent: readonly BasketEntry[],
    data: SmartAdvisingData,
  ): void {
    const chosen = new Map(sent.map((entry) => [entry.section.crn, entry.action]));
    const next = new Map(this.byCrn);
    for (const outcome of result.sections) {
      if (outcome.crn === undefined) continue;
      next.set(outcome.crn, {
        result: outcome,
        action: actionAfter(outcome, chosen.get(outcome.crn), data),
      });
    }
    this.byCrn = next;
    this.basis = data;
    this.notifyListeners();
  }

  /** Forgets every outcome (another semester, a fresh start). */
  clear(): void {
    if (this.byCrn.size === 0) return;
    this.byCrn = new Map();
    this.basis = undefined;
    this.notifyListeners();
  }

  /**
   * `section` of `data` as drawn: the last outcome of its CRN, and while `data` is the plan the
   * outcome was laid over, the action it left. A new object; the record stays as it is.
   */
  shown(section: StudyPlanCourseSection, data: SmartAdvisingData | undefined): ShownSection {
    const shadow = section.crn === undefined ? undefined : this.byCrn.get(section.crn);
    if (!shadow) return { section, action: section.action, result: undefined };
    const action = data !== undefined && data === this.basis ? shadow.action : section.action;
    return { section, action, result: shadow.result };
  }
}

/** A section with what the submissions laid over it. */
export interface ShownSection {
  /** The record, as the cache holds it. */
  readonly section: StudyPlanCourseSection;
  readonly action: SectionAction | undefined;
  readonly result: SmartAdvisingSubmitResultSection | undefined;
}
