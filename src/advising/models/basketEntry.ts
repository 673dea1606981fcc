import type { SectionAction, SmartAdvisingData, StudyPlanCourseSection } from './smartAdvisingData';

/** A section the learner chose, with the action the learner chose for it. */
export interface BasketEntry {
  readonly section: StudyPlanCourseSection;
  /**
   * What the learner asked for when adding the section: what is sent and shown for it until it
   * leaves the basket, whatever the plan offers meanwhile.
   */
  readonly action: SectionAction | undefined;
}

/** Every section of the plan by CRN; the last of a CRN wins. */
export function sectionsByCrn(data: SmartAdvisingData): Map<string, StudyPlanCourseSection> {
  const byCrn = new Map<string, StudyPlanCourseSection>();
  for (const year of data.studyPlan)
    for (const semester of year.semesters)
      for (const course of semester.courses)
        for (const section of course.sections)
          if (section.crn !== undefined) byCrn.set(section.crn, section);
  return byCrn;
}

/** The entry's section as the basket's rules weigh it: the chosen action in place of the plan's. */
export function asChosen(entry: BasketEntry): StudyPlanCourseSection {
  return { ...entry.section, action: entry.action };
}
