import type { DeviceCalendar, DeviceCalendarInfo, NewCalendarEvent } from './types';

/**
 * Browsers have no device calendar: this one is kept in the page's local storage under
 * `WEB_CALENDAR_KEY` (tests read it there) and can be exported as an .ics file. Like a phone,
 * it always has a calendar of its own besides the app's.
 */
export const WEB_CALENDAR_KEY = 'zentari.calendars';

interface StoredEvent extends Omit<NewCalendarEvent, 'start' | 'end'> {
  id: string;
  start: string;
  end: string;
}

interface StoredCalendar extends DeviceCalendarInfo {
  color: string;
  events: StoredEvent[];
}

interface Book {
  nextId: number;
  calendars: StoredCalendar[];
}

const freshBook = (): Book => ({
  nextId: 2,
  calendars: [{ id: '1', name: 'Personal', color: '#4285F4', events: [] }],
});

function read(): Book {
  try {
    const book = JSON.parse(localStorage.getItem(WEB_CALENDAR_KEY) ?? 'null') as Book | null;
    if (book && Array.isArray(book.calendars) && Number.isInteger(book.nextId)) return book;
  } catch {
    // Unreadable: start again with the browser's own calendar.
  }
  return freshBook();
}

function change<T>(edit: (book: Book) => T): T {
  const book = read();
  const result = edit(book);
  localStorage.setItem(WEB_CALENDAR_KEY, JSON.stringify(book));
  return result;
}

function calendarIn(book: Book, id: string): StoredCalendar {
  const found = book.calendars.find((entry) => entry.id === id);
  if (!found) throw new Error(`No calendar ${id}`);
  return found;
}

/** iCalendar text escaping (RFC 5545, 3.3.11). */
const icsText = (text: string) => text.replace(/([\\;,])/g, '\\$1').replace(/\r?\n/g, '\\n');
const icsTime = (iso: string) => iso.replace(/[-:]/g, '').replace(/\.\d{3}/, '');

export function icsOf(entry: StoredCalendar): string {
  const stamp = icsTime(new Date().toISOString());
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//KAVEL//Zentari//EN'];
  lines.push(`X-WR-CALNAME:${icsText(entry.name)}`);
  for (const event of entry.events) {
    lines.push('BEGIN:VEVENT', `UID:${event.id}@zentari`, `DTSTAMP:${stamp}`);
    lines.push(`DTSTART:${icsTime(event.start)}`, `DTEND:${icsTime(event.end)}`);
    lines.push(`SUMMARY:${icsText(event.title)}`, `DESCRIPTION:${icsText(event.description)}`);
    lines.push(`LOCATION:${icsText(event.location)}`);
    lines.push(`TRANSP:${event.availability === 'busy' ? 'OPAQUE' : 'TRANSPARENT'}`);
    for (const minutes of event.remindersMinutesBefore) {
      lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `TRIGGER:-PT${minutes}M`);
      lines.push(`DESCRIPTION:${icsText(event.title)}`, 'END:VALARM');
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.join('\r\n') + '\r\n';
}

export const calendar = {
  hasPermission: async () => true,
  requestPermission: async () => true,
  listCalendars: async () => read().calendars.map(({ id, name }) => ({ id, name })),

  createCalendar: async (name: string, color: string) =>
    change((book) => {
      const id = String(book.nextId++);
      book.calendars.push({ id, name, color, events: [] });
      return id;
    }),

  deleteCalendar: async (id: string) =>
    change((book) => {
      calendarIn(book, id);
      book.calendars = book.calendars.filter((entry) => entry.id !== id);
    }),

  createEvent: async (calendarId: string, event: NewCalendarEvent) =>
    change((book) => {
      const target = calendarIn(book, calendarId);
      const id = String(book.nextId++);
      target.events.push({
        ...event,
        id,
        start: event.start.toISOString(),
        end: event.end.toISOString(),
      });
      return id;
    }),

  deleteEvent: async (calendarId: string, eventId: string) =>
    change((book) => {
      const target = book.calendars.find((entry) => entry.id === calendarId);
      // A calendar or an event that is gone counts as deleted.
      if (target) target.events = target.events.filter((event) => event.id !== eventId);
    }),

  async exportCalendar(calendarId: string) {
    const entry = calendarIn(read(), calendarId);
    const address = URL.createObjectURL(new Blob([icsOf(entry)], { type: 'text/calendar' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = `${entry.name}.ics`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
} satisfies DeviceCalendar;
