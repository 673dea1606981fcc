import { parseIso8601BasicOrExtended } from '../../utils/isoDateTime';
import { readJsonObject } from '../../utils/jsonReader';

/** How long an event lasts in the device calendar, and when its reminder goes off before it. */
export const EVENT_LENGTH_MINUTES = 90;
export const REMINDER_MINUTES_BEFORE = 30;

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
    return event.dtstart === undefined ? null : parseIso8601BasicOrExtended(event.dtstart);
  },

  end(start: Date): Date {
    return new Date(start.getTime() + EVENT_LENGTH_MINUTES * 60_000);
  },
};
