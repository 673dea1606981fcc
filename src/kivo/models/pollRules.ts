import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { PollToSubmit } from './kivoToSubmit';
import { POLL_END_DATE_PATTERN } from './poll';
import type { TranslationKey } from '../../localization/localizationService';

export const POLL_QUESTION_MAX_LENGTH = 140;
export const POLL_OPTION_MAX_LENGTH = 30;
/** The last closing date the editor offers. */
export const POLL_LAST_DATE = new Date(2100, 0, 1);

export type PollField = 'question' | 'option1' | 'option2' | 'option3' | 'option4' | 'endDate';

/** The translation key of each field's refusal; optional options have none. */
export type PollFieldErrors = Partial<Record<PollField, TranslationKey>>;

const maxLengths: Record<Exclude<PollField, 'endDate'>, number> = {
  question: POLL_QUESTION_MAX_LENGTH,
  option1: POLL_OPTION_MAX_LENGTH,
  option2: POLL_OPTION_MAX_LENGTH,
  option3: POLL_OPTION_MAX_LENGTH,
  option4: POLL_OPTION_MAX_LENGTH,
};

const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** The start of the day of `date`, in local time. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A date as the poll's closing date is written: 3-15-2024. */
export function pollDateText(date: Date): string {
  return format(date, POLL_END_DATE_PATTERN);
}

/** The closing date of a text, or none when it is not a month-day-year date. */
export function pollDateOf(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parse(text, POLL_END_DATE_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? date : undefined;
}

/** A closing date may be any day from today to 1 January 2100. */
export function isPollDateAllowed(date: Date, today: Date): boolean {
  const day = startOfDay(date).getTime();
  return day >= startOfDay(today).getTime() && day <= POLL_LAST_DATE.getTime();
}

/**
 * The rules of the poll editor: a question, the first two options and a closing date are
 * required; every text keeps to its limit; a closing date must lie in the allowed range (a date
 * kept from an earlier edit may have passed meanwhile).
 */
export function pollFieldErrors(poll: PollToSubmit, today: Date): PollFieldErrors {
  const errors: PollFieldErrors = {};
  for (const field of ['question', 'option1', 'option2'] as const)
    if (blank(poll[field])) errors[field] = 'form_filed_required';
  for (const [field, max] of Object.entries(maxLengths) as [keyof typeof maxLengths, number][])
    if (!errors[field] && (poll[field] ?? '').length > max) errors[field] = 'poll_text_too_long';
  const end = pollDateOf(poll.endDate);
  if (!end || !isPollDateAllowed(end, today)) errors.endDate = 'enter_date';
  return errors;
}

/** The record the editor closes with: every option a text, the empty ones "". */
export function pollToSave(poll: PollToSubmit): PollToSubmit {
  return {
    question: (poll.question ?? '').trim(),
    option1: (poll.option1 ?? '').trim(),
    option2: (poll.option2 ?? '').trim(),
    option3: (poll.option3 ?? '').trim(),
    option4: (poll.option4 ?? '').trim(),
    endDate: poll.endDate ?? '',
  };
}
