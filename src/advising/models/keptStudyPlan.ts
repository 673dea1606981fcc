import type { SmartAdvisingData } from './smartAdvisingData';
import { checked, copyOf, type KeptShape } from '../../query/keptKind';

// A study plan's sections point back at their courses; the links are stored as the nesting
// itself and laid again when read back.
export const keptStudyPlan: KeptShape = {
  keep: (data) => {
    const plan = data as SmartAdvisingData;
    return copyOf({
      ...plan,
      studyPlan: plan.studyPlan.map((year) => ({
        ...year,
        semesters: year.semesters.map((semester) => ({
          ...semester,
          courses: semester.courses.map((course) => ({
            ...course,
            sections: course.sections.map(({ course: _course, ...section }) => section),
          })),
        })),
      })),
    });
  },
  restore: (data) => {
    const plan = data as SmartAdvisingData;
    checked(Array.isArray(plan?.studyPlan), plan);
    for (const year of plan.studyPlan)
      for (const semester of year.semesters)
        for (const course of semester.courses)
          for (const section of course.sections) section.course = course;
    return plan;
  },
};
