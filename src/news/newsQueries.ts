import { useQuery } from '@tanstack/react-query';

import { usePagedQuery } from '../query/pagedQuery';
import { debugLog } from '../services/log';
import { dataPath, type NetworkClient } from '../services/networkServices';
import { useApi } from '../services/serviceContext';
import { readJsonObject } from '../utils/jsonReader';
import { NewsModel } from './models/newsModel';

export const NEWS_PAGE_SIZE = 10;

export const newsKeys = {
  all: ['news'] as const,
  pages: () => [...newsKeys.all, 'pages'] as const,
  item: (id: number) => [...newsKeys.all, 'item', id] as const,
};

/** One page of news: the answer's "data" list, every item read or the whole page fails. */
export async function fetchNewsPage(
  api: NetworkClient,
  page: number,
  signal?: AbortSignal,
): Promise<NewsModel[]> {
  try {
    const answer = await api.httpClientGET('/api/news', {
      params: { page: String(page) },
      signal,
    });
    return readJsonObject(answer, 'News').requiredObjectList('data', NewsModel.fromJson);
  } catch (failure) {
    debugLog('News', `page ${page} failed`, failure instanceof Error ? failure.message : '');
    throw failure;
  }
}

const newsKey = (news: NewsModel) => news.id;

/**
 * The news, page by page. A refresh starts again at page 1, and a page asked for before it never
 * joins the new list.
 */
export function useNewsPages() {
  const api = useApi();
  return usePagedQuery({
    queryKey: newsKeys.pages(),
    fetchPage: (page, signal) => fetchNewsPage(api, page, signal),
    pageSize: NEWS_PAGE_SIZE,
    keyOf: newsKey,
  });
}

/** One news item by its id, as its address opens it: the answer's "data" object. */
export async function fetchNewsItem(
  api: NetworkClient,
  id: number,
  signal?: AbortSignal,
): Promise<NewsModel> {
  const answer = await api.httpClientGET(dataPath('news', id), { signal });
  return readJsonObject(answer, 'News').requiredObject('data', NewsModel.fromJson);
}

/** A news item that no list has handed over (its page opened by address); `id` must be valid. */
export function useNewsItem(id: number, { enabled }: { enabled: boolean }) {
  const api = useApi();
  return useQuery({
    queryKey: newsKeys.item(id),
    queryFn: ({ signal }) => fetchNewsItem(api, id, signal),
    enabled,
  });
}
