import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { signInOnFakeDevice } from '../../../test/signedInSession';
import { NetworkServices } from '../networkServices';

beforeEach(() => {
  NetworkServices.fetchImpl = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson }).fetch;
});

afterEach(() => jest.useRealTimers());

describe('a draft still waiting when its session ends', () => {
  it.each([
    ['is written when the same user goes on (a language change)', true],
    ['is dropped when the user signed out elsewhere (another tab)', false],
  ])('%s', async (_, stillSignedIn) => {
    const { device, session } = await signInOnFakeDevice();
    // The typing pause never ends here; the store's answers come in between turns of the loop.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    session.drafts.write('kivo', { body: 'Half a thought' });
    if (!stillSignedIn) await device.secureStore.deleteItem('access_token');
    session.dispose();
    for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(device.keyValueStore.items.get('draft:1001:kivo')).toBe(
      stillSignedIn ? '{"body":"Half a thought"}' : undefined,
    );
  });
});
