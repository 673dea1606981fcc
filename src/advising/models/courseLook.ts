import type { OptionalTracks, StudyPlanCourse } from './smartAdvisingData';
import type { Palette } from '../../theme/ztThemeData';
import { jsonValueAsText } from '../../utils/jsonReader';

/** The colours a course's status is read by: its strip and chip, and the chip's text. */
export interface StatusColors {
  readonly background: string;
  readonly text: string;
}

/** The first state that holds decides: in progress, failed, finished, missing prerequisites. */
export function statusColorsOf(course: StudyPlanCourse, colors: Palette): StatusColors {
  if (course.isInProgress === true)
    return { background: colors.statusInProgress, text: colors.white };
  if (course.isFailed === true) return { background: colors.statusFailed, text: colors.white };
  if (course.isFinished === true) return { background: colors.statusFinished, text: colors.white };
  if (course.isMissingPrerequisites === true)
    return { background: colors.yellow, text: colors.black };
  return { background: colors.raisedSurface, text: colors.textMuted };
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
export const weekDayChipColors = (colors: Palette) =>
  ({
    on: { background: colors.dayOn, text: colors.white },
    off: { background: colors.mutedSurface, text: colors.textOff },
  }) as const satisfies Record<string, StatusColors>;

export const semesterPanelColors = (colors: Palette) =>
  ({
    open: { background: colors.primaryContainer, text: colors.courseChipOpenText },
    closed: { background: colors.divider, text: colors.primary },
  }) as const satisfies Record<string, StatusColors>;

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
