/*
 * Runs the agreement screen against a real session whose devices and back end are fakes. Each test
 * first calls `renderAgreement`, which builds the session, loads the texts and leaves its parts in
 * the shared variables. The test then sets the answer to the acceptance, presses a button and
 * checks the restart count, the message or the login.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { installDevices } from '../../../adapters';
import { makeFakeDevices } from '../../../adapters/fakes';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { RestartSignal } from '../../../services/restartSignal';
import { RestartSignalContext } from '../../../services/serviceContext';
import { UserServices } from '../../../services/userServices';
import { SessionProviders } from '../../../shell/SessionProviders';
import { OverlayHost } from '../../../views/OverlayHost';
import { Agreement } from '../Agreement';

let backEnd: FakeBackEnd;
let restarts: jest.Mock;
let session: UserServices;

/**
 * The steps depend on each other: the devices, the address and the stored token have to be in
 * place before `init`, which loads the session from them.
 */
async function renderAgreement() {
  const device = makeFakeDevices();
  installDevices(device);
  Constants.setUri();
  await device.secureStore.setItem('access_token', 'tok-1');
  // The profile request fails on purpose of the set-up, and the screen still has to appear; the
  // agreement check supplies the two texts.
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: { user_menu: [], quick_links: [] } })
    .on('GET', '/api/users/my/profile', { status: 500 })
    .on('GET', '/api/user/agreement/check', {
      body: { status: false, en_body: '<p>Terms</p>', ar_body: '<p>الشروط</p>' },
    });
  // Set before the session exists, so that its very first request already goes to the fake.
  NetworkServices.fetchImpl = backEnd.fetch;
  const restartSignal = new RestartSignal();
  // Counts the restart signals: one after a recorded acceptance, none in the other cases.
  restarts = jest.fn();
  restartSignal.addListener(restarts);
  session = new UserServices(restartSignal, device);
  await session.init();
  render(
    <RestartSignalContext.Provider value={restartSignal}>
      <SessionProviders userServices={session}>
        <NavigationContainer>
          <Agreement />
        </NavigationContainer>
        <OverlayHost />
      </SessionProviders>
    </RestartSignalContext.Provider>,
  );
  // Waits until the HTML is drawn, so that the tests can press buttons at once.
  await screen.findByText('Terms');
}

describe('Agreement', () => {
  it('shows both texts and restarts the session once the acceptance is recorded', async () => {
    await renderAgreement();
    expect(screen.getByText('الشروط')).toBeOnTheScreen();
    // The acceptance route is added by each test that needs it, since the answer is what differs
    // between them.
    backEnd.on('POST', '/api/user/agreement/accept', { body: { status: true } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I Agree' })));
    await waitFor(() => expect(restarts).toHaveBeenCalledTimes(1));
    // The acceptance carries no data, yet an empty JSON object is sent as its body.
    expect(backEnd.requests.at(-1)?.body).toBe('{}');
  });

  it.each([
    ['a server error', { status: 500 }, 'An unknown error occurred. Please try again.'],
    [
      'a connection failure',
      () => {
        // `fetch` rejects with a TypeError when no connection is made, unlike a status of 500,
        // which is an ordinary response. The two must lead to different messages.
        throw new TypeError('Network request failed');
      },
      'The connection failed. Please try again.',
    ],
  ] as const)('stays with an error message after %s', async (_case, answer, message) => {
    await renderAgreement();
    backEnd.on('POST', '/api/user/agreement/accept', answer);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I Agree' })));
    expect(await screen.findByTestId('snack-bar-error')).toHaveTextContent(message);
    expect(restarts).not.toHaveBeenCalled();
    expect(screen.getByText('Terms')).toBeOnTheScreen();
  });

  it('keeps the user signed in when the disagree question is answered no', async () => {
    await renderAgreement();
    fireEvent.press(screen.getByRole('button', { name: 'I Disagree' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'No' })));
    expect(session.isLoggedIn()).toBe(true);
    expect(restarts).not.toHaveBeenCalled();
  });
});
