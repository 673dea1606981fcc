import type { Query, QueryClient, QueryFilters, QueryKey } from '@tanstack/react-query';

import { perClient } from '../utils/perClient';

type FetchMeta = Query['state']['fetchMeta'];

/** The last of a session's writes that wait for a cancelled reload; each waits for the one before. */
const waitingWrites = perClient<{ last?: Promise<void> }>(() => ({}));

/**
 * Writes into the cache what the app learnt of a record without asking for it (a posted
 * comment, a like's answer), racing nothing: a reload of the same key that is under way would
 * answer what the back end held before and wipe the write, so it is cancelled first and, once
 * the write is in, asked again. Asked after the write, its answer is no older than it, and a
 * screen that was waiting for it (a first load, a list started again) gets its answer instead of
 * a loader that never ends. A next page stays a next page.
 *
 * With nothing under way the write is made at once. Writes are made in the order they are
 * asked for, so one that waits for a cancellation is never overtaken by a later one.
 *
 * With `exact` false, every query whose key starts with `queryKey` is written (each feed list,
 * whatever its filter). An updater that answers undefined leaves the query as it is.
 */
export function writeQueryData<T>(
  client: QueryClient,
  queryKey: QueryKey,
  updater: (data: T | undefined) => T | undefined,
  { exact = true }: { exact?: boolean } = {},
): Promise<void> {
  const filters: QueryFilters = { queryKey, exact };
  const write = () => {
    if (exact) client.setQueryData<T>(queryKey, updater);
    else client.setQueriesData<T>(filters, updater);
  };
  const run = (): Promise<void> | undefined => {
    const underWay = client
      .getQueryCache()
      .findAll(filters)
      .filter((query) => query.state.fetchStatus !== 'idle')
      .map((query) => ({ query, meta: query.state.fetchMeta }));
    if (underWay.length === 0) {
      write();
      return undefined;
    }
    return client.cancelQueries(filters).then(() => {
      write();
      for (const { query, meta } of underWay) askAgain(query, meta);
    });
  };
  const waiting = waitingWrites(client);
  const before = waiting.last;
  const done = before ? before.then(run, run) : run();
  if (!done) return Promise.resolve();
  waiting.last = done;
  const forget = () => {
    if (waiting.last === done) waiting.last = undefined;
  };
  done.then(forget, forget);
  return done;
}

/** Starts a cancelled fetch again, as it was asked for, while a screen still shows its query. */
function askAgain(query: Query, meta: FetchMeta): void {
  if (!query.isActive() || query.state.fetchStatus !== 'idle') return;
  // Its failures reach the screens through the query's state, as the first fetch's did.
  query.fetch(undefined, meta ? { meta } : undefined).catch(() => undefined);
}
