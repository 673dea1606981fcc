import { ChangeNotifier } from '../../services/changeNotifier';
import { sectionsByCrn, type BasketEntry } from '../models/basketEntry';
import type { SmartAdvisingData, StudyPlanCourseSection } from '../models/smartAdvisingData';
import {
  SUCCESS_STATUS,
  type SmartAdvisingSubmitResult,
} from '../models/smartAdvisingSubmitResult';

/** The sections the learner chose to submit, in the order they were added, one per CRN. */
export class AdvisingBasketState extends ChangeNotifier {
  private _entries: BasketEntry[] = [];

  /** The entries as they were added; `entriesIn` gives them with the current plan's records. */
  get entries(): readonly BasketEntry[] {
    return this._entries;
  }

  get size(): number {
    return this._entries.length;
  }

  /**
   * The entries with the record of their CRN in `data` (the plan shown now), so that a basket
   * kept across a reload draws and sends the new records; an entry whose CRN the plan no longer
   * has keeps the record it was added with.
   */
  entriesIn(data: SmartAdvisingData | undefined): BasketEntry[] {
    if (!data) return [...this._entries];
    const fresh = sectionsByCrn(data);
    return this._entries.map((entry) => {
      const now = entry.section.crn === undefined ? undefined : fresh.get(entry.section.crn);
      return now && now !== entry.section ? { section: now, action: entry.action } : entry;
    });
  }

  hasSection(section: StudyPlanCourseSection): boolean {
    return this._entries.some((entry) => entry.section.crn === section.crn);
  }

  /** Adds the section with `action`, the one its control offered (by default its own). */
  addSection(section: StudyPlanCourseSection, action = section.action): void {
    if (this.hasSection(section)) return;
    this._entries = [...this._entries, { section, action }];
    this.notifyListeners();
  }

  removeSection(section: StudyPlanCourseSection): void {
    this._entries = this._entries.filter((entry) => entry.section.crn !== section.crn);
    this.notifyListeners();
  }

  emptyBasket(): void {
    this._entries = [];
    this.notifyListeners();
  }

  /**
   * After a submission whose answer was lost: keeps, with the fresh answer's records, only the
   * sections that still offer the action the basket would send; the others were carried out.
   */
  keepUnprocessed(data: SmartAdvisingData): void {
    const fresh = sectionsByCrn(data);
    this._entries = this._entries.flatMap((entry) => {
      const now = entry.section.crn === undefined ? undefined : fresh.get(entry.section.crn);
      const sent = entry.action?.value;
      return now && sent !== undefined && now.action?.value === sent
        ? [{ section: now, action: entry.action }]
        : [];
    });
    this.notifyListeners();
  }

  /** Drops the sections whose request went through; the ones that failed stay to be tried again. */
  removeSucceeded(result: SmartAdvisingSubmitResult): void {
    const done = new Set(
      result.sections
        .filter((section) => section.crnFinalStatus === SUCCESS_STATUS)
        .map((section) => section.crn),
    );
    this._entries = this._entries.filter((entry) => !done.has(entry.section.crn));
    this.notifyListeners();
  }
}
