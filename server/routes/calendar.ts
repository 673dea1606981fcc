import { json, userRoute, type Route } from '../http';

/** One entry of the university calendar, with the keys the back end sends. */
export interface CalendarEventJson {
  uid: string;
  description?: string | null;
  Class?: string | null;
  last_modified?: string | null;
  dtstamp?: string | null;
  dtstart?: string | null;
  categories?: string | null;
  summary?: string | null;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of the day `days` from `now`, in UTC. */
function dayFrom(now: Date, days: number): string {
  return new Date(now.getTime() + days * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The calendar around `now`: starts with a Gulf offset, in UTC, and without an offset (local
 * time), one event already past and one without a description.
 */
export function calendarEvents(now = new Date()): CalendarEventJson[] {
  const stamp = now.toISOString();
  const event = (
    uid: string,
    summary: string,
    dtstart: string,
    description: string | null,
    categories: string,
  ): CalendarEventJson => ({
    uid,
    summary,
    dtstart,
    description,
    Class: 'PUBLIC',
    last_modified: stamp,
    dtstamp: stamp,
    categories,
  });
  return [
    event(
      'kavel-orientation',
      'New learner orientation',
      `${dayFrom(now, -20)}T09:00:00+04:00`,
      'Welcome sessions for new learners in the main hall.',
      'Events',
    ),
    event(
      'kavel-add-drop',
      'Add and drop deadline',
      `${dayFrom(now, 6)}T08:00:00Z`,
      'Last day to add or drop courses on the portal.',
      'Deadlines',
    ),
    event(
      'kavel-midterms',
      'Midterm examinations begin',
      `${dayFrom(now, 21)}T09:30:00+04:00`,
      'Rooms, times and seats: see your course pages; bring your KAVEL card.\nLate arrivals wait outside, so come early.',
      'Exams',
    ),
    event(
      'kavel-national-day',
      'National Day holiday',
      `${dayFrom(now, 35)}T00:00:00`,
      null,
      'Holidays',
    ),
    event(
      'kavel-registration',
      'Registration opens for next term',
      `${dayFrom(now, 50)}T10:00:00`,
      'Plan your courses with smart advising first.',
      'Registration',
    ),
  ];
}

export const calendarRoutes: Route[] = [
  userRoute('GET', '/api/calendar', () => json(calendarEvents())),
];
