/*
 * Reads and writes the phone's calendars through Expo in the form of a `DeviceCalendar`. Creating
 * and updating an event share one field mapping, while updating, deleting and the existence check
 * share one lookup. The calendar and event methods do not ask for permission themselves, so a
 * caller has to obtain it first.
 */
import * as ExpoCalendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { DeviceCalendar, NewCalendarEvent } from './types';

/** Where a new calendar lives: the local account, so no sync service removes it. */
async function localSource(): Promise<
  Pick<ExpoCalendar.Calendar, 'source' | 'sourceId' | 'ownerAccount'>
> {
  if (Platform.OS === 'ios') {
    const source = (await ExpoCalendar.getDefaultCalendarAsync()).source;
    return { sourceId: source.id, source };
  }
  return {
    source: { isLocalAccount: true, name: 'KAVEL', type: ExpoCalendar.SourceType.LOCAL },
    ownerAccount: 'personal',
  };
}

/** Whether the event is on the device, and in `calendarId` when one is given. */
async function eventIn(calendarId: string | null, eventId: string): Promise<boolean> {
  try {
    const found = await ExpoCalendar.getEventAsync(eventId);
    return Boolean(found) && (calendarId === null || found.calendarId === calendarId);
  } catch {
    // A failed lookup counts as absent whatever its cause, so callers get a plain yes or no.
    return false;
  }
}

/**
 * Alarm offsets are minutes relative to the start, negative for earlier, so a reminder of 30
 * becomes -30. An availability other than `busy` is written as free.
 */
function detailsOf(event: NewCalendarEvent) {
  return {
    title: event.title,
    notes: event.description,
    startDate: event.start,
    endDate: event.end,
    allDay: event.allDay,
    location: event.location,
    timeZone: 'UTC',
    alarms: event.remindersMinutesBefore.map((minutes) => ({ relativeOffset: -minutes })),
    availability:
      event.availability === 'busy'
        ? ExpoCalendar.Availability.BUSY
        : ExpoCalendar.Availability.FREE,
  };
}

export const calendar = {
  hasPermission: async () => (await ExpoCalendar.getCalendarPermissionsAsync()).granted,
  requestPermission: async () => (await ExpoCalendar.requestCalendarPermissionsAsync()).granted,

  async listCalendars() {
    const calendars = await ExpoCalendar.getCalendarsAsync(ExpoCalendar.EntityTypes.EVENT);
    return calendars.map((entry) => ({ id: entry.id, name: entry.title }));
  },

  async createCalendar(name: string, color: string) {
    return ExpoCalendar.createCalendarAsync({
      title: name,
      name,
      color,
      entityType: ExpoCalendar.EntityTypes.EVENT,
      accessLevel: ExpoCalendar.CalendarAccessLevel.OWNER,
      ...(await localSource()),
    });
  },

  deleteCalendar: (id: string) => ExpoCalendar.deleteCalendarAsync(id),

  createEvent(calendarId: string, event: NewCalendarEvent) {
    return ExpoCalendar.createEventAsync(calendarId, detailsOf(event));
  },

  eventExists: (calendarId: string, eventId: string) => eventIn(calendarId, eventId),

  async updateEvent(calendarId: string, eventId: string, event: NewCalendarEvent) {
    // Checking first gives the same error for an event that is gone and for one in another
    // calendar, and nothing is written in either case.
    if (!(await eventIn(calendarId, eventId))) throw new Error(`No event ${eventId}`);
    await ExpoCalendar.updateEventAsync(eventId, detailsOf(event));
  },

  // The calendar id is not used: the event id alone selects the event. The lookup runs only after
  // a failed delete and searches regardless of calendar, so the error is passed on if the event
  // can still be found.
  async deleteEvent(_calendarId: string, eventId: string) {
    try {
      await ExpoCalendar.deleteEventAsync(eventId);
    } catch (error) {
      // Removed by the user or with its calendar: nothing is left to delete.
      if (await eventIn(null, eventId)) throw error;
    }
  },
} satisfies DeviceCalendar;
