import type { SectionWeekDay } from './smartAdvisingData';

const WEEK = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
/** The letters the back end labels the days of its week with. */
const BACK_END_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export type WeekDayLetterKey = `week_day_letter_${(typeof WEEK)[number]}`;

/**
 * The translation key of each day's letter in a section's row of week days, so that the row
 * reads in the session's language. The back end writes the whole week, Sunday first, in
 * English letters; a row written otherwise (fewer days, another order or other labels) cannot
 * be told day by day, and keeps the back end's labels (null keys).
 */
export function weekDayLetterKeys(days: readonly SectionWeekDay[]): (WeekDayLetterKey | null)[] {
  const isWeek =
    days.length === WEEK.length &&
    days.every((day, i) => day.label?.trim().toUpperCase() === BACK_END_LETTERS[i]);
  return days.map((_day, i) => (isWeek ? (`week_day_letter_${WEEK[i]!}` as const) : null));
}
