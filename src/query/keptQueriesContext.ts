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

/**
 * The stamp of kept answers: their format and the user they belong to. Answers written in
 * another shape, or for another user, are dropped rather than shown.
 */
export const keptStamp = (owner: string) => `kept-queries-1:${owner}`;

/**
 * At sign-in: removes kept answers that belong to anyone but `owner` (a shared device, a
 * sign-in in another tab). Unreadable ones go too.
 */
export async function removeKeptQueriesOfOthers(
  store: KeyValueStore,
  owner: string,
): Promise<void> {
  const text = await store.getItem(KEPT_QUERIES_KEY);
  if (text === null) return;
  let stamp: unknown;
  try {
    stamp = (JSON.parse(text) as { buster?: unknown } | null)?.buster;
  } catch {
    stamp = undefined;
  }
  if (stamp !== keptStamp(owner)) await store.removeItem(KEPT_QUERIES_KEY);
}

/** Removes the kept answers from the device, where no window is there to do it. */
export function removeKeptQueries(store: KeyValueStore): Promise<void> {
  return store.removeItem(KEPT_QUERIES_KEY);
}
