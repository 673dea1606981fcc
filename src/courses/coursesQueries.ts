import { firstPage, keptKey, type KeptKind } from '../query/keptKind';
import { usePagedQuery } from '../query/pagedQuery';
import type { NetworkClient } from '../services/networkServices';
import { useApi } from '../services/serviceContext';
import { readJsonList } from '../utils/jsonList';
import { Course } from './models/course';

/**
 * The request carries no page size; this number goes to the paging hook alone.
 */
export const COURSES_PAGE_SIZE = 10;

export const coursesKeys = {
  all: ['courses'] as const,
};

/** One page of the user's academic courses. */
export async function fetchCoursesPage(
  api: NetworkClient,
  page: number,
  signal?: AbortSignal,
): Promise<Course[]> {
  const answer = await api.httpClientGET('courses', {
    params: { page: String(page), 'types[]': 'ACAD' },
    signal,
  });
  return readJsonList(answer, 'Courses', Course.fromJson);
}

/**
 * Gives undefined for a course that came without an id.
 */
const courseKey = (course: Course) => course.id;

/** The courses, page by page, as the list shows them. */
export function useCoursesPages() {
  const api = useApi();
  return usePagedQuery({
    queryKey: coursesKeys.all,
    fetchPage: (page, signal) => fetchCoursesPage(api, page, signal),
    pageSize: COURSES_PAGE_SIZE,
    keyOf: courseKey,
  });
}

/** Kept for offline reading: the list's first page. */
export const coursesKeptKinds: readonly KeptKind[] = [
  keptKey(coursesKeys.all, 'courses', firstPage),
];
