/*
 * Runs completeSignIn with a UserServices over fake devices, then looks straight into the fakes'
 * stores to see what was written. Each test gets new devices and an initialised session, so a
 * token stored by one case can't satisfy the next. The failure cases check the stores as well as
 * the error, since the writes happen in order.
 */
import { makeFakeDevices, type FakeDevices } from '../../adapters/fakes';
import { RestartSignal } from '../../services/restartSignal';
import { UserServices } from '../../services/userServices';
import { JsonTypeError } from '../../utils/jsonReader';
import { completeSignIn } from '../completeSignIn';

describe('completing sign-in', () => {
  let device: FakeDevices;
  let session: UserServices;

  beforeEach(async () => {
    device = makeFakeDevices();
    session = new UserServices(new RestartSignal(), device);
    await session.init();
  });

  it('stores the token and the profile object as received', async () => {
    const profile = { user: { id: 1001, full_name: 'Mariam Al Hosani' }, showUserIdCard: true };
    await completeSignIn({ access_token: { accessToken: 'tok-1' }, user: profile }, session);
    expect(device.secureStore.items.get('access_token')).toBe('tok-1');
    expect(JSON.parse(device.keyValueStore.items.get('profile')!)).toEqual(profile);
  });

  // The last column says whether the token is stored after the failure. The token is saved before
  // `user` is read, so a result that lacks only `user` leaves 'tok-1' behind, while the profile is
  // absent in all three cases.
  it.each([
    ['no access token', { user: {} }, false],
    ['a token that is no text', { access_token: { accessToken: 5 }, user: {} }, false],
    ['no user, after storing the token', { access_token: { accessToken: 'tok-1' } }, true],
  ])('fails with %s', async (_case, result, tokenStored) => {
    await expect(completeSignIn(result, session)).rejects.toBeFailure(JsonTypeError);
    expect(device.secureStore.items.has('access_token')).toBe(tokenStored);
    expect(device.keyValueStore.items.has('profile')).toBe(false);
  });
});
