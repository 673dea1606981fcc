/*
 * Requests the academic courses one page at a time and hands the paging hook what it needs: a
 * cache key, the fetcher, the page length and a row key.
 */
import { NetworkServices } from '../services/networkServices';
import { usePagedQuery } from '../views/pagedQuery';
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
export async function fetchCoursesPage(page: number, signal?: AbortSignal): Promise<Course[]> {
  const answer = await NetworkServices.httpClientGET('courses', {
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
  return usePagedQuery({
    queryKey: coursesKeys.all,
    fetchPage: fetchCoursesPage,
    pageSize: COURSES_PAGE_SIZE,
    keyOf: courseKey,
  });
}
