import type { DeviceCalendar, DeviceCalendarInfo, KeyValueStore } from '../../adapters/types';
import { AppException } from '../../services/exceptions';
import { failureText } from '../../services/failureText';
import { debugLog } from '../../services/log';
import { CalendarEvent, REMINDER_MINUTES_BEFORE } from './calendarEvent';
import type { CalendarSynchronisation, CalendarSynchroniser } from './calendarSynchronisation';

export const KAVEL_CALENDAR_NAME = 'KAVEL';
/** 0xFF1B3E6E, the university's blue. */
export const KAVEL_CALENDAR_COLOR = '#1b3e6e';
/** Where the identifiers of the events the app put into its calendar are kept. */
export const EVENTS_KEY = 'events';

export const PERMISSION_DENIED = 'Calendar permission denied';
export const CALENDAR_NOT_AVAILABLE = 'KAVEL Calendar not available, tryl again!';

const LOG = 'UserServices';

class Cancelled extends Error {}

/** What the calendar operations need: the device calendar, the store and the back end's list. */
export interface KAVELCalendarDevice {
  calendar: DeviceCalendar;
  keyValueStore: KeyValueStore;
}

/**
 * The university calendar copied into a device calendar of the app's own. Each event's
 * identifier is stored as soon as the event exists, and forgotten once it is deleted, so a run
 * that fails part-way leaves the next run able to remove what it added: the calendar never holds
 * two copies of an event.
 */
export class KAVELCalendar implements CalendarSynchroniser {
  constructor(
    private readonly device: KAVELCalendarDevice,
    private readonly fetchEvents: () => Promise<unknown>,
  ) {}

  async synchronise(run: CalendarSynchronisation): Promise<void> {
    try {
      await this.runSteps(run);
    } catch (failure) {
      if (failure instanceof Cancelled) return run.end(null);
      debugLog(LOG, 'calendar synchronisation failed', failureText(failure));
      return run.end(failureText(failure));
    }
    run.end(null);
  }

  private async runSteps(run: CalendarSynchronisation): Promise<void> {
    run.setReport('init');
    if (!(await this.device.calendar.requestPermission())) {
      throw new AppException(PERMISSION_DENIED);
    }
    const calendar = await this.getKAVELCalendar(run);
    if (!calendar) throw new AppException(CALENDAR_NOT_AVAILABLE);
    run.setReport('calendar');
    await this.startCalendarSynchronisation(calendar, run);
    run.setReport('events');
  }

  /** The app's calendar, deleting duplicates; on a device with one calendar or none it is missing. */
  async retriveAllKAVELCalendar(run?: CalendarSynchronisation): Promise<DeviceCalendarInfo | null> {
    const calendars = await this.device.calendar.listCalendars();
    if (calendars.length <= 1) return null;
    const [kept, ...others] = calendars.filter((entry) => entry.name === KAVEL_CALENDAR_NAME);
    if (!kept) return null;
    for (const other of others) {
      throwIfCancelled(run);
      await this.device.calendar.deleteCalendar(other.id);
    }
    return kept;
  }

  async getKAVELCalendar(run?: CalendarSynchronisation): Promise<DeviceCalendarInfo | null> {
    if (!(await this.retriveAllKAVELCalendar(run))) {
      throwIfCancelled(run);
      await this.device.calendar.createCalendar(KAVEL_CALENDAR_NAME, KAVEL_CALENDAR_COLOR);
    }
    return this.retriveAllKAVELCalendar(run);
  }

  /** Fetches the list, then replaces the events put in before by the listed ones. */
  async startCalendarSynchronisation(
    calendar: DeviceCalendarInfo,
    run?: CalendarSynchronisation,
  ): Promise<void> {
    // Read whole before anything is removed: a bad answer leaves the calendar as it was.
    const events = readEvents(await this.fetchEvents());
    await this.removeKAVELCalendarEvents(calendar.id, run);
    await this.addEventToKAVELCalendar(calendar, events, run);
  }

