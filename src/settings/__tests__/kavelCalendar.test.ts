/*
 * Runs the calendar operations against an in-memory calendar and store, checking what ends up on
 * the device and which identifiers are kept for the next run. Events without a "uid" are tracked
 * as a list under `EVENTS_KEY` and replaced on each run, while those with one are tracked in a map
 * per calendar and updated in place. Many tests therefore run twice over the same fakes, with a
 * failure, a changed list or a user's deletion in between. The last group covers finding,
 * deduplicating and deleting the calendar itself.
 */
import { FakeCalendar, FakeStore } from '../../adapters/fakes';
import { UserFacingFailure } from '../../services/exceptions';
import {
  CALENDAR_NOT_AVAILABLE,
  EVENTS_KEY,
  eventUidsKey,
  KAVELCalendar,
  PERMISSION_DENIED,
} from '../kavelCalendar';
import { CalendarSynchronisation } from '../state/calendarSynchronisation';

/**
 * None of these has a "uid", so their identifiers go under `EVENTS_KEY`. Five entries give four
 * device events: the one without a summary gets an empty title, and "soon" is no readable start,
 * so the last is left out.
 */
const listed = [
  { summary: 'Orientation', dtstart: '2026-01-10T09:00:00+04:00', description: 'Main hall' },
  { summary: 'Add and drop', dtstart: '2026-02-01T08:00:00Z' },
  { summary: 'Midterms', dtstart: '2026-03-01T09:30:00' },
  { dtstart: '2026-04-01T10:00:00Z' },
  { summary: 'No date', dtstart: 'soon' },
];

/**
 * Each call gives fresh fakes, so no state passes between tests. The answer is wrapped in
 * `jest.fn` so that a test can replace it for a single fetch and fall back to the default
 * afterwards. `stored` reads an absent key as an empty list.
 */
function setUp(answer: () => Promise<unknown> = async () => listed) {
  const calendar = new FakeCalendar();
  const keyValueStore = new FakeStore();
  const fetchEvents = jest.fn(answer);
  const kavel = new KAVELCalendar({ calendar, keyValueStore }, fetchEvents);
  const stored = () => JSON.parse(keyValueStore.items.get(EVENTS_KEY) ?? '[]') as string[];
  return { calendar, keyValueStore, fetchEvents, kavel, stored };
}

const kavelCalendars = (calendar: FakeCalendar) =>
  calendar.calendars.filter((entry) => entry.name === 'KAVEL');

