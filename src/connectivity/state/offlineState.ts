import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import type { Connectivity } from '../../adapters/types';
import { ChangeNotifier } from '../../services/changeNotifier';

/**
 * Whether the device has no connection, for views that must not offer what needs the back end.
 * Unlike the connectivity bar, it asks for the state at once, so a window opened offline knows.
 */
export class OfflineState extends ChangeNotifier {
  private _offline = false;
  private unsubscribe: (() => void) | null;

  constructor(connectivity: Connectivity) {
    super();
    let changed = false;
    this.unsubscribe = connectivity.onChange((kind) => {
      changed = true;
      this.set(kind === 'none');
    });
    connectivity.current().then(
      // A change reported meanwhile is newer than this answer.
      (kind) => changed || this.set(kind === 'none'),
      () => {},
    );
  }

  get offline(): boolean {
    return this._offline;
  }

  private set(offline: boolean): void {
    if (offline === this._offline) return;
    this._offline = offline;
    this.notifyListeners();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

/** The signed-in window's offline state; without one, the device counts as online. */
export const OfflineContext = createContext<OfflineState | null>(null);

/** Whether the device is offline now; the calling view re-renders when that changes. */
export function useIsOffline(): boolean {
  const state = useContext(OfflineContext);
  const subscribe = useCallback(
    (listener: () => void) => (state ? state.addListener(listener) : () => {}),
    [state],
  );
  return useSyncExternalStore(subscribe, () => state?.offline ?? false);
}
