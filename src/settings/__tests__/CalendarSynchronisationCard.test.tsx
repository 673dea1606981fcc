/*
 * Mounts the synchronisation card over a real session whose devices and back end are fakes, then
 * checks the segment labels it shows. Set-up runs before each test, so `device` and `session`
 * always belong to the card on screen. A test may change the fake calendar first, then presses the
 * button and waits for the run to end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installDevices } from '../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { SessionProviders } from '../../config/SessionProviders';
import { Constants } from '../../services/constants';
import { GlobalServiceProvider } from '../../services/globalServiceProvider';
import { NetworkServices } from '../../services/networkServices';
import { UserServices } from '../../services/userServices';
import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { CalendarSynchronisationCard } from '../widgets/CalendarSynchronisationCard';

let device: FakeDevices;
let session: UserServices;

beforeEach(async () => {
  Constants.setUri();
  NetworkServices.fetchImpl = new FakeBackEnd().on('GET', '/api/calendar', {
    body: [{ summary: 'Midterms', dtstart: '2026-03-01T09:00:00Z' }],
  }).fetch;
  device = makeFakeDevices();
  installDevices(device);
  session = new UserServices(new GlobalServiceProvider(), device);
  await session.init();
  render(
    <SessionProviders userServices={session}>
      <CalendarSynchronisationCard />
    </SessionProviders>,
  );
});

const segment = (label: string) => screen.getByLabelText(label);

/**
 * The run is looked up after the press, which is what starts it. Waiting for `done` inside `act`
 * lets the card render the run's last state before a test reads the labels.
 */
async function pressSync() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
    await session.calendarSynchronisation().done;
  });
}

describe('the synchronisation card', () => {
  it('stays idle until pressed, then shows both steps done', async () => {
    expect(segment('Rebuild Calendar: not started')).toBeOnTheScreen();
    expect(segment('Sync Events: not started')).toBeOnTheScreen();
    await pressSync();
    expect(segment('Rebuild Calendar: done')).toBeOnTheScreen();
    expect(segment('Sync Events: done')).toBeOnTheScreen();
    expect(device.calendar.eventTitles()).toEqual(['Midterms']);
  });

  it('shows a refused permission as one failed segment', async () => {
    // Changing this after the card is mounted still works, because permission is asked for as the
    // run's first step.
    device.calendar.permissionWhenAsked = false;
    await pressSync();
    expect(segment('Exception: Calendar permission denied: failed')).toBeOnTheScreen();
    // The pattern matches the segment in whatever state, so this proves that it is absent and not
    // merely unfinished.
    expect(screen.queryByLabelText(/^Sync Events/)).toBeNull();
  });
});
