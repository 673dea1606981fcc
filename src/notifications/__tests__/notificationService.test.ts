/*
 * Checks the path of a push message from its raw data to an opened address or post. The first
 * group tests the reading of the data alone. The second joins a real inbox and service to a fake
 * push source and back end: a tap or foreground message goes through the listener into the inbox,
 * and from there to whichever service is attached. What the window is asked to do is recorded in
 * `opened`, which the tests then compare.
 */
import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { sessionApi } from '../../../test/sessionApi';
import { FakePush } from '../../adapters/fakes';
import type { PushMessage } from '../../adapters/types';
import type { Kivo } from '../../kivo/models/kivo';
import { Constants } from '../../services/constants';
import { failureText } from '../../services/failureText';
import { NetworkServices } from '../../services/networkServices';
import { MalformedNotification, notificationAction } from '../models/notificationMessage';
import { HIGH_IMPORTANCE_CHANNEL, NotificationService } from '../notificationService';
import { listenForPushMessages, resetPushHub, takeInitialMessage } from '../pushHub';
import { PushInbox } from '../pushInbox';

const message = (data: Record<string, unknown>): PushMessage => ({ data });

describe('what a message asks for', () => {
  // The address row with a post beside it holds because 'app-store' is read first and returns
  // before 'type' is looked at.
  it.each([
    [
      'a store address',
      { 'app-store': 'https://apps.example/zentari' },
      { kind: 'open-address', address: 'https://apps.example/zentari' },
    ],
    [
      'an address and a post: the address',
      { 'app-store': 'https://apps.example/z', type: 'kivo', item_id: '7' },
      { kind: 'open-address', address: 'https://apps.example/z' },
    ],
    ['a post', { type: 'kivo', item_id: '214' }, { kind: 'open-kivo', itemId: '214' }],
    ['a post without its id', { type: 'kivo' }, null],
    ['another type', { type: 'news', item_id: '3' }, null],
    ['nothing', {}, null],
  ])('%s', (_case, data, action) => {
    expect(notificationAction(message(data))).toEqual(action);
  });

  it.each([
    ['a number for the id', { type: 'kivo', item_id: 214 }],
    ['an object for the address', { 'app-store': { url: 'x' } }],
    ['a list for the type', { type: ['kivo'], item_id: '1' }],
  ])('fails for %s', (_case, data) => {
    // The error class matters: the service drops a message only for MalformedNotification and
    // rethrows anything else.
    expect(() => notificationAction(message(data))).toThrow(MalformedNotification);
  });
});