describe('calendar synchronisation', () => {
  it('creates the calendar and puts each dated event in it once, with its reminder', async () => {
    const { calendar, kavel, stored } = setUp();
    const run = start(kavel);
    await run.done;

    expect(run.failure).toBeNull();
    expect(run.report).toBe('events');
    const [mine] = kavelCalendars(calendar);
    expect(mine?.color).toBe('#1b3e6e');
    expect(calendar.eventTitles()).toEqual(['Orientation', 'Add and drop', 'Midterms', '']);
    // The map keeps insertion order, so index 1 is the second listed event. Its end is derived
    // from the start: 08:00 plus 90 minutes gives 09:30.
    const addAndDrop = [...mine!.events.values()][1]!;
    expect(addAndDrop).toMatchObject({
      start: new Date('2026-02-01T08:00:00Z'),
      end: new Date('2026-02-01T09:30:00Z'),
      allDay: false,
      location: 'KAVEL',
      remindersMinutesBefore: [30],
      availability: 'busy',
    });
    expect(stored()).toEqual([...mine!.events.keys()]);
  });

  it('after a run that fails at the third insertion, a good run leaves each event once', async () => {
    const { calendar, kavel, stored } = setUp();
    // Two events are created and their identifiers stored one by one before the third call throws.
    // The good run deletes those two and then adds all four, so no title appears twice.
    calendar.failAt('createEvent', 3);
    const failed = start(kavel);
    await failed.done;
    expect(failed.failure).toMatchObject({ message: 'createEvent failed' });
    // The two events made before the failure are known, so the next run can remove them.
    expect(stored()).toHaveLength(2);

    const good = start(kavel);
    await good.done;
    expect(good.failure).toBeNull();
    expect(calendar.eventTitles()).toEqual(['Orientation', 'Add and drop', 'Midterms', '']);
    expect(stored()).toHaveLength(4);
  });

  it('after a run that fails while removing, the next run still removes the rest', async () => {
    const { calendar, kavel, stored } = setUp();
    await start(kavel).done;
    // The first run stored four identifiers. The second run deletes one and writes the remaining
    // three back before the next deletion fails, so the third run has exactly those three to
    // remove before adding four.
    calendar.failAt('deleteEvent', 2);
    expect((await runOf(kavel)).failure).toMatchObject({ message: 'deleteEvent failed' });
    expect(stored()).toHaveLength(3);
    await start(kavel).done;
    expect(calendar.eventTitles()).toHaveLength(4);
  });

  it('counts stored events that are gone as removed', async () => {
    const { calendar, keyValueStore, kavel } = setUp();
    // Stored events are deleted before new ones are added, so the four events appear only if
    // deleting an identifier the calendar does not hold succeeds.
    keyValueStore.items.set(EVENTS_KEY, JSON.stringify(['deleted-by-the-user']));
    await start(kavel).done;
    expect(calendar.eventTitles()).toHaveLength(4);
  });

  it('leaves the calendar as it was when the list cannot be had or read', async () => {
    const { calendar, kavel, fetchEvents } = setUp();
    await start(kavel).done;
    // The `Once` mocks each serve one fetch. Both failures arise before the removal step, which is
    // why the four events of the first run are still there at the end.
    fetchEvents.mockRejectedValueOnce(new Error('500'));
    expect((await runOf(kavel)).failure).toMatchObject({ message: '500' });
    fetchEvents.mockResolvedValueOnce({ events: [] });
    expect((await runOf(kavel)).failure).toMatchObject({
      message: 'The calendar answer is not a list',
    });
    expect(calendar.eventTitles()).toHaveLength(4);
  });

  it('reads an absent answer as an empty calendar', async () => {
    const { calendar, kavel } = setUp(async () => null);
    expect((await runOf(kavel)).failure).toBeNull();
    expect(calendar.eventTitles()).toEqual([]);
  });

  it.each([
    ['refused access', (c: FakeCalendar) => (c.permissionWhenAsked = false), PERMISSION_DENIED],
    [
      'no calendar made',
      (c: FakeCalendar) => c.failAt('createCalendar', 1),
      'createCalendar failed',
    ],
  ])('fails with %s', async (_case, arrange, message) => {
    const { calendar, kavel } = setUp();
    arrange(calendar);
    // The device's own error reaches `run.failure` unchanged, so one check on the message serves
    // both cases.
    expect((await runOf(kavel)).failure).toMatchObject({ message });
  });

  it('fails when the device keeps its calendars from being found', async () => {
    const { calendar, kavel } = setUp();
    // With no calendars listed, the run creates one, but a list of a single calendar still counts
    // as "not found". The second lookup therefore gives null and the run ends with the user-facing
    // message.
    calendar.calendars = [];
    const { failure } = await runOf(kavel);
    expect(failure).toBeInstanceOf(UserFacingFailure);
    expect(failure).toMatchObject({ message: CALENDAR_NOT_AVAILABLE });
  });
});

