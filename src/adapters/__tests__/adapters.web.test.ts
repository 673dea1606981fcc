/*
 * Exercises the browser adapters for connectivity, platform and secure storage against jsdom,
 * replacing what it lacks or fixes. Each test drives one adapter through browser state: the online
 * flag and its events, the history, local storage, or a fetched blob.
 */
import { connectivity } from '../connectivity';
import { platform } from '../platform';
import { secureStore } from '../secureStore';

describe('web adapters', () => {
  it('report the browser going offline and online', () => {
    const seen: string[] = [];
    const stop = connectivity.onChange((kind) => seen.push(kind));
    // The flag is changed before the event is sent, so a listener that reads navigator.onLine sees
    // the new state.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after stop, so it must add no third entry to seen.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'other']);
  });

  it('drop the previous session address when a session starts', () => {
    window.history.pushState(null, '', '/courses/list');
    platform.resetToHome();
    expect(window.location.pathname).toBe('/');
  });

  it('keep a secret out of localStorage where the browser cannot seal it', async () => {
    // jsdom has no IndexedDB, like a browser that offers no Web Crypto on a plain-http page.
    await secureStore.setItem('access_token', 'secret-token');
    await expect(secureStore.getItem('access_token')).resolves.toBe('secret-token');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    await secureStore.deleteItem('access_token');
    await expect(secureStore.getItem('access_token')).resolves.toBeNull();
  });

  // The blob holds 5 bytes: a limit of 5 still keeps it, a limit of 4 gives null. The data:
  // address is returned even with a limit of 0.
  it.each([
    ['a small picked file as its data', 'blob:http://app/1', 5, 'data:text/plain;base64,aGVsbG8='],
    ['nothing of a file larger than the limit', 'blob:http://app/1', 4, null],
    [
      'an address that lasts as it is',
      'data:text/plain;base64,aGVsbG8=',
      0,
      'data:text/plain;base64,aGVsbG8=',
    ],
  ])('keep %s past the page', async (_, uri, maxBytes, kept) => {
    // jsdom has no fetch: the picked file's blob is what fetch would answer for its address.
    const picked = new Blob(['hello'], { type: 'text/plain' });
    const fetch = jest.fn(async () => ({ blob: async () => picked }));
    Object.assign(globalThis, { fetch });
    await expect(
      platform.lastingUri({ uri, name: 'notes.txt', mimeType: 'text/plain' }, maxBytes),
    ).resolves.toBe(kept);
    // Removed again so that later tests find no fetch, as jsdom leaves it.
    Reflect.deleteProperty(globalThis, 'fetch');
  });
});
