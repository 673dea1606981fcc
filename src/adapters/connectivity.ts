/*
 * Reduces NetInfo's connection states to the app's own few kinds, for a single reading and for a
 * subscription. Both go through the same mapping, so they agree on what a state means.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityKind } from './types';

function kindOf(state: NetInfoState): ConnectivityKind {
  // Checked before the type, so a wifi state with isConnected false gives 'none'; a null, not yet
  // known, falls through to the type.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'unknown':
      return 'unknown';
    default:
      return 'other';
  }
}

export const connectivity = {
  current: async () => kindOf(await NetInfo.fetch()),
  onChange(listener) {
    // NetInfo reports the current state at once on subscription; only changes are wanted.
    let last: ConnectivityKind | undefined;
    return NetInfo.addEventListener((state) => {
      const kind = kindOf(state);
      // The states wifi, wifi, cellular call the listener once, with 'mobile'.
      if (last !== undefined && kind !== last) listener(kind);
      last = kind;
    });
  },
} satisfies Connectivity;
