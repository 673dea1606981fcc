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

async function eventExists(eventId: string): Promise<boolean> {
  try {
    return Boolean(await ExpoCalendar.getEventAsync(eventId));
  } catch {
    return false;
  }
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
    return ExpoCalendar.createEventAsync(calendarId, {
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
    });
  },

  async deleteEvent(_calendarId: string, eventId: string) {
    try {
      await ExpoCalendar.deleteEventAsync(eventId);
    } catch (error) {
      // Removed by the user or with its calendar: nothing is left to delete.
      if (await eventExists(eventId)) throw error;
    }
  },
} satisfies DeviceCalendar;