describe('synchronising events that carry a "uid"', () => {
  const first = [
    { uid: 'orientation', summary: 'Orientation', dtstart: '2026-01-10T09:00:00Z' },
    { uid: 'add-drop', summary: 'Add and drop', dtstart: '2026-02-01T08:00:00Z' },
    { uid: 'midterms', summary: 'Midterms', dtstart: '2026-03-01T09:30:00Z' },
  ];
  // Orientation moved, add and drop gone, a holiday new; midterms as before.
  const second = [
    { uid: 'orientation', summary: 'Orientation', dtstart: '2026-01-11T09:00:00Z' },
    { uid: 'midterms', summary: 'Midterms', dtstart: '2026-03-01T09:30:00Z' },
    { uid: 'holiday', summary: 'National Day', dtstart: '2026-12-02T00:00:00Z' },
  ];
  // Narrows the recorded calls to those that write events, so looking up calendars or checking
  // that an event exists does not count as a change.
  const changes = (calendar: FakeCalendar) =>
    calendar.history.filter((name) => ['createEvent', 'updateEvent', 'deleteEvent'].includes(name));

  // The fetch reads `answer` when it is called, so reassigning it gives the second run another
  // list from the same set-up. The history is emptied after `arrange`, leaving only the second
  // run's calls in it. `idsBefore` maps each "uid" to its device identifier after the first run,
  // to tell an updated event from a recreated one.
  async function synchronisedTwice(arrange: (calendar: FakeCalendar) => void = () => {}) {
    let answer: unknown = first;
    const context = setUp(async () => answer);
    await start(context.kavel).done;
    const [mine] = kavelCalendars(context.calendar);
    const idsBefore = new Map([...mine!.events].map(([id, event]) => [event.uid, id]));
    arrange(context.calendar);
    context.calendar.history.length = 0;
    answer = second;
    const run = await runOf(context.kavel);
    return { ...context, run, mine: mine!, idsBefore };
  }

  it('updates a changed event in place, deletes a gone one, adds a new one, and no more', async () => {
    const { calendar, run, mine, idsBefore, stored } = await synchronisedTwice();
    expect(run.failure).toBeNull();
    expect(changes(calendar).sort()).toEqual(['createEvent', 'deleteEvent', 'updateEvent']);
    expect(calendar.eventTitles()).toEqual(['Orientation', 'Midterms', 'National Day']);
    expect(mine.events.get(idsBefore.get('orientation')!)?.start).toEqual(
      new Date('2026-01-11T09:00:00Z'),
    );
    expect(mine.events.has(idsBefore.get('midterms')!)).toBe(true);
    // The list under `EVENTS_KEY` is for events without a "uid", so it stays empty here.
    expect(stored()).toEqual([]);
  });

  it('a third run over the same list changes nothing', async () => {
    const { calendar, kavel } = await synchronisedTwice();
    calendar.history.length = 0;
    expect((await runOf(kavel)).failure).toBeNull();
    // Each event still exists and its digest equals the stored one, so the run skips them all.
    expect(changes(calendar)).toEqual([]);
  });

  it('keeps a "uid" named like an object property as any other', async () => {
    const odd = [{ uid: '__proto__', summary: 'Odd', dtstart: '2026-01-10T09:00:00Z' }];
    const { calendar, kavel } = setUp(async () => odd);
    await start(kavel).done;
    await start(kavel).done;
    // One creation over two runs shows that the entry survived being written as JSON and read
    // back. Had the key been lost, the second run would have added the event again.
    expect(changes(calendar)).toEqual(['createEvent']);
    expect(calendar.eventTitles()).toEqual(['Odd']);
  });

  it('adds again an event the user deleted from the calendar', async () => {
    const { calendar, mine } = await synchronisedTwice((device) => {
      const [kavel] = kavelCalendars(device);
      const midterms = [...kavel!.events].find(([, event]) => event.uid === 'midterms')!;
      // Deleting straight from the fake's map leaves the stored "uid" entry pointing to a missing
      // event, as a user's deletion would. The run finds that the identifier no longer exists and
      // creates midterms anew, hence two creations along with the holiday.
      kavel!.events.delete(midterms[0]);
    });
    expect(changes(calendar).sort()).toEqual([
      'createEvent',
      'createEvent',
      'deleteEvent',
      'updateEvent',
    ]);
    expect([...mine.events.values()].map((event) => event.uid).sort()).toEqual([
      'holiday',
      'midterms',
      'orientation',
    ]);
  });

  it('after a run that fails at the update, the next run finishes the work once', async () => {
    // Deletions come first, so "add-drop" is already gone and forgotten when the update of
    // "orientation" fails, and the holiday is never reached. The old digest stays stored, so the
    // next run still sees a change: one update and one creation remain, with no deletion.
    const { calendar, kavel, run } = await synchronisedTwice((device) =>
      device.failAt('updateEvent', 1),
    );
    expect(run.failure).toMatchObject({ message: 'updateEvent failed' });
    calendar.history.length = 0;
    expect((await runOf(kavel)).failure).toBeNull();
    expect(changes(calendar).sort()).toEqual(['createEvent', 'updateEvent']);
    expect(calendar.eventTitles().sort()).toEqual(['Midterms', 'National Day', 'Orientation']);
  });

  it('replaces the events of an older version, kept without their "uid", once', async () => {
    const { calendar, keyValueStore, kavel } = setUp(async () => first);
    const legacy = await calendar.createCalendar('KAVEL', '#1b3e6e');
    const old = await calendar.createEvent(legacy, {
      title: 'Orientation',
      description: '',
      start: new Date('2026-01-10T09:00:00Z'),
      end: new Date('2026-01-10T10:30:00Z'),
      allDay: false,
      location: 'KAVEL',
      remindersMinutesBefore: [30],
      availability: 'busy',
    });
    // Only the old list knows this event; there is no "uid" map yet. The run deletes it through
    // that list and then adds all three with their "uid", so "Orientation" does not appear twice.
    keyValueStore.items.set(EVENTS_KEY, JSON.stringify([old]));
    await start(kavel).done;
    expect(calendar.eventTitles()).toEqual(['Orientation', 'Add and drop', 'Midterms']);
    // Removing the last identifier writes the shortened list back, so the key holds an empty list
    // instead of disappearing.
    expect(keyValueStore.items.get(EVENTS_KEY)).toBe('[]');
    expect(JSON.parse(keyValueStore.items.get(eventUidsKey(legacy))!)).toEqual({
      orientation: expect.objectContaining({ id: expect.any(String) }),
      'add-drop': expect.objectContaining({ id: expect.any(String) }),
      midterms: expect.objectContaining({ id: expect.any(String) }),
    });
  });

  it('puts a "uid" listed twice in once by it, and forgets the map with the calendar', async () => {
    // The first copy owns the "uid" and stays in place. The second is written without it, so its
    // identifier is the one in `stored()`, and each run deletes and recreates that copy.
    const twice = [first[0]!, { ...first[0]!, summary: 'Orientation, again' }];
    const { calendar, keyValueStore, kavel, stored } = setUp(async () => twice);
    await start(kavel).done;
    await start(kavel).done;
    expect(calendar.eventTitles()).toEqual(['Orientation', 'Orientation, again']);
    expect(stored()).toHaveLength(1);
    const [mine] = kavelCalendars(calendar);
    await kavel.removeKAVELCalendar();
    expect(keyValueStore.items.has(eventUidsKey(mine!.id))).toBe(false);
  });
});

