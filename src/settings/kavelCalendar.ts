import type {
  DeviceCalendar,
  DeviceCalendarInfo,
  KeyValueStore,
  NewCalendarEvent,
} from '../adapters/types';
import { AppException, UserFacingFailure } from '../services/exceptions';
import { debugLog } from '../services/log';
import { CalendarEvent, REMINDER_MINUTES_BEFORE } from './models/calendarEvent';
import type {
  CalendarSynchronisation,
  CalendarSynchroniser,
} from './state/calendarSynchronisation';
import { calendarColors } from '../theme/calendarColors';

export const KAVEL_CALENDAR_NAME = 'KAVEL';
export const KAVEL_CALENDAR_COLOR = calendarColors.kavel;
/**
 * Where the identifiers of the events the app put into its calendar without a "uid" are kept
 * (and those of versions that knew no "uid"): each run removes them and adds them anew.
 */
export const EVENTS_KEY = 'events';
/** Per calendar, the device event of each "uid" and a digest of what was written into it. */
export const eventUidsKey = (calendarId: string) => `event_uids:${calendarId}`;

export const PERMISSION_DENIED = 'Calendar permission denied';
// The settings card shows this text as it is, "tryl" included.
export const CALENDAR_NOT_AVAILABLE = 'KAVEL Calendar not available, tryl again!';

const LOG = 'UserServices';

class Cancelled extends Error {}

/** What the calendar operations need: the device calendar, the store and the back end's list. */
export interface KAVELCalendarDevice {
  calendar: DeviceCalendar;
  keyValueStore: KeyValueStore;
}

/** A device event written for a "uid", and the digest of its details then. */
interface UidEntry {
  id: string;
  digest: string;
}
// A Map, not an object: a "uid" such as "__proto__" is a key like any other.
type UidMap = Map<string, UidEntry>;

