import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  dehydrateQuery,
  type DehydratedState,
  type Query,
  type QueryCacheNotifyEvent,
  type QueryClient,
} from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { copyOf, kindOf, type KeptKind } from './keptKind';
import { KEPT_QUERIES_KEY, keptStamp, type KeptQueriesHandle } from './keptQueriesContext';
import type { KeyValueStore } from '../adapters/types';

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
  /** The least time between two writes to the store. */
  throttleMs?: number;
}

/**
 * The last answers of the queries of one signed-in window that `kinds` names, kept on the device
 * so that a later window of the same session can show them while the back end cannot be
 * reached. Only successful answers are kept. A query that fails, or starts while the device is
 * offline, takes the kept copy; the copy keeps its old update time, by which views tell it.
 */
export class KeptQueries implements KeptQueriesHandle {
  /** Answers updated before this time come from a kept copy. */
  readonly since = Date.now();
  /** Resolves once the answers of earlier windows have been read. */
  readonly ready: Promise<void>;
  private readonly kept = new Map<string, DehydratedQuery>();
  /** The queries showing a kept copy, with the copy's update time. */
  private readonly copies = new WeakMap<Query, number>();
  private readonly persister: Persister;
  private secrets: readonly string[] = [];
  private owner: string | null = null;
  private restored = false;
  private closed = false;
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly client: QueryClient,
    private readonly options: KeptQueriesOptions,
  ) {
    const { store } = options;
    this.persister = createAsyncStoragePersister({
      // A write still waiting when the session ends is dropped.
      storage: {
        getItem: (key) => store.getItem(key),
        setItem: (key, value) => (this.closed ? Promise.resolve() : store.setItem(key, value)),
        removeItem: (key) => store.removeItem(key),
      },
      key: KEPT_QUERIES_KEY,
      throttleTime: options.throttleMs ?? 1000,
    });
    this.unsubscribe = [
      client.getQueryCache().subscribe((event) => this.onCacheEvent(event)),
      options.connectivity.addListener(() => this.fillAll()),
    ];
    this.ready = this.restore();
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
      this.capture(event.query);
    }
    // Views are rendering when a query is added: the copy follows right after.
    if (event.type === 'added' || event.type === 'updated') {
      const query = event.query;
      void Promise.resolve().then(() => this.fill(query));
    }
  }

  private capture(query: Query): void {
    const found = kindOf(this.options.kinds, query.queryKey);
    if (!found || query.state.status !== 'success' || query.state.data === undefined) return;
    let entry: DehydratedQuery;
    try {
      entry = dehydrateQuery(query, found.kind.keep);
    } catch {
      return;
    }
    entry.state = {
      ...entry.state,
      error: null,
      fetchFailureReason: null,
      fetchMeta: null,
      fetchStatus: 'idle',
    };
    this.kept.set(found.slot, entry);
    this.persist();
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

  private async restore(): Promise<void> {
    const secrets = this.options.secrets?.().catch(() => []) ?? Promise.resolve([]);
    this.owner = await this.options.owner().catch(() => null);
    let stored: PersistedClient | undefined;
    try {
      stored = await this.persister.restoreClient();
    } catch {
      // Unreadable: nothing is shown from it, and it is not read again.
      await Promise.resolve(this.persister.removeClient()).catch(() => {});
    }
    this.secrets = await secrets;
    if (this.closed) return;
    const ownStamp = this.owner === null ? null : keptStamp(this.owner);
    // Another user's answers (a shared device, another tab's sign-in) are removed unread.
    if (stored && stored.buster !== ownStamp)
      await Promise.resolve(this.persister.removeClient()).catch(() => {});
    if (this.closed) return;
    const queries = stored?.buster === ownStamp ? stored.clientState?.queries : undefined;
    for (const entry of Array.isArray(queries) ? queries : []) {
      const found =
        entry && Array.isArray(entry.queryKey) && kindOf(this.options.kinds, entry.queryKey);
      // Answers of this window are newer than any kept one.
      if (!found || this.kept.has(found.slot) || entry.state?.status !== 'success') continue;
      if (carriesToken(JSON.stringify(entry.state.data), this.secrets)) continue;
      this.kept.set(found.slot, entry);
    }
    this.restored = true;
    this.fillAll();
    this.persist();
  }

  private persist(): void {
    // Until the earlier answers are read, a write would lose them.
    if (!this.restored || this.closed || this.owner === null) return;
    const queries = [...this.kept.values()].filter(
      (entry) => !carriesToken(JSON.stringify(entry.state.data), this.secrets),
    );
    // Nothing to keep (every earlier copy dropped): nothing stays on the device either.
    if (queries.length === 0) {
      void Promise.resolve(this.persister.removeClient()).catch(() => {});
      return;
    }
    void this.persister.persistClient({
      timestamp: Date.now(),
      buster: keptStamp(this.owner),
      clientState: { mutations: [], queries },
    });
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
    await this.persister.removeClient();
  }
}