describe('the notification service', () => {
  let backEnd: FakeBackEnd;
  let push: FakePush;
  let opened: { addresses: string[]; posts: number[]; errors: string[]; fetched: string[] };
  let fetchKivo: (itemId: string) => Promise<Kivo>;

  beforeEach(() => {
    // The flag for the launching message lives in the module, so without this reset one test's
    // taken message would make a later test get null.
    resetPushHub();
    Constants.setUri();
    backEnd = new FakeBackEnd().on('POST', '/api/pn/register', { body: { messages: ['ok'] } });
    NetworkServices.fetchImpl = backEnd.fetch;
    push = new FakePush();
    opened = { addresses: [], posts: [], errors: [], fetched: [] };
    // Only the id is filled in, since the window below reads nothing else of a post: '214' becomes
    // 214. Tests replace this function to make the fetch fail.
    fetchKivo = async (itemId) => ({ id: Number(itemId) }) as Kivo;
  });

  let inbox: PushInbox;
  let stopListening: () => void;
  // Runs after the setup above, which it needs: the listener is bound to the `push` made there.
  beforeEach(() => {
    // What a signed-in session does from its start: its inbox hears the app's messages.
    inbox = new PushInbox();
    stopListening = listenForPushMessages(push, (received) => inbox.deliver(received));
  });
  afterEach(() => stopListening());

  function newService(): NotificationService {
    return new NotificationService(
      push,
      {
        ui: {
          // The translator returns the key itself, so `errors` holds translation keys rather than
          // worded messages.
          showFailure: (failure) => opened.errors.push(failureText(failure, (key) => key)),
          runBlocking: (action) => action(),
          webToken: async () => null,
          openInAppBrowser: () => {},
        },
        api: sessionApi({ Authorization: 'Bearer t' }),
        openURL: (address) => opened.addresses.push(address),
        getKivo: (itemId) => {
          // Recorded before the fetch starts, so a test can tell a post that was never asked for
          // from one whose fetch failed.
          opened.fetched.push(itemId);
          return fetchKivo(itemId);
        },
        showKivo: (kivo) => opened.posts.push(kivo.id),
      },
      inbox,
    );
  }

  // A zero timer fires only after the pending promise callbacks have run, which lets work the
  // service starts without awaiting, such as the device registration and the opening of a post,
  // finish first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('registers the device, makes the channel and opens what waited for the window', async () => {
    // Tapped before any service exists, so the message has to wait in the inbox until attach.
    push.tap(message({ type: 'kivo', item_id: '214' }));
    const service = newService();
    service.attach();
    await service.requestPushNotification();
    await settle();

    expect(push.permissionRequests).toBe(1);
    const [registration] = backEnd.requests;
    expect(registration?.url.pathname).toBe('/api/pn/register');
    expect(registration?.headers.authorization).toBe('Bearer t');
    expect(JSON.parse(String(registration?.body))).toEqual({
      token: 'device-token-1',
      platform: 'android',
    });
    expect(push.channels).toEqual([HIGH_IMPORTANCE_CHANNEL]);
    expect(opened.posts).toEqual([214]);
  });

  it('gives the launching message once per app run', async () => {
    push.launchedBy = message({ type: 'kivo', item_id: '214' });
    await expect(takeInitialMessage(push)).resolves.toEqual(push.launchedBy);
    // The first call set the flag, so this one answers null without asking the push source,
    // although `launchedBy` is still set.
    await expect(takeInitialMessage(push)).resolves.toBeNull();
  });

  it('hands taps to the window on screen, and keeps those that come while there is none', async () => {
    const first = newService();
    const detach = first.attach();
    push.tap(message({ 'app-store': 'https://apps.example/zentari' }));
    detach();
    push.tap(message({ type: 'kivo', item_id: '9' }));
    // Nothing needs settling here: the handler calls getKivo before its first await, so a handled
    // post would already be listed.
    expect(opened.fetched).toEqual([]);

    newService().attach();
    push.receive(message({ type: 'kivo', item_id: '10' }));
    await settle();
    expect(opened.addresses).toEqual(['https://apps.example/zentari']);
    // The post that waited opens before the one received after the second attach.
    expect(opened.posts).toEqual([9, 10]);
  });

  // Post 9 is lost with the disposed inbox, while post 10 comes after listening has stopped and
  // never reaches it.
  it('drops what waits when its session ends, and hears nothing after', async () => {
    push.tap(message({ type: 'kivo', item_id: '9' }));
    inbox.dispose();
    stopListening();
    push.tap(message({ type: 'kivo', item_id: '10' }));
    newService().attach();
    await settle();
    expect(opened.fetched).toEqual([]);
    expect(push.listenerCount).toBe(0);
  });

  it('shows a failed fetch of the post and opens nothing', async () => {
    fetchKivo = async () => {
      throw new Error('Not found');
    };
    newService().attach();
    push.tap(message({ type: 'kivo', item_id: '404' }));
    await settle();
    // The rejected fetch skips showKivo and goes to showFailure, which records this key.
    expect(opened.errors).toEqual(['unknown_error_uappened']);
    expect(opened.posts).toEqual([]);
  });

  it('drops a message whose values are not texts without a word', async () => {
    newService().attach();
    push.tap(message({ type: 'kivo', item_id: 214 }));
    await settle();
    // The numeric id throws while the data is read, before any fetch, and the handler only logs
    // it, so even `errors` stays empty.
    expect(opened).toEqual({ addresses: [], posts: [], errors: [], fetched: [] });
  });

  // Token and channel are guarded separately, so neither failure rejects the request or stops
  // messages from being handled.
  it('still starts when the token cannot be had or the channel cannot be made', async () => {
    push.token = async () => {
      throw new Error('SERVICE_NOT_AVAILABLE');
    };
    push.createChannel = async () => {
      throw new Error('no channels here');
    };
    push.tap(message({ 'app-store': 'https://apps.example/z' }));
    const service = newService();
    service.attach();
    await expect(service.requestPushNotification()).resolves.toBeUndefined();
    // Registration is reached only with a token in hand, so no request goes out.
    expect(backEnd.requests).toEqual([]);
    expect(opened.addresses).toEqual(['https://apps.example/z']);
  });
});
