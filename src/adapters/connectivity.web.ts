/*
 * Derives connectivity from the browser's online flag and its two window events. The flag does not
 * tell the kind of network, so the answer is either 'other' or 'none'.
 */
import type { Connectivity, ConnectivityKind } from './types';

const currentKind = (): ConnectivityKind => (navigator.onLine ? 'other' : 'none');

export const connectivity = {
  current: async () => currentKind(),
  onChange(listener) {
    const notify = () => listener(currentKind());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
} satisfies Connectivity;
