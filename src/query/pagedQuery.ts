import {
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

/** A row's identity within its list: the record's own identifier. */
export type RowKey = string | number;

export interface PagedQueryOptions<T> {
  queryKey: QueryKey;
  /** Page numbers start at 1. */
  fetchPage: (page: number, signal: AbortSignal) => Promise<T[]>;
  /** A page this long means there may be another. */
  pageSize: number;
  /** The record's identifier; a record without one is keyed by its place in the list. */
  keyOf: (item: T) => RowKey | undefined;
}

/** A paged list's request state, which the screen owns and can act on. */
export interface PagedQuery<T> {
  query: UseInfiniteQueryResult<InfiniteData<T[], unknown>>;
  keyOf: (item: T) => RowKey | undefined;
  /** Forgets the pages shown and starts again at page 1, cancelling what still runs. */
  refresh: () => void;
}

export function usePagedQuery<T>({
  queryKey,
  fetchPage,
  pageSize,
  keyOf,
}: PagedQueryOptions<T>): PagedQuery<T> {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      lastPage.length >= pageSize ? lastPageParam + 1 : undefined,
  });
  // Keys are compared by value: a new array with the same parts is the same list.
  const keyText = JSON.stringify(queryKey);
  const refresh = useCallback(
    () => {
      void queryClient.resetQueries({ queryKey, exact: true });
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [queryClient, keyText],
  );
  return useMemo(() => ({ query, keyOf, refresh }), [query, keyOf, refresh]);
}

/**
 * The list keys of rows: each record's identifier, made unique when a page repeats a record
 * that an earlier page already had (the back end's pages shift while the user scrolls).
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => RowKey | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const own = keyOf(item);
    const key = own === undefined ? `#${index}` : String(own);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}~${count}`;
  });
}
