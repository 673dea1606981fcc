/*
 * Renders the card with a real UserServices session over fake devices and a fake back end, and
 * checks what the user sees after a press. Each test gets a new session and device, so a calendar
 * or run from one does not reach the next. Segments are found by their accessibility label, which
 * holds both the step's name and its state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { installDevices } from '../../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../../adapters/fakes';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { RestartSignal } from '../../../services/restartSignal';
import { UserServices } from '../../../services/userServices';
import { SessionProviders } from '../../../shell/SessionProviders';
import { OverlayStore } from '../../../views/overlayStore';
import { CalendarSynchronisationCard } from '../CalendarSynchronisationCard';

let device: FakeDevices;
let session: UserServices;

beforeEach(async () => {
  Constants.setUri();
  NetworkServices.fetchImpl = new FakeBackEnd().on('GET', '/api/calendar', {
    body: [{ summary: 'Midterms', dtstart: '2026-03-01T09:00:00Z' }],
  }).fetch;
  device = makeFakeDevices();
  // The card finds its calendar through devices() and the session gets its own argument, so both
  // must be given the same fake.
  installDevices(device);
  session = new UserServices(new RestartSignal(), device);
  await session.init();
});

function renderCard() {
  const overlays = new OverlayStore();
  render(
    <SessionProviders userServices={session} overlays={overlays}>
      <CalendarSynchronisationCard />
    </SessionProviders>,
  );
  return overlays;
}

/**
 * getByLabelText throws when nothing matches, so a wrong state fails here already.
 */
const segment = (label: string) => screen.getByLabelText(label);

async function pressSync() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
    // Asking again while the run is under way returns that same run, so this waits for the one
    // just pressed. Inside act, its notifications are rendered before the assertions.
    await session.calendarSynchronisation().done;
  });
}

describe('the synchronisation card', () => {
  it('stays idle until pressed, then shows both steps done', async () => {
    renderCard();
    expect(segment('Rebuild Calendar: not started')).toBeOnTheScreen();
    expect(segment('Sync Events: not started')).toBeOnTheScreen();
    await pressSync();
    expect(segment('Rebuild Calendar: done')).toBeOnTheScreen();
    expect(segment('Sync Events: done')).toBeOnTheScreen();
    expect(device.calendar.eventTitles()).toEqual(['Midterms']);
  });

  it('shows a refused permission as one failed segment', async () => {
    renderCard();
    // Set before the press, because the run asks for permission as its first step.
    device.calendar.permissionWhenAsked = false;
    await pressSync();
    expect(segment('Calendar permission denied: failed')).toBeOnTheScreen();
    // The failed segment replaces both steps, so neither label may remain.
    expect(screen.queryByLabelText(/^Sync Events/)).toBeNull();
  });
});

describe('the export, where the platform offers one', () => {
  const exportButton = () => screen.getByRole('button', { name: 'Export calendar' });

  it('is there before any run by hand, waits while one runs, and exports the app calendar', async () => {
    // Becomes the resolver of the held promise once the run lists the calendars.
    let finish = () => {};
    // Must be set before the card renders, since the link is drawn only where this method exists.
    device.calendar.exportCalendar = jest.fn(async () => {});
    renderCard();
    expect(exportButton()).toBeEnabled();

    const listed = device.calendar.listCalendars.bind(device.calendar);
    // Holds only the first listing: on release it puts the fake's own method back, so the run's
    // later listings and the export's go straight through.
    device.calendar.listCalendars = jest.fn(async () => {
      await new Promise<void>((resolve) => (finish = resolve));
      device.calendar.listCalendars = listed;
      return listed();
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
    // Lets pending promises proceed, so that the run reaches the held listing before the
    // assertion.
    await act(async () => {});
    expect(exportButton()).toBeDisabled();
    await act(async () => {
      // Has to come before the wait: the run cannot end while its listing is held.
      finish();
      await session.calendarSynchronisation().done;
    });

    await act(async () => fireEvent.press(exportButton()));
    const [kavel] = device.calendar.calendars.filter((entry) => entry.name === 'KAVEL');
    expect(device.calendar.exportCalendar).toHaveBeenCalledWith(kavel!.id);
  });

  it('says so when there is no calendar to export yet', async () => {
    device.calendar.exportCalendar = jest.fn(async () => {});
    const overlays = renderCard();
    // No synchronisation has been pressed, so there is no app calendar to find and the card
    // reports that instead of exporting.
    await act(async () => fireEvent.press(exportButton()));
    expect(device.calendar.exportCalendar).not.toHaveBeenCalled();
    expect(overlays.snackBars()).toEqual([
      expect.objectContaining({ kind: 'error', message: 'Synchronize the calendar first' }),
    ]);
  });
});
