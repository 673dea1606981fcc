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
  /**
   * The most pages held at once (none: every page scrolled past). A list scrolled further drops
   * its first pages, and asks for them again when scrolled back up to them.
   */
  maxPages?: number;
}

/** A paged list's request state, which the screen owns and can act on. */
export interface PagedQuery<T> {
  query: UseInfiniteQueryResult<InfiniteData<T[], unknown>>;
  keyOf: (item: T) => RowKey | undefined;
  /** Forgets the pages shown and starts again at page 1, cancelling what still runs. */
  refresh: () => void;
  /** The most pages the list holds at once, if it holds a window of them. */
  maxPages?: number;
}

export function usePagedQuery<T>({
  queryKey,
  fetchPage,
  pageSize,
  keyOf,
  maxPages,
}: PagedQueryOptions<T>): PagedQuery<T> {
  const queryClient = useQueryClient();
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam, signal }) => fetchPage(pageParam, signal),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) =>
      lastPage.length >= pageSize ? lastPageParam + 1 : undefined,
    ...(maxPages !== undefined && {
      maxPages,
      getPreviousPageParam: (_firstPage: T[], _pages: T[][], firstPageParam: number) =>
        firstPageParam > 1 ? firstPageParam - 1 : undefined,
    }),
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
  return useMemo(() => ({ query, keyOf, refresh, maxPages }), [query, keyOf, refresh, maxPages]);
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

/** A list's rows and their list keys. */
export interface Rows<T> {
  items: readonly T[];
  keys: readonly string[];
}

/**
 * The rows of `next` joined to those of `shown` when one swaps a page of the other for another
 * (the first page for a next one, or the last page for an earlier one); null otherwise.
 */
export function joinedWindow<T>(
  shown: Rows<T>,
  next: Rows<T>,
  keyOf: (item: T) => RowKey | undefined,
): Rows<T> | null {
  const length = next.items.length;
  if (length === 0 || shown.items.length !== length || shown.keys[0] === next.keys[0]) return null;
  const rows = (items: readonly T[]) => ({ items, keys: rowKeys(items, keyOf) });
  // Scrolled down: the rows that came are at the end, and those that went were first.
  const went = shown.keys.indexOf(next.keys[0]!);
  if (went > 0 && next.keys[length - 1 - went] === shown.keys[length - 1]) {
    return rows([...shown.items, ...next.items.slice(length - went)]);
  }
  // Scrolled up: an earlier page came first, and the last one went.
  const came = next.keys.indexOf(shown.keys[0]!);
  if (came > 0 && shown.keys[length - 1 - came] === next.keys[length - 1]) {
    return rows([...next.items.slice(0, came), ...shown.items]);
  }
  return null;
}
