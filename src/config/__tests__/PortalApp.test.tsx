/*
 * Exercises the start-up of PortalApp as a user meets it, from stored session to first screen,
 * with the devices and the back end replaced by fakes. Each test starts from a signed-out device
 * and a back end that answers the three start-up requests; it then stores a token or changes one
 * answer before rendering. What was asked of the back end is checked as well as what appears,
 * since a start-up can show the right screen after needless requests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { installDevices } from '../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { NetworkServices } from '../../services/networkServices';
import { PortalApp } from '../PortalApp';

let device: FakeDevices;
let backEnd: FakeBackEnd;

beforeEach(() => {
  device = makeFakeDevices();
  installDevices(device);
  // Built anew for each test, so the recorded requests start at none and an answer changed by one
  // test doesn't reach the next.
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson });
  NetworkServices.fetchImpl = backEnd.fetch;
});

/**
 * Has to be awaited before the render, because the start-up chooses between login and the
 * signed-in window by what is stored.
 */
const signIn = () => device.secureStore.setItem('access_token', 'tok-1');

describe('PortalApp start-up', () => {
  it('shows the login screen without a stored session, and asks the back end nothing', async () => {
    render(<PortalApp />);
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    expect(backEnd.requests).toHaveLength(0);
  });

  it.each([
    [true, 'placeholder-Kivos'],
    [false, 'agreement-texts'],
  ])('with a session and the agreement status %s shows %s', async (status, home) => {
    await signIn();
    backEnd.on('GET', '/api/user/agreement/check', { body: { ...acceptedAgreementJson, status } });
    render(<PortalApp />);
    expect(await screen.findByTestId(home)).toBeOnTheScreen();
    // Compares the whole list: an extra, missing or reordered request fails the test, whichever
    // home page comes up.
    expect(backEnd.paths()).toEqual([
      'GET /api/user/menu',
      'GET /api/users/my/profile',
      'GET /api/user/agreement/check',
    ]);
  });

  // Only the menu's answer varies here. startupFailureText keeps a failure's own text up to three
  // characters, so "500" survives in the headline while a longer parser message is cut down to
  // "Error".
  it.each([
    [
      'a connection failure',
      () => {
        throw new TypeError('Network request failed');
      },
      'Check you Internet Connection',
    ],
    ['a 500', { status: 500 }, 'Exception: 500'],
    ['a menu without quick links', { body: { user_menu: [] } }, 'Exception: Error'],
    ['a malformed menu', { body: '{"user_menu": [' }, 'Exception: Error'],
  ] as const)('shows the error page for %s', async (_case, answer, headline) => {
    await signIn();
    backEnd.on('GET', '/api/user/menu', answer);
    render(<PortalApp />);
    expect(await screen.findByText(headline)).toBeOnTheScreen();
  });

  it('runs the whole start-up again on "Try again"', async () => {
    await signIn();
    // Registering the route again replaces the answer set in beforeEach, and the later call
    // replaces this one in turn.
    backEnd.on('GET', '/api/user/menu', () => {
      throw new TypeError('Network request failed');
    });
    render(<PortalApp />);
    await screen.findByText('Check you Internet Connection');
    backEnd.on('GET', '/api/user/menu', { body: menuJson });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('placeholder-Kivos')).toBeOnTheScreen();
    // One menu request from the failed start and one from the retry; a retry that reused the first
    // outcome would leave the count at 1.
    expect(backEnd.paths().filter((path) => path.endsWith('/menu'))).toHaveLength(2);
  });
});
