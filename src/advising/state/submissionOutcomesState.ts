import { ChangeNotifier } from '../../services/changeNotifier';
import type { BasketEntry } from '../models/basketEntry';
import { actionAfter, type SectionOutcome, type ShownSection } from '../models/sectionOutcome';
import type { SmartAdvisingData, StudyPlanCourseSection } from '../models/smartAdvisingData';
import type { SmartAdvisingSubmitResult } from '../models/smartAdvisingSubmitResult';

// What the screen learnt from its submissions, kept beside the cached plan and laid over it when
// a section is drawn. The cached records are never changed: a reload brings new ones, and the
// back end's own actions in them take over from the ones guessed here.

/** The submissions' outcomes by CRN: the last submission that named a CRN speaks for it. */
export class SubmissionOutcomesState extends ChangeNotifier {
  private byCrn: ReadonlyMap<string, SectionOutcome> = new Map();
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
    const outcome = section.crn === undefined ? undefined : this.byCrn.get(section.crn);
    if (!outcome) return { section, action: section.action, result: undefined };
    const action = data !== undefined && data === this.basis ? outcome.action : section.action;
    return { section, action, result: outcome.result };
  }
}
