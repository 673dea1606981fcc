/*
 * Follows the device calendar through a session's life: a synchronisation fetches the events and
 * writes them to the fake device, and sign-out takes them away. Tests start their session over
 * shared fakes, then judge it by the requests recorded and by what the calendar and key-value
 * store hold afterwards.
 */
import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { Constants } from '../constants';
import { NetworkServices } from '../networkServices';
import { RestartSignal } from '../restartSignal';
import { UserServices } from '../userServices';

let device: FakeDevices;
let backEnd: FakeBackEnd;
let restartSignal: RestartSignal;

beforeEach(async () => {
  Constants.setUri();
  device = makeFakeDevices();
  // Has to be stored before a session starts, because init decides by it whether anyone is signed
  // in.
  await device.secureStore.setItem('access_token', 'tok-1');
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/calendar', {
      body: [{ uid: 'a', summary: 'Midterms', dtstart: '2026-03-01T09:00:00Z' }],
    });
  NetworkServices.fetchImpl = backEnd.fetch;
  restartSignal = new RestartSignal();
});

async function startSession(): Promise<UserServices> {
  const session = new UserServices(restartSignal, device);
  await session.init();
  return session;
}

describe('the session and the device calendar', () => {
  it('starts without waiting for the calendar, which follows when asked', async () => {
    const session = await startSession();
    expect(backEnd.paths()).not.toContain('GET /api/calendar');
    await session.initiateKAVELCalendarSynchronisation();
    expect(backEnd.paths()).toContain('GET /api/calendar');
    expect(device.calendar.eventTitles()).toEqual(['Midterms']);
  });

  it('signs out with the calendar removed', async () => {
    const session = await startSession();
    await session.initiateKAVELCalendarSynchronisation();
    await session.logout();
    // Only the synchronised calendar goes; the user's own one must survive sign-out.
    expect(device.calendar.calendars.map((entry) => entry.name)).toEqual(['Personal']);
    expect(device.keyValueStore.items.has('events')).toBe(false);
  });

  it('signs out even when the calendar cannot be reached', async () => {
    const session = await startSession();
    // Makes the calendar listing fail, so its removal cannot succeed. Token and profile must still
    // be deleted and the root restarted once.
    device.calendar.failAt('listCalendars', 1);
    const restarts = jest.fn();
    restartSignal.addListener(restarts);
    await session.logout();
    expect(device.secureStore.items.has('access_token')).toBe(false);
    expect(device.keyValueStore.items.has('profile')).toBe(false);
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a signed-out session', async () => {
    await device.secureStore.deleteItem('access_token');
    const session = await startSession();
    await session.initiateKAVELCalendarSynchronisation();
    // Zero requests also covers the menu, profile and agreement, which a signed-out start does not
    // fetch.
    expect(backEnd.requests).toHaveLength(0);
  });

  it('runs one synchronisation at a time: a press during the start-up run joins it', async () => {
    const session = await startSession();
    // Deliberately not awaited: the run must still be under way when the press comes.
    const startUp = session.initiateKAVELCalendarSynchronisation();
    const pressed = session.calendarSynchronisation();
    // Compares identity, so the second press has to get the same run object and not an equal new
    // one.
    expect(session.calendarSynchronisation()).toBe(pressed);
    await startUp;
    expect(pressed.finished).toBe(true);
    expect(backEnd.paths().filter((path) => path === 'GET /api/calendar')).toHaveLength(1);
    // Once it has ended, the next press starts anew.
    await session.calendarSynchronisation().done;
    expect(backEnd.paths().filter((path) => path === 'GET /api/calendar')).toHaveLength(2);
    // Two runs have fetched the same event by now, yet the device shows it once: a repeated run
    // must not duplicate entries.
    expect(device.calendar.eventTitles()).toEqual(['Midterms']);
  });

  it('stops a run under way at sign-out, leaving no calendar behind', async () => {
    const session = await startSession();
    const run = session.calendarSynchronisation();
    await session.logout();
    // Waits for the interrupted run to settle, so that a late write of a calendar or of the events
    // entry would show in the checks below.
    await run.done;
    expect(device.calendar.calendars.map((entry) => entry.name)).toEqual(['Personal']);
    expect(device.keyValueStore.items.has('events')).toBe(false);
  });
});
