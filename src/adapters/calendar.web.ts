import type { DeviceCalendar, DeviceCalendarInfo, NewCalendarEvent } from './types';
import { calendarColors } from '../theme/calendarColors';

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
  calendars: [{ id: '1', name: 'Personal', color: calendarColors.personalWeb, events: [] }],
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

// iCalendar (RFC 5545) writing: lines end in CRLF and are folded at 75 octets.

/** Controls a TEXT value may not hold (all but tab; line breaks are escaped before). */
const isControl = (code: number) => (code < 0x20 && code !== 0x09) || code === 0x7f;

/**
 * A TEXT value (3.3.11): backslash, semicolon, comma and line breaks escaped, other controls
 * dropped.
 */
export function icsText(text: string): string {
  const escaped = text.replace(/([\\;,])/g, '\\$1').replace(/\r\n|\r|\n/g, '\\n');
  return [...escaped].filter((character) => !isControl(character.codePointAt(0)!)).join('');
}

function utf8Length(character: string): number {
  const code = character.codePointAt(0)!;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/**
 * One content line, folded (3.1): no line longer than 75 octets, each continuation starting with
 * a space, never splitting a character's UTF-8 sequence.
 */
export function icsLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Length(character);
    if (octets + size > 75) {
      parts.push(part);
      part = ' ';
      octets = 1;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A UTC DATE-TIME, "20260301T090000Z". */
export function icsUtc(instant: Date): string {
  const date = `${pad(instant.getUTCFullYear(), 4)}${pad(instant.getUTCMonth() + 1)}${pad(instant.getUTCDate())}`;
  const time = `${pad(instant.getUTCHours())}${pad(instant.getUTCMinutes())}${pad(instant.getUTCSeconds())}`;
  return `${date}T${time}Z`;
}

/** A DATE of the device's own calendar day, "20260301". */
function icsDate(day: Date): string {
  return `${pad(day.getFullYear(), 4)}${pad(day.getMonth() + 1)}${pad(day.getDate())}`;
}

/** DTSTART and DTEND: instants in UTC, or for an all-day event its days (DTEND exclusive). */
function icsTimes(event: StoredEvent): string[] {
  const start = new Date(event.start);
  const end = new Date(event.end);
  if (!event.allDay) return [`DTSTART:${icsUtc(start)}`, `DTEND:${icsUtc(end)}`];
  const firstDay = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const lastInstant = new Date(Math.max(end.getTime() - 1, start.getTime()));
  const dayAfter = new Date(
    lastInstant.getFullYear(),
    lastInstant.getMonth(),
    lastInstant.getDate() + 1,
  );
  return [`DTSTART;VALUE=DATE:${icsDate(firstDay)}`, `DTEND;VALUE=DATE:${icsDate(dayAfter)}`];
}

export function icsOf(entry: StoredCalendar, now = new Date()): string {
  const stamp = icsUtc(now);
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//KAVEL//Zentari//EN'];
  lines.push('CALSCALE:GREGORIAN', `X-WR-CALNAME:${icsText(entry.name)}`);
  for (const event of entry.events) {
    // A stored event whose times cannot be read would make the whole file unreadable.
    if (!Number.isFinite(Date.parse(event.start)) || !Number.isFinite(Date.parse(event.end))) {
      continue;
    }
    // The university's identifier keeps the event the same one across exports.
    const uid = event.uid ? event.uid : `${event.id}@zentari`;
    lines.push('BEGIN:VEVENT', `UID:${icsText(uid)}`, `DTSTAMP:${stamp}`, ...icsTimes(event));
    lines.push(`SUMMARY:${icsText(event.title)}`);
    if (event.description) lines.push(`DESCRIPTION:${icsText(event.description)}`);
    if (event.location) lines.push(`LOCATION:${icsText(event.location)}`);
    lines.push(`TRANSP:${event.availability === 'busy' ? 'OPAQUE' : 'TRANSPARENT'}`);
    for (const minutes of event.remindersMinutesBefore) {
      lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `TRIGGER:-PT${minutes}M`);
      lines.push(`DESCRIPTION:${icsText(event.title)}`, 'END:VALARM');
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(icsLine).join('\r\n') + '\r\n';
}

const stored = (id: string, event: NewCalendarEvent): StoredEvent => ({
  ...event,
  id,
  start: event.start.toISOString(),
  end: event.end.toISOString(),
});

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
      target.events.push(stored(id, event));
      return id;
    }),

  eventExists: async (calendarId: string, eventId: string) =>
    Boolean(
      read()
        .calendars.find((entry) => entry.id === calendarId)
        ?.events.some((event) => event.id === eventId),
    ),

  updateEvent: async (calendarId: string, eventId: string, event: NewCalendarEvent) =>
    change((book) => {
      const target = calendarIn(book, calendarId);
      const index = target.events.findIndex((entry) => entry.id === eventId);
      if (index < 0) throw new Error(`No event ${eventId}`);
      target.events[index] = stored(eventId, event);
    }),

  deleteEvent: async (calendarId: string, eventId: string) =>
    change((book) => {
      const target = book.calendars.find((entry) => entry.id === calendarId);
      // A calendar or an event that is gone counts as deleted.
      if (target) target.events = target.events.filter((event) => event.id !== eventId);
    }),

  async exportCalendar(calendarId: string) {
    const entry = calendarIn(read(), calendarId);
    const address = URL.createObjectURL(
      new Blob([icsOf(entry)], { type: 'text/calendar;charset=utf-8' }),
    );
    const link = document.createElement('a');
    link.href = address;
    link.download = `${entry.name}.ics`;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
} satisfies DeviceCalendar;
