import { readJsonObject } from '../../utils/jsonReader';

/** How long an event lasts in the device calendar, and when its reminder goes off before it. */
export const EVENT_LENGTH_MINUTES = 90;
export const REMINDER_MINUTES_BEFORE = 30;

// Date, optional time with optional fraction, optional offset; the separators may be left out
// ("2026-02-01T09:00:00+04:00", "20260201T090000Z", "2026-02-01").
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The instant an ISO 8601 text names; a text without an offset is read as the device's local
 * time (a date alone included). Null for a text that is not such a date or names no real day.
 */
export function parseIso8601(text: string): Date | null {
  const match = ISO_8601.exec(text.trim());
  if (!match) return null;
  const field = (index: number) => Number(match[index] ?? '0');
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map(field) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const fraction = match[7] ?? '';
  const offset = match[8];
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  let time: number;
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    time = local.getTime();
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    const [, sign, oh, om = '0'] = /^([+-])(\d{2}):?(\d{2})?$/.exec(offset) ?? ['', '+', '0'];
    const minutes = Number(oh) * 60 + Number(om);
    time = utc.getTime() - (sign === '-' ? -1 : 1) * minutes * 60_000;
  }
  // A day past the month's end (February 30) rolls over in Date; such a text names no day.
  const check = new Date(year, month - 1, day);
  check.setFullYear(year);
  if (check.getMonth() !== month - 1) return null;
  return Number.isNaN(time) ? null : new Date(time);
}

/** One event of the university calendar, as the back end lists it. */
export interface CalendarEvent {
  /** The university calendar's identifier: the same event keeps it from one answer to the next. */
  readonly uid?: string;
  readonly description?: string;
  readonly dtstart?: string;
  readonly summary?: string;
}

export const CalendarEvent = {
  fromJson(json: unknown): CalendarEvent {
    const r = readJsonObject(json, 'CalendarEvent');
    r.validateTexts('Class', 'last_modified', 'dtstamp', 'categories');
    return {
      uid: r.text('uid'),
      description: r.text('description'),
      dtstart: r.text('dtstart'),
      summary: r.text('summary'),
    };
  },

  /** The start as an instant, or null when "dtstart" is missing or not a date. */
  start(event: CalendarEvent): Date | null {
    return event.dtstart === undefined ? null : parseIso8601(event.dtstart);
  },

  end(start: Date): Date {
    return new Date(start.getTime() + EVENT_LENGTH_MINUTES * 60_000);
  },
};