/**
 * The university calendar copied into a device calendar of the app's own. Events with a "uid"
 * stay the same device events from run to run: a changed one is updated in place, a new one
 * added, one no longer listed deleted, and one the user deleted is added again. Each identifier
 * is stored as soon as the event exists and forgotten once it is deleted, so a run that fails
 * part-way leaves the next run able to carry on: the calendar never holds two copies of an event.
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
      if (failure instanceof Cancelled) return run.end();
      debugLog(LOG, 'calendar synchronisation failed', String(failure));
      return run.end(failure);
    }
    run.end();
  }

  private async runSteps(run: CalendarSynchronisation): Promise<void> {
    run.setReport('init');
    if (!(await this.device.calendar.requestPermission())) {
      throw new UserFacingFailure(PERMISSION_DENIED);
    }
    const calendar = await this.getKAVELCalendar(run);
    if (!calendar) throw new UserFacingFailure(CALENDAR_NOT_AVAILABLE);
    run.setReport('calendar');
    await this.startCalendarSynchronisation(calendar, run);
    run.setReport('events');
  }

  /** The app's calendar, deleting duplicates; on a device with one calendar or none it is missing. */
  async retrieveKAVELCalendar(run?: CalendarSynchronisation): Promise<DeviceCalendarInfo | null> {
    const calendars = await this.device.calendar.listCalendars();
    if (calendars.length <= 1) return null;
    const [kept, ...others] = calendars.filter((entry) => entry.name === KAVEL_CALENDAR_NAME);
    if (!kept) return null;
    for (const other of others) {
      throwIfCancelled(run);
      await this.device.calendar.deleteCalendar(other.id);
      await this.device.keyValueStore.removeItem(eventUidsKey(other.id));
    }
    return kept;
  }

  async getKAVELCalendar(run?: CalendarSynchronisation): Promise<DeviceCalendarInfo | null> {
    if (!(await this.retrieveKAVELCalendar(run))) {
      throwIfCancelled(run);
      await this.device.calendar.createCalendar(KAVEL_CALENDAR_NAME, KAVEL_CALENDAR_COLOR);
    }
    return this.retrieveKAVELCalendar(run);
  }

  /** Fetches the list, then brings the calendar in line with it. */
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

  /**
   * Puts the listed events into the calendar: those with a "uid" the calendar holds already are
   * updated when they changed, the others added; events of a "uid" no longer listed are deleted.
   */
  async addEventToKAVELCalendar(
    calendar: DeviceCalendarInfo,
    events: readonly CalendarEvent[],
    run?: CalendarSynchronisation,
  ): Promise<void> {
    const device = this.device.calendar;
    const written: { uid: string | null; details: NewCalendarEvent }[] = [];
    const listedUids = new Set<string>();
    for (const event of events) {
      const details = deviceEventOf(event);
      if (!details) {
        debugLog(LOG, 'calendar event without a readable start left out');
        continue;
      }
      // A "uid" listed twice names one device event; the later copies go in without it.
      const uid = event.uid && !listedUids.has(event.uid) ? event.uid : null;
      if (uid !== null) listedUids.add(uid);
      written.push({ uid, details });
    }

    const byUid = await this.storedUidMap(calendar.id);
    for (const [uid, entry] of [...byUid]) {
      if (listedUids.has(uid)) continue;
      throwIfCancelled(run);
      await device.deleteEvent(calendar.id, entry.id);
      byUid.delete(uid);
      await this.storeUidMap(calendar.id, byUid);
    }

    const ids = await this.storedEventIds();
    for (const { uid, details } of written) {
      const digest = digestOf(details);
      const known = uid === null ? undefined : byUid.get(uid);
      throwIfCancelled(run);
      if (known && (await device.eventExists(calendar.id, known.id))) {
        if (known.digest === digest) continue;
        throwIfCancelled(run);
        await device.updateEvent(calendar.id, known.id, details);
        byUid.set(uid!, { id: known.id, digest });
        await this.storeUidMap(calendar.id, byUid);
        continue;
      }
      const id = await device.createEvent(calendar.id, details);
      // Made while signing out: its calendar is gone with it.
      throwIfCancelled(run);
      if (uid === null) {
        ids.push(id);
        await this.storeEventIds(ids);
      } else {
        byUid.set(uid, { id, digest });
        await this.storeUidMap(calendar.id, byUid);
      }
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
      debugLog(LOG, 'calendars not removed', String(error));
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

  /** The stored map of the calendar; what cannot be read counts as not known. */
  private async storedUidMap(calendarId: string): Promise<UidMap> {
    const text = await this.device.keyValueStore.getItem(eventUidsKey(calendarId));
    const map: UidMap = new Map();
    try {
      const stored: unknown = JSON.parse(text ?? '{}');
      if (typeof stored !== 'object' || stored === null) return map;
      for (const [uid, entry] of Object.entries(stored as Record<string, unknown>)) {
        const { id, digest } = (entry ?? {}) as Partial<Record<keyof UidEntry, unknown>>;
        if (typeof id === 'string' && typeof digest === 'string') map.set(uid, { id, digest });
      }
    } catch {
      // An unreadable map: every listed event is added anew.
    }
    return map;
  }

  private storeUidMap(calendarId: string, map: UidMap): Promise<void> {
    return this.device.keyValueStore.setItem(
      eventUidsKey(calendarId),
      JSON.stringify(Object.fromEntries(map)),
    );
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
      await device.keyValueStore.removeItem(eventUidsKey(entry.id));
      debugLog(LOG, `calendar ${entry.id} removed`);
    } catch (error) {
      allRemoved = false;
      debugLog(LOG, `calendar ${entry.id} not removed`, String(error));
    }
  }
  if (allRemoved) await device.keyValueStore.removeItem(EVENTS_KEY);
}

/** The device event of a listed event, or null when its start cannot be read. */
export function deviceEventOf(event: CalendarEvent): NewCalendarEvent | null {
  const start = CalendarEvent.start(event);
  if (!start) return null;
  return {
    ...(event.uid ? { uid: event.uid } : {}),
    title: event.summary ?? '',
    description: event.description ?? '',
    start,
    end: CalendarEvent.end(start),
    allDay: false,
    location: KAVEL_CALENDAR_NAME,
    remindersMinutesBefore: [REMINDER_MINUTES_BEFORE],
    availability: 'busy',
  };
}

/** A short fingerprint of an event's details (53-bit string hash), to tell a changed event. */
export function digestOf(details: NewCalendarEvent): string {
  const text = JSON.stringify(details);
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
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
      debugLog(LOG, 'calendar event not read', String(error));
    }
  }
  return events;
}
