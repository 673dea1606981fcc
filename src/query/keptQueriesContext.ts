import { createContext, useContext } from 'react';

import type { KeyValueStore } from '../adapters/types';

// Kept apart from the keeping itself, which loads with the signed-in window: signing in and out
// are offered on the first screen too, and the session's own writes make room through it.

/**
 * The key-value store entries that hold the answers kept for offline reading: one entry per
 * answer, under this prefix and the answer's query hash.
 */
export const KEPT_ENTRY_PREFIX = 'kept_query:';

/** The entry of the answer of the query `queryHash`. */
export const keptEntryKey = (queryHash: string) => `${KEPT_ENTRY_PREFIX}${queryHash}`;

/**
 * Where earlier versions kept every answer at once, in one entry rewritten at each change. It
 * is read once more, moved to entries of their own, and removed.
 */
export const LEGACY_KEPT_KEY = 'kept_queries';

/** What the kept answers may take of the store at most, in characters of stored text. */
export const KEPT_STORE_CAP = 2 * 1024 * 1024;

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

/** The stamp of a stored text (a kept entry, or the earlier single entry); null if unreadable. */
export function stampOf(text: string): string | null {
  try {
    const stamp = (JSON.parse(text) as { buster?: unknown } | null)?.buster;
    return typeof stamp === 'string' ? stamp : null;
  } catch {
    return null;
  }
}

/** The store's keys that hold kept answers, the earlier single entry included. */
export async function keptKeys(store: KeyValueStore): Promise<string[]> {
  return (await store.keys()).filter(
    (key) => key.startsWith(KEPT_ENTRY_PREFIX) || key === LEGACY_KEPT_KEY,
  );
}

/**
 * At sign-in: removes kept answers that belong to anyone but `owner` (a shared device, a
 * sign-in in another tab). Unreadable ones go too.
 */
export async function removeKeptQueriesOfOthers(
  store: KeyValueStore,
  owner: string,
): Promise<void> {
  for (const key of await keptKeys(store)) {
    const text = await store.getItem(key);
    if (text !== null && stampOf(text) !== keptStamp(owner)) await store.removeItem(key);
  }
}

/** Removes the kept answers from the device, where no window is there to do it. */
export async function removeKeptQueries(store: KeyValueStore): Promise<void> {
  for (const key of await keptKeys(store)) await store.removeItem(key);
}

/**
 * Writes what the session cannot do without (its token, profile, language): should the store be
 * full, the kept answers, which are only a copy, give way to it, and the write is tried again.
 */
export async function writeMakingRoom(
  store: KeyValueStore,
  write: () => Promise<void>,
): Promise<void> {
  try {
    await write();
  } catch {
    await removeKeptQueries(store);
    await write();
  }
}
