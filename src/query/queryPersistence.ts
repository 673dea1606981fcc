import {
  dehydrateQuery,
  type DehydratedState,
  type Query,
  type QueryCacheNotifyEvent,
  type QueryClient,
} from '@tanstack/react-query';

import { copyOf, kindOf, type KeptKind } from './keptKind';
import {
  KEPT_STORE_CAP,
  keptEntryKey,
  keptKeys,
  keptStamp,
  LEGACY_KEPT_KEY,
  removeKeptQueries,
  type KeptQueriesHandle,
} from './keptQueriesContext';
import type { KeyValueStore } from '../adapters/types';
import { afterInteraction } from '../services/afterInteraction';

type DehydratedQuery = DehydratedState['queries'][number];

// A value named as a token, or an address that carries one, is never written to the device.
const TOKEN_MEMBER = /"(?:access_?token|web_?token|token|authorization|bearer)"\s*:/i;
const TOKEN_IN_ADDRESS = /login-by-token|[?&#;](?:access_?|web_?)?token=/i;

/** Whether the stored text of an answer would hold a token. */
export function carriesToken(text: string, secrets: readonly string[] = []): boolean {
  return (
    TOKEN_MEMBER.test(text) ||
    TOKEN_IN_ADDRESS.test(text) ||
    secrets.some((secret) => secret.length >= 8 && text.includes(secret))
  );
}

/** The device facilities, session facts and kinds of answer the keeping depends on. */
export interface KeptQueriesOptions {
  store: KeyValueStore;
  /** The answers kept, as the features declare them; the first kind that keeps a key takes it. */
  kinds: readonly KeptKind[];
  /**
   * The user whose answers these are: answers kept for anyone else are never read. With no
   * known user nothing is read or kept.
   */
  owner: () => Promise<string | null>;
  /** Whether the device is offline now, and a way to hear when that changes. */
  connectivity: { readonly offline: boolean; addListener(listener: () => void): () => void };
  /** The session's secrets (its token), which no stored text may contain. */
  secrets?: () => Promise<readonly string[]>;
  /** When changed answers are written: once the interaction that changed them has passed. */
  whenIdle?: (write: () => void) => void;
  /** The most the kept answers take of the store, in characters of stored text. */
  cap?: number;
}

/** One entry of the store as it is written: the owner's stamp and the dehydrated answer. */
interface StoredEntry {
  buster: string;
  entry: DehydratedQuery;
}

/** A kept answer on the device: its key there, the room it takes, and how old its answer is. */
interface Written {
  key: string;
  size: number;
  updatedAt: number;
}

/** An answer to write at the next idle moment: a query's latest, or a copy moved from before. */
type Pending = { query: Query } | { entry: DehydratedQuery };

/** The stored text of an entry; `entry` is JSON by construction (dehydrated and kept as such). */
function storedText(buster: string, entry: DehydratedQuery): string {
  return JSON.stringify({ buster, entry } satisfies StoredEntry);
}

/** A dehydrated answer that could be a kept success, or undefined. */
function asEntry(value: unknown): DehydratedQuery | undefined {
  const entry = value as Partial<DehydratedQuery> | null | undefined;
  return entry &&
    Array.isArray(entry.queryKey) &&
    typeof entry.queryHash === 'string' &&
    entry.state?.status === 'success'
    ? (entry as DehydratedQuery)
    : undefined;
}

/**
 * The last answers of the queries of one signed-in window that `kinds` names, kept on the device
 * so that a later window of the same session can show them while the back end cannot be
 * reached. Only successful answers are kept. A query that fails, or starts while the device is
 * offline, takes the kept copy; the copy keeps its old update time, by which views tell it.
 *
 * Each answer is an entry of its own on the device. A change is written once the interaction
 * that made it has passed, and only the answers that changed are: a like in the feed never
 * writes the study plan again. The entries take at most `cap` characters together, the oldest
 * answers giving way first; should the store be full, the kept answers go, and only they.
 */
export class KeptQueries implements KeptQueriesHandle {
  /** Answers updated before this time come from a kept copy. */
  readonly since = Date.now();
  /** Resolves once the answers of earlier windows have been read. */
  readonly ready: Promise<void>;
  /** The copies this window can give, by slot. */
  private readonly kept = new Map<string, DehydratedQuery>();
  /** What the device holds of them, by slot. */
  private readonly written = new Map<string, Written>();
  /** Answers changed since the last write, by slot. */
  private readonly pending = new Map<string, Pending>();
  /** The queries showing a kept copy, with the copy's update time. */
  private readonly copies = new WeakMap<Query, number>();
  private secrets: readonly string[] = [];
  private owner: string | null = null;
  private restored = false;
  private closed = false;
  private writeAsked = false;
  /** The device's writes, one after the other. */
  private writing: Promise<void> = Promise.resolve();
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly client: QueryClient,
    private readonly options: KeptQueriesOptions,
  ) {
    this.unsubscribe = [
      client.getQueryCache().subscribe((event) => this.onCacheEvent(event)),
      options.connectivity.addListener(() => this.fillAll()),
    ];
    this.ready = this.restore();
  }

  private get cap(): number {
    return this.options.cap ?? KEPT_STORE_CAP;
  }

  private onCacheEvent(event: QueryCacheNotifyEvent): void {
    if (this.closed) return;
    if (event.type === 'updated' && event.action.type === 'success') {
      const keptAt = this.copies.get(event.query);
      // A write into a kept copy (one post's new like) leaves the rest of it as old as it was:
      // it stays a kept copy until an answer of the back end replaces it.
      if (keptAt !== undefined && event.action.manual) {
        event.query.setState({ dataUpdatedAt: keptAt });
      } else {
        this.copies.delete(event.query);
      }
      this.changed(event.query);
    }
    // Views are rendering when a query is added: the copy follows right after.
    if (event.type === 'added' || event.type === 'updated') {
      const query = event.query;
      void Promise.resolve().then(() => this.fill(query));
    }
  }

  /** Notes a successful answer to keep; it is copied and written once the app is idle. */
  private changed(query: Query): void {
    const found = kindOf(this.options.kinds, query.queryKey);
    if (!found || query.state.status !== 'success' || query.state.data === undefined) return;
    this.pending.set(found.slot, { query });
    this.askToWrite();
  }

  private askToWrite(): void {
    if (this.writeAsked || !this.restored || this.closed) return;
    this.writeAsked = true;
    (this.options.whenIdle ?? afterInteraction)(() => {
      this.writeAsked = false;
      this.writePending();
    });
  }

  /** The copy to keep of a changed answer, or undefined when it is not to be kept. */
  private copyToKeep(pending: Pending): DehydratedQuery | undefined {
    if ('entry' in pending) return pending.entry;
    const { query } = pending;
    const found = kindOf(this.options.kinds, query.queryKey);
    if (!found || query.state.status !== 'success' || query.state.data === undefined) return;
    let entry: DehydratedQuery;
    try {
      entry = dehydrateQuery(query, found.kind.keep);
    } catch {
      return undefined;
    }
    if (entry.state.data === undefined) return undefined;
    entry.state = {
      ...entry.state,
      error: null,
      fetchFailureReason: null,
      fetchMeta: null,
      fetchStatus: 'idle',
    };
    return entry;
  }

  /** Writes the answers changed since the last write, each to an entry of its own. */
  private writePending(): void {
    if (this.closed || this.owner === null) return;
    const buster = keptStamp(this.owner);
    const changes = [...this.pending];
    this.pending.clear();
    for (const [slot, pending] of changes) {
      const entry = this.copyToKeep(pending);
      if (!entry) continue;
      const text = storedText(buster, entry);
      // A copy that would hold a token is kept nowhere, and the older one of its slot goes.
      if (carriesToken(text, this.secrets)) {
        this.kept.delete(slot);
        this.forget(slot);
        continue;
      }
      this.kept.set(slot, entry);
      this.put(slot, keptEntryKey(entry.queryHash), text, entry.state.dataUpdatedAt);
    }
  }

  /**
   * Writes one entry, making room for it under the cap: the oldest answers go first, this one
   * among them when it is older than those it would push out.
   */
  private put(slot: string, key: string, text: string, updatedAt: number): void {
    const size = key.length + text.length;
    const before = this.written.get(slot);
    if (size > this.cap) {
      // Larger than the whole store may be: not kept on the device at all.
      this.kept.delete(slot);
      this.forget(slot);
      return;
    }
    const candidates = [...this.written].filter(([other]) => other !== slot);
    candidates.push([slot, { key, size, updatedAt }]);
    let total = candidates.reduce((sum, [, written]) => sum + written.size, 0);
    const goes = new Set<string>();
    for (const [other, written] of candidates.sort(([, a], [, b]) => a.updatedAt - b.updatedAt)) {
      if (total <= this.cap) break;
      total -= written.size;
      goes.add(other);
    }
    for (const other of goes) {
      this.kept.delete(other);
      this.forget(other);
    }
    if (goes.has(slot)) return;
    this.written.set(slot, { key, size, updatedAt });
    const { store } = this.options;
    this.deviceWrite(async () => {
      try {
        await store.setItem(key, text);
      } catch {
        // The store is full (or failing): the kept answers give way, never anything else.
        this.written.clear();
        await removeKeptQueries(store).catch(() => {});
        return;
      }
      if (before && before.key !== key) await store.removeItem(before.key);
    });
  }

  /** Removes the device's entry of `slot`, if it has one. */
  private forget(slot: string): void {
    const written = this.written.get(slot);
    if (!written) return;
    this.written.delete(slot);
    this.deviceWrite(() => this.options.store.removeItem(written.key));
  }

  /** A change to the device, after those asked for before it; none once the keeping ended. */
  private deviceWrite(change: () => Promise<void>): void {
    this.writing = this.writing.then(() => (this.closed ? undefined : change())).catch(() => {});
  }

  private fill(query: Query): void {
    if (this.closed || query.state.data !== undefined) return;
    const found = kindOf(this.options.kinds, query.queryKey);
    const entry = found && this.kept.get(found.slot);
    // A slot holds one key's answer (the term chosen last): another key of it gets no copy.
    if (!found || !entry || entry.queryHash !== query.queryHash) return;
    const { status, fetchStatus } = query.state;
    if (status !== 'error' && fetchStatus !== 'paused' && !this.options.connectivity.offline)
      return;
    let data: unknown;
    try {
      data = found.kind.restore(copyOf(entry.state.data));
    } catch {
      this.kept.delete(found.slot);
      this.forget(found.slot);
      return;
    }
    // A failed query stays failed, with the copy as its data: views show both.
    query.setState({
      data,
      dataUpdatedAt: entry.state.dataUpdatedAt,
      status: status === 'error' ? 'error' : 'success',
    });
    this.copies.set(query, entry.state.dataUpdatedAt);
  }

  private fillAll(): void {
    for (const query of this.client.getQueryCache().getAll()) this.fill(query);
  }

  /**
   * Reads what earlier windows kept: this user's entries, and once more the single entry of
   * earlier versions, whose answers move to entries of their own. Anyone else's, and anything
   * unreadable, is removed unread.
   */
  private async restore(): Promise<void> {
    const { store } = this.options;
    const secrets = this.options.secrets?.().catch(() => []) ?? Promise.resolve([]);
    this.owner = await this.options.owner().catch(() => null);
    const keys = await keptKeys(store).catch((): string[] => []);
    this.secrets = await secrets;
    const ownStamp = this.owner === null ? null : keptStamp(this.owner);
    const earlier: DehydratedQuery[] = [];
    for (const key of keys) {
      if (this.closed) return;
      const text = await store.getItem(key).catch(() => null);
      if (text === null) continue;
      let stored: Partial<StoredEntry> & { clientState?: { queries?: unknown } };
      try {
        stored = JSON.parse(text) as typeof stored;
      } catch {
        stored = {};
      }
      const mine = ownStamp !== null && stored?.buster === ownStamp;
      if (key === LEGACY_KEPT_KEY) {
        // Read once: its answers are written again as entries of their own.
        const queries = mine ? stored.clientState?.queries : undefined;
        if (Array.isArray(queries)) earlier.push(...queries.flatMap((each) => asEntry(each) ?? []));
        await store.removeItem(key).catch(() => {});
        continue;
      }
      const entry = mine ? asEntry(stored.entry) : undefined;
      const found = entry && kindOf(this.options.kinds, entry.queryKey);
      if (
        !entry ||
        !found ||
        keptEntryKey(entry.queryHash) !== key ||
        carriesToken(text, this.secrets)
      ) {
        await store.removeItem(key).catch(() => {});
        continue;
      }
      this.keepRestored(found.slot, entry, { key, size: key.length + text.length });
    }
    if (this.closed) return;
    for (const entry of earlier) {
      const found = kindOf(this.options.kinds, entry.queryKey);
      if (!found || this.kept.has(found.slot) || this.pending.has(found.slot)) continue;
      if (carriesToken(JSON.stringify(entry.state.data), this.secrets)) continue;
      this.kept.set(found.slot, entry);
      this.pending.set(found.slot, { entry });
    }
    this.keepUnderCap();
    this.restored = true;
    this.fillAll();
    if (this.pending.size > 0) this.askToWrite();
  }

  /** An entry read back; of two entries of one slot the newer answer stays. */
  private keepRestored(
    slot: string,
    entry: DehydratedQuery,
    { key, size }: { key: string; size: number },
  ): void {
    const other = this.kept.get(slot);
    const updatedAt = entry.state.dataUpdatedAt;
    if (other && other.state.dataUpdatedAt >= updatedAt) {
      this.deviceWrite(() => this.options.store.removeItem(key));
      return;
    }
    this.forget(slot);
    this.kept.set(slot, entry);
    this.written.set(slot, { key, size, updatedAt });
  }

  /** Drops the oldest answers read back until the rest fit under the cap. */
  private keepUnderCap(): void {
    let total = [...this.written.values()].reduce((sum, written) => sum + written.size, 0);
    const oldestFirst = [...this.written].sort(([, a], [, b]) => a.updatedAt - b.updatedAt);
    for (const [slot, written] of oldestFirst) {
      if (total <= this.cap) return;
      total -= written.size;
      this.kept.delete(slot);
      this.forget(slot);
    }
  }

  /** Stops keeping: no more answers are kept or written, and a write still waiting is dropped. */
  close(): void {
    this.closed = true;
    this.unsubscribe.forEach((stop) => stop());
  }

  /** Forgets every kept answer, here and on the device (at sign-out). */
  async clear(): Promise<void> {
    this.close();
    this.kept.clear();
    this.pending.clear();
    this.written.clear();
    await this.writing;
    await removeKeptQueries(this.options.store);
  }
}
