/*
 * Takes UserServices through its life: starting with or without a token, signing out, handing the
 * device to another user, and starting from kept answers when the network is down. A start builds
 * the session and awaits init, which loads the language table and, given a token, the menu,
 * profile and agreement. Sessions within a test share one fake device, because storage outlives a
 * session, and that is how leftovers of one could reach the next. Tests steer a start by changing
 * stored items or back-end answers before it.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { installDevices } from '../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { ScreenScopes } from '../../navigation/screenScopes';
import { resetPushHub } from '../../notifications/pushHub';
import {
  KEPT_ENTRY_PREFIX,
  keptEntryKey,
  keptStamp,
  LEGACY_KEPT_KEY,
} from '../../query/keptQueriesContext';
import { completeSignIn } from '../../user/completeSignIn';
import { JsonTypeError } from '../../utils/jsonReader';
import { Constants } from '../constants';
import { AppException, SocketFailure } from '../exceptions';
import { NetworkServices, SessionEnded } from '../networkServices';
import { RestartSignal } from '../restartSignal';
import { UserServices } from '../userServices';

let device: FakeDevices;
let backEnd: FakeBackEnd;
let restartSignal: RestartSignal;

beforeEach(() => {
  Constants.setUri();
  device = makeFakeDevices();
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson });
  NetworkServices.fetchImpl = backEnd.fetch;
  restartSignal = new RestartSignal();
});

async function startSession(): Promise<UserServices> {
  const session = new UserServices(restartSignal, device);
  await session.init();
  return session;
}

describe('UserServices without a stored session', () => {
  it('loads the English table and nothing else', async () => {
    const session = await startSession();
    expect(session.isLoggedIn()).toBe(false);
    await expect(session.getHeader()).resolves.toEqual({});
    expect(backEnd.requests).toHaveLength(0);
    expect((session.languageBundle as Record<string, string>)['no']).toBe('No');
  });

  it('loads the stored language', async () => {
    // The language is read during init, so it must be stored before the start.
    await device.keyValueStore.setItem('language', 'ar');
    const session = await startSession();
    expect((session.languageBundle as Record<string, string>)['no']).toBe('لا');
  });
});

describe('UserServices with a stored session', () => {
  // Runs after the outer setup, which makes the device this token goes into.
  beforeEach(() => device.secureStore.setItem('access_token', 'tok-1'));

  it('fetches menu, profile and agreement, each with the bearer token', async () => {
    const session = await startSession();
    expect(session.userMenu.map((entry) => entry.title)).toEqual(['Courses', 'Finance']);
    expect(session.userMenu[1]!.submenu).toHaveLength(1);
    expect(session.quickLinks).toHaveLength(1);
    expect(session.agreementModel.status).toBe(true);
    expect(session.currentUserProfile?.profile?.user?.fullName).toBe('Mariam Al Hosani');
    expect(session.slackWebhookUrl).toBe('https://hooks.kavel.example/attendance');
    // Comparing the whole list also fixes the count: a fourth request, or one without the token,
    // fails the test.
    expect(backEnd.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
  });

  // Menu and agreement are required for a start. A body that does not read gives JsonTypeError,
  // while a 503 gives AppException. The profile is the exception, as the next test shows.
  it.each([
    ['a menu without quick links', '/api/user/menu', { body: { user_menu: [] } }, JsonTypeError],
    [
      'a menu entry of the wrong type',
      '/api/user/menu',
      { body: { user_menu: [{ id: '1' }], quick_links: [] } },
      JsonTypeError,
    ],
    ['a failing agreement check', '/api/user/agreement/check', { status: 503 }, AppException],
    [
      'an agreement without status',
      '/api/user/agreement/check',
      { body: { en_body: '' } },
      JsonTypeError,
    ],
  ])('fails to start with %s', async (_case, path, answer, failureType) => {
    backEnd.on('GET', path, answer);
    await expect(startSession()).rejects.toBeFailure(failureType);
  });

  it('starts without the profile when its request fails, keeping the stored one', async () => {
    await device.keyValueStore.setItem('profile', JSON.stringify(learnerProfileJson));
    backEnd.on('GET', '/api/users/my/profile', { status: 500 });
    const session = await startSession();
    // This field holds only what the start itself fetched, hence null, while profile() still finds
    // the stored copy.
    expect(session.currentUserProfile).toBeNull();
    expect(session.slackWebhookUrl).toBeNull();
    expect((await session.profile())?.user?.username).toBe('mariam.hosani');
  });

  it('reads a stored profile that no longer parses as none', async () => {
    backEnd.on('GET', '/api/users/my/profile', { status: 500 });
    // This is valid JSON, but the profile reader refuses the text "yes" for this key. The caller
    // gets null instead of an error.
    await device.keyValueStore.setItem('profile', '{"showUserIdCard": "yes"}');
    const session = await startSession();
    await expect(session.profile()).resolves.toBeNull();
  });

  it('signs out: nothing of the session stays on the device, and the root restarts', async () => {
    await device.keyValueStore.setItem('profile', JSON.stringify(learnerProfileJson));
    const session = await startSession();
    const restarts = jest.fn();
    restartSignal.addListener(restarts);
    await session.logout();
    expect(device.secureStore.items.size).toBe(0);
    expect(device.keyValueStore.items.has('profile')).toBe(false);
    expect(device.platform.cookiesCleared).toBe(1);
    expect(restarts).toHaveBeenCalledTimes(1);
    // The running session must forget the token as well; clearing the store alone would leave it
    // sending the old header.
    await expect(session.getHeader()).resolves.toEqual({});
    expect(session.isLoggedIn()).toBe(false);
  });
});

it('stores a token that takes effect at once', async () => {
  const session = await startSession();
  await session.saveAccessToken('fresh');
  // No second init is needed: the session uses the new token from the next header on.
  await expect(session.getHeader()).resolves.toEqual({ Authorization: 'Bearer fresh' });
  expect(session.isLoggedIn()).toBe(true);
});

describe('one session per user', () => {
  // Differs from the learner in id, username and webhook, so that anything of A's found in B's
  // session can be recognised.
  const staffProfileJson = {
    ...learnerProfileJson,
    user: { ...learnerProfileJson.user, id: 77, username: 'omar.staff' },
    mobile_slack_webhook_url: 'https://hooks.kavel.example/team-of-omar',
  };
  const postMessage = { data: { type: 'kivo', item_id: '214' } };

  beforeEach(() => {
    resetPushHub();
    installDevices(device);
  });

  /** A signs in, leaves things waiting, signs out; B signs in and starts as the root starts it. */
  async function handOverToB() {
    await device.secureStore.setItem('access_token', 'tok-staff-a');
    await device.keyValueStore.setItem('profile', JSON.stringify(staffProfileJson));
    backEnd.on('GET', '/api/users/my/profile', { body: staffProfileJson });
    const a = await startSession();
    // The session owns the scopes through the clean-up callback given here. The test keeps its own
    // reference to see them emptied once A has ended.
    const scopes = a.owned(
      'screen-scopes',
      () => new ScreenScopes(),
      (made) => made.clear(),
    );
    scopes.put('basket-1', { sections: [20417] });
    // No handler is set, so the tapped message waits in A's inbox. The navigation below waits
    // likewise, as no navigator is attached.
    device.push.tap(postMessage);
    a.navigation.navigateWhenReady('/kivo-details', { kivoId: 214 });
    // Kept queries are planted under both the legacy key and a per-query key, each stamped with
    // A's id 77, since sign-out has to clear both forms.
    await device.keyValueStore.setItem(
      LEGACY_KEPT_KEY,
      JSON.stringify({ buster: keptStamp('77'), clientState: { queries: [] } }),
    );
    await device.keyValueStore.setItem(
      keptEntryKey('["courses"]'),
      JSON.stringify({ buster: keptStamp('77'), entry: {} }),
    );

    await a.logout();
    a.dispose();
    // B's sign-in, as the login screen completes it; B's own profile cannot be had.
    const signIn = new UserServices(restartSignal, device);
    // Sign-in runs on a session of its own that is never initialised and is disposed before B
    // starts, so B begins from storage alone.
    await completeSignIn(
      { access_token: { accessToken: 'tok-learner-b' }, user: learnerProfileJson },
      signIn,
    );
    signIn.dispose();
    // With the profile failing, B's start has nothing of its own to put over a value left from A,
    // so a leftover would show.
    backEnd.on('GET', '/api/users/my/profile', { status: 500 });
    const b = await startSession();
    return { a, b, scopes };
  }

  // Each row repeats the whole handover and reads one place where something of A's could remain.
  // The listener count of 2 is what one live session holds; listeners left by an ended session
  // would raise it.
  it.each<[string, (s: Awaited<ReturnType<typeof handOverToB>>) => unknown, unknown]>([
    ['the webhook', ({ b }) => b.slackWebhookUrl, null],
    [
      'the waiting push messages',
      ({ a, b }) => [a.pushInbox.waitingCount, b.pushInbox.waitingCount],
      [0, 0],
    ],
    [
      'the pending navigation',
      ({ a, b }) => [a.navigation.waitingCount, b.navigation.waitingCount],
      [0, 0],
    ],
    [
      'the kept store',
      () =>
        [...device.keyValueStore.items.keys()].some(
          (key) => key === LEGACY_KEPT_KEY || key.startsWith(KEPT_ENTRY_PREFIX),
        ),
      false,
    ],
    ['the screen scopes', ({ scopes }) => scopes.size, 0],
    ['the push listeners', () => device.push.listenerCount, 2],
  ])('leaves B nothing of A: %s', async (_case, read, expected) => {
    expect(read(await handOverToB())).toEqual(expected);
  });

  it('opens a message in the session it came for only', async () => {
    const { b } = await handOverToB();
    const opened: unknown[] = [];
    // Setting the handler would hand over waiting messages. None may come, because A's tap ended
    // with A; the tap after it goes straight through.
    b.pushInbox.handleWith((message) => opened.push(message));
    expect(opened).toEqual([]);
    device.push.tap(postMessage);
    expect(opened).toEqual([postMessage]);
  });

  it('drops the message that launched the app while nobody was signed in', async () => {
    // Set before the first start, which finds the message while signed out. It must be dropped
    // then, not delivered to whoever signs in next.
    device.push.launchedBy = postMessage;
    const signedOut = await startSession();
    expect(signedOut.pushInbox.waitingCount).toBe(0);
    await device.secureStore.setItem('access_token', 'tok-1');
    signedOut.dispose();
    const signedIn = await startSession();
    expect(signedIn.pushInbox.waitingCount).toBe(0);
    expect(device.push.listenerCount).toBe(2);
  });

  it('forgets the device push token at sign-out', async () => {
    await device.secureStore.setItem('access_token', 'tok-1');
    const session = await startSession();
    await session.logout();
    await expect(device.push.token()).resolves.toBeNull();
  });

  it('keeps its own token when another tab signs someone else in', async () => {
    await device.secureStore.setItem('access_token', 'tok-learner');
    const session = await startSession();
    // Changes the shared store as another tab would. The session answers with the token it started
    // with, so one user's screens never send another user's token.
    device.secureStore.changeElsewhere('access_token', 'tok-staff');
    await expect(session.getHeader()).resolves.toEqual({ Authorization: 'Bearer tok-learner' });
    session.dispose();
    await expect(session.getHeader()).resolves.toEqual({});
    // A disposed session refuses requests outright, so late callers cannot send them without a
    // header or under the next user.
    await expect(session.api.httpClientGET('/api/user/menu')).rejects.toBeInstanceOf(SessionEnded);
  });
});

