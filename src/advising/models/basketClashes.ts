import { DROP_ACTION_CLASS, type StudyPlanCourseSection } from './smartAdvisingData';

// The basket's own timetable check. It only warns: the back end still judges the submission,
// so times it cannot read are left out rather than guessed at.

/** Day names as the back end may write them, to the day's number (Sunday 0). */
const DAY_NUMBERS: ReadonlyMap<string, number> = new Map(
  [
    ['sunday', 'sun', 'الأحد', 'الاحد'],
    ['monday', 'mon', 'الإثنين', 'الاثنين'],
    ['tuesday', 'tue', 'tues', 'الثلاثاء'],
    ['wednesday', 'wed', 'الأربعاء', 'الاربعاء'],
    ['thursday', 'thu', 'thur', 'thurs', 'الخميس'],
    ['friday', 'fri', 'الجمعة'],
    ['saturday', 'sat', 'السبت'],
  ].flatMap((names, day) => names.map((name) => [name, day] as const)),
);

/** The day's number; single letters ("T", "S") name two days and are not read. */
export function dayNumber(text: string | undefined): number | undefined {
  return text === undefined ? undefined : DAY_NUMBERS.get(text.trim().toLowerCase());
}

/** Minutes after midnight of "13:05", "1:05 PM" or "1305"; none when it is no clock time. */
export function clockMinutes(text: string | undefined): number | undefined {
  const match = /^(\d{1,2}):?(\d{2})\s*([AaPp][Mm])?$/.exec(text?.trim() ?? '');
  if (!match) return undefined;
  let hours = Number(match[1]);
  const minutes = Number(match[2]);
  const half = match[3]?.toLowerCase();
  if (minutes > 59) return undefined;
  if (half) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'pm' ? 12 : 0);
  } else if (hours > 23) {
    return undefined;
  }
  return hours * 60 + minutes;
}

/** A stretch of time on one scale: minutes in the week, or minutes since the epoch for exams. */
interface Stretch {
  start: number;
  end: number;
}

const MINUTES_PER_DAY = 24 * 60;

/** The section's weekly meetings; a timing with an unreadable day or time is left out. */
export function meetingsOf(section: StudyPlanCourseSection): Stretch[] {
  const meetings: Stretch[] = [];
  for (const timing of section.timings) {
    const day = dayNumber(timing.day);
    const from = clockMinutes(timing.from);
    const to = clockMinutes(timing.to);
    if (day === undefined || from === undefined || to === undefined || to <= from) continue;
    meetings.push({ start: day * MINUTES_PER_DAY + from, end: day * MINUTES_PER_DAY + to });
  }
  return meetings;
}

/** The exam as minutes since the epoch (as the day is written, no time zone applied). */
export function examOf(section: StudyPlanCourseSection): Stretch | undefined {
  const exam = section.exam;
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(exam?.date?.trim() ?? '');
  const from = clockMinutes(exam?.from);
  const to = clockMinutes(exam?.to);
  if (!date || from === undefined || to === undefined || to <= from) return undefined;
  const day = Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  if (Number.isNaN(day)) return undefined;
  const base = day / 60_000;
  return { start: base + from, end: base + to };
}

/** One ending as the other starts is no overlap. */
const overlaps = (a: Stretch, b: Stretch) => a.start < b.end && b.start < a.end;

export type ClashKind = 'class' | 'exam';

export interface Clash {
  readonly kind: ClashKind;
  /** The two sections, in basket order. */
  readonly first: StudyPlanCourseSection;
  readonly second: StudyPlanCourseSection;
}

/** A drop frees its times and hours; only the sections being added are weighed. */
const isDrop = (section: StudyPlanCourseSection) => section.action?.cssClass === DROP_ACTION_CLASS;

/**
 * Every pair of added sections whose class times overlap on a shared day, and every pair whose
 * exams overlap, in basket order (class before exam for the same pair).
 */
export function findClashes(basket: readonly StudyPlanCourseSection[]): Clash[] {
  const entries = basket
    .filter((section) => !isDrop(section))
    .map((section) => ({ section, meetings: meetingsOf(section), exam: examOf(section) }));
  const clashes: Clash[] = [];
  for (let i = 0; i < entries.length; i++)
    for (let j = i + 1; j < entries.length; j++) {
      const a = entries[i]!;
      const b = entries[j]!;
      if (a.meetings.some((m) => b.meetings.some((n) => overlaps(m, n))))
        clashes.push({ kind: 'class', first: a.section, second: b.section });
      if (a.exam && b.exam && overlaps(a.exam, b.exam))
        clashes.push({ kind: 'exam', first: a.section, second: b.section });
    }
  return clashes;
}

/** The credit hours of a section: its own, else its course's; none when not a number. */
function creditHoursOf(section: StudyPlanCourseSection): number | undefined {
  const text = section.creditHours ?? section.course?.creditHours;
  const hours = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(hours) && hours >= 0 ? hours : undefined;
}

/** The credit hours the added sections of the basket come to. */
export function totalCreditHours(basket: readonly StudyPlanCourseSection[]): number {
  return basket
    .filter((section) => !isDrop(section))
    .reduce((sum, section) => sum + (creditHoursOf(section) ?? 0), 0);
}

/** How a clash names a section: its course code and CRN ("CSC 410 (30412)"). */
export function sectionName(section: StudyPlanCourseSection): string {
  const course = section.course?.courseCode ?? section.course?.courseTitle ?? 'N/A';
  return `${course} (${section.crn ?? 'N/A'})`;
}
