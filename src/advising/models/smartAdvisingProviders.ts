import { ChangeNotifier } from '../../services/changeNotifier';
import type { SmartAdvisingData, StudyPlanCourseSection } from './smartAdvisingData';
import {
  REGISTERED_STATUS,
  SUCCESS_STATUS,
  type SmartAdvisingSubmitResult,
  type SmartAdvisingSubmitResultSection,
} from './smartAdvisingSubmitResult';

/** The advising answer the screen and the pages it opens show. */
export class SmartAdvisingProvider extends ChangeNotifier {
  smartAdvisingData: SmartAdvisingData | null = null;

  /** Replaces the answer (after a fetch) and shows it. */
  setData(data: SmartAdvisingData): void {
    this.smartAdvisingData = data;
    this.notifyListeners();
  }

  /** The learner accepted the submission's warnings: the next body confirms them. */
  acknowledgeWarnings(): void {
    if (this.smartAdvisingData) this.smartAdvisingData.confirmAcknowledgement = true;
  }

  /** The acknowledgement for the body being built, cleared so that it goes with that one only. */
  takeAcknowledgement(): boolean {
    const data = this.smartAdvisingData;
    if (!data) return false;
    const confirmed = data.confirmAcknowledgement;
    data.confirmAcknowledgement = false;
    return confirmed;
  }

  /** Puts each result on the sections of its CRN, with the action that now applies to them. */
  updatewithResult(result: SmartAdvisingSubmitResult): void {
    const data = this.smartAdvisingData;
    if (!data) return;
    const byCrn = new Map<string | undefined, SmartAdvisingSubmitResultSection>();
    // The last result of a CRN wins.
    for (const section of result.sections) byCrn.set(section.crn, section);
    for (const year of data.studyPlan)
      for (const semester of year.semesters)
        for (const course of semester.courses)
          for (const section of course.sections) {
            const outcome = byCrn.get(section.crn);
            if (!outcome) continue;
            section.result = outcome;
            section.action =
              outcome.regStatusCode === REGISTERED_STATUS
                ? data.bannerDropAction
                : data.registrationAction;
          }
    this.notifyListeners();
  }
}

/** The sections the learner chose to submit, in the order they were added, one per CRN. */
export class SmartAdvisingBasketProvider extends ChangeNotifier {
  private _sections: StudyPlanCourseSection[] = [];

  get sections(): readonly StudyPlanCourseSection[] {
    return this._sections;
  }

  doesSectionExists(section: StudyPlanCourseSection): boolean {
    return this._sections.some((entry) => entry.crn === section.crn);
  }

  addSection(section: StudyPlanCourseSection): void {
    if (this.doesSectionExists(section)) return;
    this._sections = [...this._sections, section];
    this.notifyListeners();
  }

  removeSection(section: StudyPlanCourseSection): void {
    this._sections = this._sections.filter((entry) => entry.crn !== section.crn);
    this.notifyListeners();
  }

  emptyBasket(): void {
    this._sections = [];
    this.notifyListeners();
  }

  /**
   * After a submission whose answer was lost: keeps, as the fresh answer's records, only the
   * sections that still offer the action the basket would send; the others were carried out.
   */
  keepUnprocessed(data: SmartAdvisingData): void {
    const fresh = new Map<string, StudyPlanCourseSection>();
    for (const year of data.studyPlan)
      for (const semester of year.semesters)
        for (const course of semester.courses)
          for (const section of course.sections)
            if (section.crn !== undefined) fresh.set(section.crn, section);
    this._sections = this._sections.flatMap((entry) => {
      const now = entry.crn === undefined ? undefined : fresh.get(entry.crn);
      const sent = entry.action?.value;
      return now && sent !== undefined && now.action?.value === sent ? [now] : [];
    });
    this.notifyListeners();
  }

  /** Drops the sections that registered; the ones that failed stay to be tried again. */
  updatewithResult(result: SmartAdvisingSubmitResult): void {
    const done = new Set(
      result.sections
        .filter((section) => section.crnFinalStatus === SUCCESS_STATUS)
        .map((section) => section.crn),
    );
    this._sections = this._sections.filter((entry) => !done.has(entry.crn));
    this.notifyListeners();
  }
}
