import type { OptionalTracks, StudyPlanCourse } from './smartAdvisingData';
import { jsonValueAsText } from '../../utils/jsonReader';

/** The colours a course's status is read by: its strip and chip, and the chip's text. */
export interface StatusColors {
  readonly background: string;
  readonly text: string;
}

/** The first state that holds decides: in progress, failed, finished, missing prerequisites. */
export function statusColorsOf(course: StudyPlanCourse): StatusColors {
  if (course.isInProgress === true) return { background: '#00BCD4', text: '#FFFFFF' };
  if (course.isFailed === true) return { background: '#F44336', text: '#FFFFFF' };
  if (course.isFinished === true) return { background: '#4CAF50', text: '#FFFFFF' };
  if (course.isMissingPrerequisites === true) return { background: '#FFEB3B', text: '#000000' };
  return { background: '#FAFAFA', text: '#616161' };
}

/** "IN PROGRESS" → "In progress"; the empty text stays empty. */
export function toCapitalized(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** "3 CH | Online", or the delivery mode alone when there are no credit hours. */
export function programDeliveryText(creditHours: string, deliveryMode: string | undefined): string {
  const mode = jsonValueAsText(deliveryMode);
  return creditHours === '' || creditHours === '0' ? mode : `${creditHours} CH | ${mode}`;
}

/** The track and hint lines of a course, in the order they show. */
export function courseTrackLines(
  course: StudyPlanCourse,
): { text: string; opensTracks: boolean }[] {
  const lines: { text: string; opensTracks: boolean }[] = [];
  const group = jsonValueAsText(course.optionalGroupId);
  if (course.isOptional === true)
    lines.push({ text: `[Optional Track ${group}]`, opensTracks: true });
  if (course.isElective === true)
    lines.push({ text: `[Elective Track ${group}]`, opensTracks: true });
  if (course.offeringHint !== undefined)
    lines.push({ text: `[ ${course.offeringHint} ]`, opensTracks: true });
  return lines;
}

/**
 * A section's week-day chips: the days it meets, and the others, whose grey letter is dark
 * enough to read on its light chip (WCAG AA, 4.5:1).
 */
export const weekDayChipColors = {
  on: { background: '#00ACC1', text: '#FFFFFF' },
  off: { background: '#EEEEEE', text: '#676767' },
} as const satisfies Record<string, StatusColors>;

export const semesterPanelColors = {
  open: { background: '#1B3E6E', text: '#E0E0E0' },
  closed: { background: '#E0E0E0', text: '#1B3E6E' },
} as const;

/** The group of tracks that lists `courseId` among its courses; the last such group wins. */
export function optionalTrackGroup(
  tracks: readonly OptionalTracks[],
  courseId: string,
): OptionalTracks | undefined {
  let found: OptionalTracks | undefined;
  for (const group of tracks)
    if (
      group.options.some((option) =>
        option.courses.some((values) => values.some((value) => value === courseId)),
      )
    )
      found = group;
  return found;
}

/** One course line of a track: the course object's values, in the order the answer wrote them. */
export function trackCourseText(values: readonly unknown[]): string {
  return `(${values.map((value) => jsonValueAsText(value)).join(', ')})`;
}
