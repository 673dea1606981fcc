/*
 * Runs the whole app against a fake device and a fake back end and checks which screen a start
 * ends on. The device's stored token decides whether the back end is asked at all, and the answers
 * to the menu and agreement requests then decide between home page, agreement and error page.
 * Tests replace single answers before rendering, or between a failure and a retry. Every test gets
 * a new device and back end, so stored tokens and recorded requests do not leak from one to the
 * next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { installDevices } from '../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { NetworkServices } from '../../services/networkServices';
import { PortalApp } from '../PortalApp';

// The signed-in window loads lazily; loading its modules once here keeps each test within its wait.
beforeAll(() => require('../AppWindow'));

let device: FakeDevices;
let backEnd: FakeBackEnd;

// The device is installed and the fetch replaced before a test renders, because the app reaches
// both through shared places rather than through props. These answers describe a start that
// succeeds; tests count on a later `on` for the same route taking over from the one given here.
beforeEach(() => {
  device = makeFakeDevices();
  installDevices(device);
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos', { body: [] });
  NetworkServices.fetchImpl = backEnd.fetch;
});

/**
 * Only the token's presence makes a start a signed-in one here, so this must finish before the app
 * is rendered.
 */
const signIn = () => device.secureStore.setItem('access_token', 'tok-1');
/**
 * Each start asks for the menu once, so this count tells how many starts have been made: 1 after
 * the first render, 2 after one "Try again".
 */
const menuRequests = () => backEnd.paths().filter((path) => path.endsWith('/menu')).length;

describe('PortalApp start-up', () => {
  it('shows the login screen without a stored session, and asks the back end nothing', async () => {
    render(<PortalApp />);
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    // Checked once the login screen is up, when the start has already run its course without a
    // request.
    expect(backEnd.requests).toHaveLength(0);
  });

  it.each([
    [true, 'kivos-feed', 'No posts yet'],
    [false, 'agreement-texts', 'Terms'],
  ])('with a session and the agreement status %s shows %s', async (status, home, content) => {
    await signIn();
    // Only `status` differs from the accepted fixture: true leads to the feed, false to the
    // agreement's text.
    backEnd.on('GET', '/api/user/agreement/check', { body: { ...acceptedAgreementJson, status } });
    render(<PortalApp />);
    expect(await screen.findByTestId(home)).toBeOnTheScreen();
    expect(await screen.findByText(content)).toBeOnTheScreen();
    // Start-up asks these, in this order; the home page then asks for what it shows.
    expect(backEnd.paths().slice(0, 3)).toEqual([
      'GET /api/user/menu',
      'GET /api/users/my/profile',
      'GET /api/user/agreement/check',
    ]);
  });

  it.each([
    [
      'a connection failure',
      () => {
        // Thrown in place of an answer, as `fetch` rejects with a TypeError when no connection can
        // be made. This is a different case from a response with an error status.
        throw new TypeError('Network request failed');
      },
      'Check you Internet Connection',
    ],
    ['a 500', { status: 500 }, 'An unknown error occurred. Please try again.'],
    [
      'a 500 with the back end’s message',
      { status: 500, body: { message: 'The portal is down for maintenance.' } },
      'The portal is down for maintenance.',
    ],
    [
      'a menu without quick links',
      { body: { user_menu: [] } },
      'An unknown error occurred. Please try again.',
    ],
    [
      'a malformed menu',
      { body: '{"user_menu": [' },
      'An unknown error occurred. Please try again.',
    ],
  ] as const)('shows the error page for %s', async (_case, answer, headline) => {
    await signIn();
    // Takes the place of the good menu answer, the first request of a start, while the other
    // routes keep answering normally.
    backEnd.on('GET', '/api/user/menu', answer);
    render(<PortalApp />);
    expect(await screen.findByText(headline)).toBeOnTheScreen();
  });

  it('runs the whole start-up again on "Try again"', async () => {
    await signIn();
    backEnd.on('GET', '/api/user/menu', () => {
      throw new TypeError('Network request failed');
    });
    render(<PortalApp />);
    await screen.findByText('Check you Internet Connection');
    // The good answer is put in place before the button is pressed, so the second start is the one
    // that receives it.
    backEnd.on('GET', '/api/user/menu', { body: menuJson });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('kivos-feed')).toBeOnTheScreen();
    expect(await screen.findByText('No posts yet')).toBeOnTheScreen();
    // Two requests: the one that failed and the one made by the retry. A retry that reused the
    // first result would leave the count at 1.
    expect(menuRequests()).toBe(2);
  });
});

describe('a stored session the back end refuses', () => {
  // Runs after the file's own `beforeEach`, so the token goes to the new device and the 401
  // replaces that test's menu answer.
  beforeEach(async () => {
    await signIn();
    backEnd.on('GET', '/api/user/menu', { status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('offers the sign-out beside "Try again", behind its confirmation', async () => {
    render(<PortalApp />);
    await screen.findByText('Unauthenticated.');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.press(await screen.findByRole('button', { name: "I'm Sure" }));
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    // Reaching the login screen is not enough: a token left on the device would make the next
    // start a signed-in one again.
    expect(await device.secureStore.getItem('access_token')).toBeNull();
  });

  it('drops a dialog left open when the session restarts', async () => {
    render(<PortalApp />);
    await screen.findByText('Unauthenticated.');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // The dialog must be open before the restart, or its absence at the end would prove nothing.
    await screen.findByTestId('confirmation-dialog');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The old error page says the same: the new session's own answer is the one to wait for.
    await waitFor(() => expect(menuRequests()).toBe(2));
    await screen.findByText('Unauthenticated.');
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  it.each([
    ['a 500', { status: 500 }],
    [
      'a connection failure',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ] as const)('offers no sign-out for %s', async (_case, answer) => {
    // Replaces the 401 set for this group; the token stays stored, so only the kind of failure
    // differs.
    backEnd.on('GET', '/api/user/menu', answer);
    render(<PortalApp />);
    // Waiting for the error page first gives the next check its meaning, since no sign-out button
    // exists while the start is still loading.
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByRole('button', { name: 'Sign Out' })).toBeNull();
  });
});
