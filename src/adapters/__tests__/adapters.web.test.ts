/*
 * Runs the connectivity, platform and secret storage adapters against the browser objects that
 * jsdom provides, checking their effect on events, the address and local storage.
 */
import { connectivity } from '../connectivity';
import { platform } from '../platform';
import { secureStore } from '../secureStore';

describe('web adapters', () => {
  it('report the browser going offline and online', () => {
    const seen: string[] = [];
    const stop = connectivity.onChange((kind) => seen.push(kind));
    // The flag changes before the event fires, so a listener that reads it sees the new state.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after `stop`, this event would add a third entry if the listener were still attached.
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
    // Spreading copies the stored keys and values, so the search does not depend on the key used.
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    await secureStore.deleteItem('access_token');
    await expect(secureStore.getItem('access_token')).resolves.toBeNull();
  });
});
