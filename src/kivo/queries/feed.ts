import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';

import { kivoKeys } from './keys';
import { usePagedQuery } from '../../query/pagedQuery';
import type { NetworkClient } from '../../services/networkServices';
import { useApi } from '../../services/serviceContext';
import { readJsonList } from '../../utils/jsonList';
import { Kivo } from '../models/kivo';
import { tagFilterText } from '../models/socialText';
import type { Tag } from '../models/tag';

export const KIVOS_PAGE_SIZE = 10;

/**
 * The feed's pages held at once: a user scrolled far down holds the last ones only, and scrolling
 * back up asks for the earlier ones again, so that memory stays flat however far the feed goes.
 */
export const KIVOS_PAGES_HELD = 10;

/** What a feed list holds: its pages of posts. */
export type FeedData = InfiniteData<Kivo[], unknown>;

/** What the feed is filtered by as the back end is asked for it; undefined for no filter. */
export function kivoTagFilter(tag: Tag | null | undefined): string | undefined {
  return tag?.name === undefined ? undefined : tagFilterText(tag.name);
}

/** One page of the feed, newest first. */
export async function fetchKivosPage(
  api: NetworkClient,
  page: number,
  tagFilter: string | undefined,
  signal?: AbortSignal,
): Promise<Kivo[]> {
  const params: Record<string, string> = { page: String(page), sort_by: 'recent' };
  if (tagFilter !== undefined) params.kivo_tag = tagFilter;
  const answer = await api.httpClientGET('kivos', { params, signal });
  return readJsonList(answer, 'Kivos', Kivo.fromJson);
}

/** The feed, page by page; a changed filter starts a new list from page 1. */
export function useKivosPages(tag: Tag | null | undefined) {
  const tagFilter = kivoTagFilter(tag);
  const api = useApi();
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => fetchKivosPage(api, page, tagFilter, signal),
    [api, tagFilter],
  );
  return usePagedQuery({
    queryKey: kivoKeys.feed(tagFilter),
    fetchPage,
    pageSize: KIVOS_PAGE_SIZE,
    keyOf: kivoId,
    maxPages: KIVOS_PAGES_HELD,
  });
}

const kivoId = (kivo: Kivo) => kivo.id;

/**
 * Empties every feed list and starts each again at page 1 (after posting, for example), whether
 * or not the feed is on screen.
 */
export function useRefreshFeed(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.resetQueries({ queryKey: kivoKeys.feeds() });
  }, [queryClient]);
}
