import { createContext, useContext } from 'react';

import type { KeyValueStore } from '../adapters/types';

// Kept apart from the keeping itself, which loads with the signed-in window: signing out is
// offered on the first screen's error page too.

/** The key-value store entry that holds the answers kept for offline reading. */
export const KEPT_QUERIES_KEY = 'kept_queries';

/** What a signed-in window offers to end the keeping. */
export interface KeptQueriesHandle {
  /** Forgets every kept answer, in memory and on the device; nothing is written afterwards. */
  clear(): Promise<void>;
}

export const KeptQueriesContext = createContext<KeptQueriesHandle | null>(null);

/** The window's kept answers; none outside a signed-in window. */
export const useKeptQueries = () => useContext(KeptQueriesContext);

/** Removes the kept answers from the device, where no window is there to do it. */
export function removeKeptQueries(store: KeyValueStore): Promise<void> {
  return store.removeItem(KEPT_QUERIES_KEY);
}