describe('a start while the back end cannot be reached', () => {
  beforeEach(async () => {
    await device.secureStore.setItem('access_token', 'tok-1');
    await device.keyValueStore.setItem('profile', JSON.stringify(learnerProfileJson));
  });

  // Fetch rejects with a TypeError when the network is down, and the session is expected to turn
  // that into SocketFailure.
  const unreachable: typeof fetch = async () => {
    throw new TypeError('Network request failed');
  };

  it('opens from the kept menu and agreement of the same user, then takes the live ones', async () => {
    // This online start leaves the menu and agreement in storage. It is disposed at once, so the
    // offline start can draw on nothing but those kept answers.
    (await startSession()).dispose();
    NetworkServices.fetchImpl = unreachable;
    const offline = await startSession();
    expect(offline.startedFromKept).toBe(true);
    expect(offline.userMenu).toHaveLength(menuJson.user_menu.length);
    expect(offline.agreementModel.status).toBe(true);

    const redraws = jest.fn();
    offline.addListener(redraws);
    const liveMenu = { ...menuJson, user_menu: menuJson.user_menu.slice(0, 1) };
    NetworkServices.fetchImpl = backEnd.on('GET', '/api/user/menu', { body: liveMenu }).fetch;
    // The first request to succeed again makes the session fetch its start answers anew. That
    // follows after this call has returned, so the test waits for the listener. The live menu has
    // one entry, which tells it from the kept one.
    await offline.api.httpClientGET('/api/user/agreement/check');
    await waitFor(() => expect(redraws).toHaveBeenCalled());
    expect(offline.userMenu).toHaveLength(1);
    expect(offline.startedFromKept).toBe(false);
  });

  it.each<[string, () => Promise<void>]>([
    ['nothing kept', async () => {}],
    [
      'answers kept for another user',
      async () => {
        (await startSession()).dispose();
        const kept = JSON.parse((await device.keyValueStore.getItem('start_answers'))!);
        // Only the owner is changed and the answers stay readable, so the mismatch alone must make
        // the start refuse them.
        await device.keyValueStore.setItem(
          'start_answers',
          JSON.stringify({ ...kept, owner: '9' }),
        );
      },
    ],
  ])('fails as a connection failure with %s', async (_case, arrange) => {
    await arrange();
    NetworkServices.fetchImpl = unreachable;
    // The stored profile does not help here: without a usable menu and agreement the connection
    // failure comes through.
    await expect(startSession()).rejects.toBeInstanceOf(SocketFailure);
  });
});
