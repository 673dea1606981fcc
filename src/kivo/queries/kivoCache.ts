import type { QueryClient } from '@tanstack/react-query';

import type { FeedData } from './feed';
import { kivoKeys } from './keys';
import { writeQueryData } from '../../query/queryWrites';
import type { Kivo } from '../models/kivo';

/**
 * Applies `update` to every cached copy of the post: its rows in all feed lists and the
 * single-post query, so a post shown in two places changes in both. Nothing is fetched, and a
 * list that does not hold the post is left as it is; a reload in flight of any of them is asked
 * again after the write, so its older answer cannot undo it.
 */
export async function updateCachedKivo(
  queryClient: QueryClient,
  id: number,
  update: (kivo: Kivo) => Kivo,
): Promise<void> {
  await Promise.all([
    writeQueryData<FeedData>(
      queryClient,
      kivoKeys.feeds(),
      (data) =>
        mapFeedRows(data, (rows) =>
          rows.some((kivo) => kivo.id === id)
            ? rows.map((kivo) => (kivo.id === id ? update(kivo) : kivo))
            : rows,
        ),
      { exact: false },
    ),
    writeQueryData<Kivo>(queryClient, kivoKeys.post(id), (kivo) => (kivo ? update(kivo) : kivo)),
  ]);
}

/** The post as a feed list or the single-post query holds it, for a page opened from there. */
export function findCachedKivo(queryClient: QueryClient, id: number): Kivo | undefined {
  return findCachedKivoAnswer(queryClient, id)?.kivo;
}

/** `findCachedKivo`, with the update time of the answer that holds the post. */
export function findCachedKivoAnswer(
  queryClient: QueryClient,
  id: number,
): { kivo: Kivo; updatedAt: number } | undefined {
  const single = queryClient.getQueryState<Kivo>(kivoKeys.post(id));
  if (single?.data) return { kivo: single.data, updatedAt: single.dataUpdatedAt };
  for (const query of queryClient.getQueryCache().findAll({ queryKey: kivoKeys.feeds() })) {
    const { data, dataUpdatedAt } = query.state as { data?: FeedData; dataUpdatedAt: number };
    for (const rows of data?.pages ?? []) {
      const found = rows.find((kivo) => kivo.id === id);
      if (found) return { kivo: found, updatedAt: dataUpdatedAt };
    }
  }
  return undefined;
}

/** Takes the post out of every cached feed list. */
export function removeCachedKivo(queryClient: QueryClient, id: number): Promise<void> {
  return writeQueryData<FeedData>(
    queryClient,
    kivoKeys.feeds(),
    (data) =>
      mapFeedRows(data, (rows) =>
        rows.some((kivo) => kivo.id === id) ? rows.filter((kivo) => kivo.id !== id) : rows,
      ),
    { exact: false },
  );
}

function mapFeedRows(
  data: FeedData | undefined,
  map: (rows: Kivo[]) => Kivo[],
): FeedData | undefined {
  if (!data) return data;
  const pages = data.pages.map(map);
  return pages.every((rows, index) => rows === data.pages[index]) ? data : { ...data, pages };
}
