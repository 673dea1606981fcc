/*
 * Starts UserServices against fake devices and a fake back end, and checks what it loads, stores
 * and clears. Without a stored token the start makes no request; with one it fetches menu, profile
 * and agreement. A bad menu or agreement makes the start fail, while a failing profile request
 * does not, because `profile()` can fall back to the copy on the device. Each test prepares the
 * stores and answers first and calls `startSession` afterwards, since `init` reads them.
 */
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { JsonTypeError } from '../../utils/jsonReader';
import { Constants } from '../constants';
import { AppException } from '../exceptions';
import { GlobalServiceProvider } from '../globalServiceProvider';
import { NetworkServices } from '../networkServices';
import { UserServices } from '../userServices';

let device: FakeDevices;
let backEnd: FakeBackEnd;
let globalServiceProvider: GlobalServiceProvider;

beforeEach(() => {
  Constants.setUri();
  // This value lives in a shared object and is set from a fetched profile. Unless it is cleared,
  // the check for null after a failed profile request could see the value of an earlier test.
  Constants.slackWebhookUrl = null;
  device = makeFakeDevices();
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson });
  NetworkServices.fetchImpl = backEnd.fetch;
  globalServiceProvider = new GlobalServiceProvider();
});

async function startSession(): Promise<UserServices> {
  const session = new UserServices(globalServiceProvider, device);
  // Must come before `init`: the requests made there ask this provider for the session header, and
  // would otherwise use the one left by an earlier test.
  NetworkServices.userServiceProvider = session;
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
    await device.keyValueStore.setItem('language', 'ar');
    const session = await startSession();
    expect((session.languageBundle as Record<string, string>)['no']).toBe('لا');
  });
});

describe('UserServices with a stored session', () => {
  // Runs after the outer setup, which has just created `device`. The promise is returned so that
  // Jest waits for the token to be stored before the test begins.
  beforeEach(() => device.secureStore.setItem('access_token', 'tok-1'));

  it('fetches menu, profile and agreement, each with the bearer token', async () => {
    const session = await startSession();
    expect(session.userMenu.map((entry) => entry.title)).toEqual(['Courses', 'Finance']);
    expect(session.userMenu[1]!.submenu).toHaveLength(1);
    expect(session.quickLinks).toHaveLength(1);
    expect(session.agreementModel.status).toBe(true);
    expect(session.currentUserProfileProvider?.profile?.user?.fullName).toBe('Mariam Al Hosani');
    expect(Constants.slackWebhookUrl).toBe('https://hooks.kavel.example/attendance');
    // Comparing the whole list proves both that three requests were made and that none went out
    // before the token had been read.
    expect(backEnd.requests.map((request) => request.headers.authorization)).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
  });

  // The menu and the agreement are required: a wrong shape rejects with JsonTypeError and a
  // failing status with AppException, and either one reaches the caller of `init`.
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
    // The provider stays null because it stands for a freshly fetched profile, whereas `profile()`
    // below still reads the stored copy.
    expect(session.currentUserProfileProvider).toBeNull();
    expect(Constants.slackWebhookUrl).toBeNull();
    expect((await session.profile())?.user?.username).toBe('mariam.hosani');
  });

  it('reads a stored profile that no longer parses as none', async () => {
    backEnd.on('GET', '/api/users/my/profile', { status: 500 });
    // This is valid JSON, but `showUserIdCard` holds text of the wrong type. Such a copy must
    // count as absent rather than make `profile()` reject.
    await device.keyValueStore.setItem('profile', '{"showUserIdCard": "yes"}');
    const session = await startSession();
    await expect(session.profile()).resolves.toBeNull();
  });

  it('signs out: nothing of the session stays on the device, and the root restarts', async () => {
    await device.keyValueStore.setItem('profile', JSON.stringify(learnerProfileJson));
    const session = await startSession();
    const restarts = jest.fn();
    // Added only after the start, so the count covers just the notifications that `logout` causes.
    globalServiceProvider.addListener(restarts);
    await session.logout();
    expect(device.secureStore.items.size).toBe(0);
    expect(device.keyValueStore.items.has('profile')).toBe(false);
    expect(device.platform.cookiesCleared).toBe(1);
    expect(restarts).toHaveBeenCalledTimes(1);
    // The header must be empty at once, which shows that no copy of the token lingers in memory
    // after the stores are cleared.
    await expect(session.getHeader()).resolves.toEqual({});
    expect(session.isLoggedIn()).toBe(false);
  });
});

it('stores a token that takes effect at once', async () => {
  const session = await startSession();
  await session.saveAccessToken('fresh');
  // The session began without a token and `init` is not run again, so saving has to update the
  // running session as well.
  await expect(session.getHeader()).resolves.toEqual({ Authorization: 'Bearer fresh' });
  expect(session.isLoggedIn()).toBe(true);
});