/** A run as the session starts one, with the operations already loaded. */
const start = (kavel: KAVELCalendar) => CalendarSynchronisation.start(Promise.resolve(kavel));

/**
 * Gives back the finished run. A failed synchronisation does not make `done` reject, so callers
 * must look at `failure`.
 */
async function runOf(kavel: KAVELCalendar) {
  const run = start(kavel);
  await run.done;
  return run;
}

describe('finding and deleting the app calendar', () => {
  it('on a device whose only calendar is "KAVEL", makes a second one and keeps the first', async () => {
    const { calendar, kavel } = setUp();
    calendar.calendars = [{ id: 'old', name: 'KAVEL', color: '#000000', events: new Map() }];
    // A lone calendar counts as missing, so another "KAVEL" is created. The second lookup then
    // sees two, keeps the first and deletes the new one, which leaves only "old".
    expect(await kavel.getKAVELCalendar()).toEqual({ id: 'old', name: 'KAVEL' });
    expect(calendar.calendars.map((entry) => entry.id)).toEqual(['old']);
  });

  it('keeps the first of two "KAVEL" calendars and deletes the other', async () => {
    const { calendar, kavel } = setUp();
    const entry = (id: string, name: string) => ({ id, name, color: '', events: new Map() });
    // The first match in list order is kept, so "b" stays and "c" goes, while "a" is untouched
    // because its name differs.
    calendar.calendars = [entry('a', 'Work'), entry('b', 'KAVEL'), entry('c', 'KAVEL')];
    expect(await kavel.retrieveKAVELCalendar()).toEqual({ id: 'b', name: 'KAVEL' });
    expect(calendar.calendars.map((item) => item.id)).toEqual(['a', 'b']);
  });

  it('removes every "KAVEL" calendar and forgets its events; a cancelled run stores nothing', async () => {
    const { calendar, kavel, keyValueStore } = setUp();
    await start(kavel).done;
    let release = () => {};
    // Holds the second run inside its first insertion until `release` is called. `release` gets
    // its real function only when `createEvent` is called, so the test must wait for that call
    // first.
    calendar.createEvent = jest.fn(
      () => new Promise<string>((resolve) => (release = () => resolve('late'))),
    );
    const run = start(kavel);
    await waitFor(() => expect(calendar.createEvent).toHaveBeenCalled());
    // The order matters: the run is cancelled and its calendar removed while the insertion is
    // pending. When "late" arrives, the check straight after `createEvent` stops the run before it
    // can write the identifier back under the key just removed.
    run.cancelled = true;
    await kavel.removeKAVELCalendar();
    release();
    await run.done;

    expect(kavelCalendars(calendar)).toEqual([]);
    expect(keyValueStore.items.has(EVENTS_KEY)).toBe(false);
  });

  it('keeps the stored events when a calendar cannot be deleted', async () => {
    const { calendar, kavel, stored } = setUp();
    await start(kavel).done;
    // The deletion error is caught and logged, so the call still resolves. `EVENTS_KEY` is removed
    // only when every "KAVEL" calendar is gone, so the four identifiers remain for a later run.
    calendar.failAt('deleteCalendar', 1);
    await kavel.removeKAVELCalendar();
    expect(stored()).toHaveLength(4);
  });

  it('at the login screen, leaves a device with one calendar alone and never asks', async () => {
    const { calendar, keyValueStore } = setUp();
    calendar.calendars = [{ id: 'k', name: 'KAVEL', color: '', events: new Map() }];
    await KAVELCalendar.deleteAllKAVELCalendar({ calendar, keyValueStore });
    expect(calendar.calendars).toHaveLength(1);

    // Now there are two calendars, enough for deletion, so the missing permission alone keeps
    // both. Once it is granted below, "k" is deleted and "p" stays.
    calendar.permission = false;
    calendar.calendars.push({ id: 'p', name: 'Personal', color: '', events: new Map() });
    await KAVELCalendar.deleteAllKAVELCalendar({ calendar, keyValueStore });
    expect(calendar.calendars).toHaveLength(2);

    calendar.permission = true;
    await KAVELCalendar.deleteAllKAVELCalendar({ calendar, keyValueStore });
    expect(calendar.calendars.map((entry) => entry.id)).toEqual(['p']);
  });
});

/**
 * Retries up to 50 times, yielding to the event loop between attempts so that pending promises can
 * move on. The last check stands outside the `try`, so its assertion error reaches the test when
 * the condition is never met.
 */
async function waitFor(check: () => void) {
  for (let i = 0; i < 50; i++) {
    try {
      return check();
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  check();
}
