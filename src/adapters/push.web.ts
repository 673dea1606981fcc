import type { Push, PushMessage } from './types';

/**
 * Browsers get no push messages from the university: every call here does nothing. A page's
 * own script can hand a message to the app as if it had been tapped, for tests and demos:
 *
 *   window.dispatchEvent(new CustomEvent('zentari:push', { detail: { data: { type: 'kivo', item_id: '214' } } }))
 *
 * Only scripts of the app's own page can dispatch such an event; frames and other windows cannot.
 */
export const PUSH_EVENT = 'zentari:push';

function messageOf(event: Event): PushMessage | null {
  const detail = (event as CustomEvent<unknown>).detail;
  if (typeof detail !== 'object' || detail === null) return null;
  const { data } = detail as { data?: unknown };
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  return { data: data as Record<string, unknown> };
}

export const push = {
  platformName: 'ios',
  async requestPermission() {},
  async token() {
    return null;
  },
  async presentInForeground() {},
  async initialMessage() {
    return null;
  },
  async createChannel() {},
  async unregister() {},
  onMessageOpened(listener: (message: PushMessage) => void) {
    const handle = (event: Event) => {
      const message = messageOf(event);
      if (message) listener(message);
    };
    window.addEventListener(PUSH_EVENT, handle);
    return () => window.removeEventListener(PUSH_EVENT, handle);
  },
  onForegroundMessage() {
    return () => {};
  },
} satisfies Push;
