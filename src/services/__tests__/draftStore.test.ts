import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../test/fixtures';
import { signInOnFakeDevice } from '../../../test/signedInSession';
import { FakeStore } from '../../adapters/fakes';
import { DraftStore } from '../draftStore';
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
    ['is written when the same user goes on (a language change)', true, false],
    ['is dropped when the user signed out elsewhere (another tab)', false, false],
    ['is dropped when its field closes after a sign-out elsewhere', false, true],
  ])('%s', async (_, stillSignedIn, fieldCloses) => {
    const { device, session } = await signInOnFakeDevice();
    // The typing pause never ends here; the store's answers come in between turns of the loop.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    session.drafts.write('kivo', { body: 'Half a thought' });
    if (!stillSignedIn) await device.secureStore.deleteItem('access_token');
    const turns = async () => {
      for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setImmediate(resolve));
    };
    // The window closes, writing what its fields hold at once, and the session ends later.
    if (fieldCloses) {
      session.drafts.flush('kivo');
      await turns();
    }
    session.dispose();
    await turns();
    expect(device.keyValueStore.items.get('draft:1001:kivo')).toBe(
      stillSignedIn ? '{"body":"Half a thought"}' : undefined,
    );
  });
});

describe('a write that must make room first', () => {
  /** A full store: the first write is refused, the one after the kept answers gave way is not. */
  class FullStore extends FakeStore {
    private refused = false;
    override async setItem(key: string, value: string) {
      if (!this.refused) {
        this.refused = true;
        throw new Error('QuotaExceededError');
      }
      await super.setItem(key, value);
    }
  }

  it.each([
    ['removed once posted', (drafts: DraftStore) => drafts.remove('kivo')],
    ['removed at sign-out', (drafts: DraftStore) => drafts.removeAll()],
  ])('never brings back a draft %s meanwhile', async (_, removal) => {
    const store = new FullStore();
    const drafts = new DraftStore(
      () => store,
      async () => '1001',
      async () => true,
    );
    drafts.write('kivo', { body: 'Half a thought' });
    drafts.flush('kivo');
    await removal(drafts);
    // The fake store answers within the turn: every step has ended after a few of them.
    for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setImmediate(resolve));
    expect(store.items.has('draft:1001:kivo')).toBe(false);
  });
});