  async removeKAVELCalendarEvents(calendarId: string, run?: CalendarSynchronisation) {
    const left = await this.storedEventIds();
    while (left.length > 0) {
      throwIfCancelled(run);
      await this.device.calendar.deleteEvent(calendarId, left[0]!);
      left.shift();
      await this.storeEventIds(left);
    }
  }

  async addEventToKAVELCalendar(
    calendar: DeviceCalendarInfo,
    events: readonly CalendarEvent[],
    run?: CalendarSynchronisation,
  ): Promise<void> {
    const ids = await this.storedEventIds();
    for (const event of events) {
      const start = CalendarEvent.start(event);
      if (!start) {
        debugLog(LOG, 'calendar event without a readable start left out');
        continue;
      }
      throwIfCancelled(run);
      const id = await this.device.calendar.createEvent(calendar.id, {
        title: event.summary ?? '',
        description: event.description ?? '',
        start,
        end: CalendarEvent.end(start),
        allDay: false,
        location: KAVEL_CALENDAR_NAME,
        remindersMinutesBefore: [REMINDER_MINUTES_BEFORE],
        availability: 'busy',
      });
      // Made while signing out: its calendar is gone with it.
      throwIfCancelled(run);
      ids.push(id);
      await this.storeEventIds(ids);
    }
  }

  /** Deletes every calendar named "KAVEL" (the caller stops the run under way first). */
  async removeKAVELCalendar(): Promise<void> {
    await deleteKAVELCalendars(this.device, 0);
  }

  /** The same at the login screen, where a device with one calendar or none is left alone. */
  static async deleteAllKAVELCalendar(device: KAVELCalendarDevice): Promise<void> {
    try {
      // Never asks: the login screen is no place for a permission prompt.
      if (!(await device.calendar.hasPermission())) return;
      await deleteKAVELCalendars(device, 2);
    } catch (error) {
      debugLog(LOG, 'calendars not removed', failureText(error));
    }
  }

  private async storedEventIds(): Promise<string[]> {
    const text = await this.device.keyValueStore.getItem(EVENTS_KEY);
    try {
      const list: unknown = JSON.parse(text ?? '[]');
      return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
    } catch {
      return [];
    }
  }

  private storeEventIds(ids: readonly string[]): Promise<void> {
    return this.device.keyValueStore.setItem(EVENTS_KEY, JSON.stringify(ids));
  }
}

function throwIfCancelled(run: CalendarSynchronisation | undefined): void {
  if (run?.cancelled) throw new Cancelled('cancelled');
}

/**
 * Deletes every calendar named "KAVEL" when the device lists at least `minimumCalendars`; the
 * stored identifiers go with the calendars, once all of them are gone.
 */
async function deleteKAVELCalendars(device: KAVELCalendarDevice, minimumCalendars: number) {
  const calendars = await device.calendar.listCalendars();
  if (calendars.length < minimumCalendars) return;
  let allRemoved = true;
  for (const entry of calendars.filter(({ name }) => name === KAVEL_CALENDAR_NAME)) {
    try {
      await device.calendar.deleteCalendar(entry.id);
      debugLog(LOG, `calendar ${entry.id} removed`);
    } catch (error) {
      allRemoved = false;
      debugLog(LOG, `calendar ${entry.id} not removed`, failureText(error));
    }
  }
  if (allRemoved) await device.keyValueStore.removeItem(EVENTS_KEY);
}

/** The back end's list; an absent answer is an empty one, an unreadable element is left out. */
export function readEvents(answer: unknown): CalendarEvent[] {
  if (answer === null || answer === undefined) return [];
  if (!Array.isArray(answer)) throw new AppException('The calendar answer is not a list');
  const events: CalendarEvent[] = [];
  for (const element of answer) {
    try {
      events.push(CalendarEvent.fromJson(element));
    } catch (error) {
      debugLog(LOG, 'calendar event not read', failureText(error));
    }
  }
  return events;
}
