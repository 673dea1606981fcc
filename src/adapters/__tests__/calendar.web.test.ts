import { calendar, icsOf, WEB_CALENDAR_KEY } from '../calendar.web';
import { imagePicker } from '../imagePicker.web';

const event = {
  title: 'Exams; week 1, part\\2',
  description: 'Rooms\non the portal',
  start: new Date('2026-03-01T09:00:00Z'),
  end: new Date('2026-03-01T10:30:00Z'),
  allDay: false,
  location: 'KAVEL',
  remindersMinutesBefore: [30],
  availability: 'busy' as const,
};

beforeEach(() => localStorage.clear());

describe('the browser calendar', () => {
  it('starts with a calendar of its own and keeps what is added in local storage', async () => {
    expect(await calendar.listCalendars()).toEqual([{ id: '1', name: 'Personal' }]);
    const id = await calendar.createCalendar('KAVEL', '#1b3e6e');
    const eventId = await calendar.createEvent(id, event);
    const stored = JSON.parse(localStorage.getItem(WEB_CALENDAR_KEY)!);
    expect(stored.calendars[1]).toMatchObject({
      name: 'KAVEL',
      events: [{ id: eventId, title: event.title, start: '2026-03-01T09:00:00.000Z' }],
    });

    await calendar.deleteEvent(id, eventId);
    // Gone already, or with its calendar: both count as deleted.
    await calendar.deleteEvent(id, eventId);
    await calendar.deleteCalendar(id);
    await calendar.deleteEvent(id, 'any');
    expect(await calendar.listCalendars()).toEqual([{ id: '1', name: 'Personal' }]);
  });

  it('refuses an event for a calendar that is not there', async () => {
    await expect(calendar.createEvent('9', event)).rejects.toThrow('No calendar 9');
  });

  it('starts afresh over a store it cannot read', async () => {
    localStorage.setItem(WEB_CALENDAR_KEY, '{not json');
    expect(await calendar.listCalendars()).toHaveLength(1);
  });

  it('exports events as iCalendar text, escaped, with their reminder', () => {
    const ics = icsOf({
      id: '2',
      name: 'KAVEL',
      color: '#1b3e6e',
      events: [
        { ...event, id: '7', start: event.start.toISOString(), end: event.end.toISOString() },
      ],
    });
    expect(ics).toContain('DTSTART:20260301T090000Z\r\nDTEND:20260301T103000Z\r\n');
    expect(ics).toContain('SUMMARY:Exams\\; week 1\\, part\\\\2\r\n');
    expect(ics).toContain('DESCRIPTION:Rooms\\non the portal\r\n');
    expect(ics).toContain('TRIGGER:-PT30M\r\n');
    expect(ics.startsWith('BEGIN:VCALENDAR\r\n') && ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });
});

describe('the browser picture picker', () => {
  function chooser() {
    const input = document.body.querySelector('input[type=file]') as HTMLInputElement;
    return input;
  }

  it('answers the chosen file by a blob address, with its name and type', async () => {
    URL.createObjectURL = jest.fn(() => 'blob:http://localhost/1');
    const picked = imagePicker.pickImage('gallery');
    const input = chooser();
    expect(input.accept).toBe('image/*');
    Object.defineProperty(input, 'files', {
      value: [new File(['x'], 'me.png', { type: 'image/png' })],
    });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({
      uri: 'blob:http://localhost/1',
      name: 'me.png',
      mimeType: 'image/png',
    });
    expect(chooser()).toBeNull();
  });

  it('answers null when the chooser is cancelled; the camera asks for a new photo', async () => {
    const picked = imagePicker.pickImage('camera');
    expect(chooser().getAttribute('capture')).toBe('environment');
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
