/*
 * Tests the paged feed: the query it sends, when it offers a next page, how a tag becomes a
 * filter, and what happens to late answers. Every test renders the hook against a fake back end
 * and a fresh client, then compares the shown row ids with the requests recorded. The two tests on
 * late answers hold a request back, change the feed meanwhile, and release the old answer last.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  boardWrapper,
  freshBoard,
  postJson,
  postsJson,
  rowIds,
  settle,
  type BoardBackEnd,
  type Sent,
} from '../../../../test/fixtures/boardBackEnd';
import type { Tag } from '../../models/tag';
import { kivoTagFilter, useKivosPages, useRefreshFeed } from '../feed';

let backEnd: BoardBackEnd;
let client: QueryClient;

beforeEach(() => {
  ({ backEnd, client } = freshBoard());
});
afterEach(() => backEnd.expectNoneWaiting());

const wrapper = boardWrapper(() => client);

const studyGroup: Tag = { name: '#study_group' };

/** The feed with the given filter, as the feed screen holds it. */
function renderFeed(tag?: Tag) {
  // The filter travels as a prop so that `rerender` can change it on the mounted hook, as choosing
  // or removing a tag does.
  return renderHook(({ filter }: { filter?: Tag }) => useKivosPages(filter), {
    initialProps: { filter: tag },
    wrapper,
  });
}

describe('the feed', () => {
  it('asks for page 1, newest first, with no tag filter', async () => {
    backEnd.on('GET /api/kivos', { body: postsJson(201, 3) });
    const { result } = renderFeed();
    await waitFor(() => expect(rowIds(result.current.query.data)).toEqual([201, 202, 203]));
    // The cast only tells the compiler that there is a first request; it checks nothing at run
    // time.
    const [{ route, query }] = backEnd.sent as [Sent];
    expect(route).toBe('GET /api/kivos');
    // Comparing all pairs in order also proves that no `kivo_tag` is sent when no filter is set.
    expect([...query]).toEqual([
      ['page', '1'],
      ['sort_by', 'recent'],
    ]);
  });

  // The edge of the paging rule: a full page of ten means that more may follow, while nine posts
  // end the feed.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i posts has a next page: %s', async (count, more) => {
    backEnd.on('GET /api/kivos', { body: postsJson(201, count) });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(result.current.query.hasNextPage).toBe(more);
  });

  // Every "#" is dropped, not just the leading one, and every underscore becomes a hyphen:
  // "#a_b_c#" gives "a-b-c".
  it.each([
    ['#study_group', 'study-group'],
    ['#نادي_القراءة', 'نادي-القراءة'],
    ['#a_b_c#', 'a-b-c'],
  ])('filters by %j as %j', async (name, sent) => {
    backEnd.on('GET /api/kivos', { body: [] });
    renderFeed({ name });
    await waitFor(() => expect(backEnd.sent).toHaveLength(1));
    expect(backEnd.sent[0]!.query.get('kivo_tag')).toBe(sent);
    expect(kivoTagFilter({ name })).toBe(sent);
  });

  it('starts again from page 1 when the filter is set and when it is removed', async () => {
    backEnd.on('GET /api/kivos', (sent) =>
      sent.query.has('kivo_tag') ? { body: [postJson(227)] } : { body: postsJson(201, 10) },
    );
    const { result, rerender } = renderFeed();
    await waitFor(() => expect(rowIds(result.current.query.data)).toHaveLength(10));
    // `void` discards the promise, so `act` stays synchronous; the `waitFor` after it does the
    // waiting.
    act(() => void result.current.query.fetchNextPage());
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));

    rerender({ filter: studyGroup });
    await waitFor(() => expect(rowIds(result.current.query.data)).toEqual([227]));
    rerender({ filter: undefined });
    await waitFor(() => expect(rowIds(result.current.query.data)).toHaveLength(10));
    // Removing the filter asks for page 1 alone, although two pages had been requested before the
    // filter was set; the earlier pages are not all loaded again.
    expect(backEnd.sent.map(({ query }) => [query.get('page'), query.get('kivo_tag')])).toEqual([
      ['1', null],
      ['2', null],
      ['1', 'study-group'],
      ['1', null],
    ]);
  });

  it('never lets a page asked for before a refresh join the refreshed list', async () => {
    // Counts the answers to page 1, so that the first load gives posts 201 to 210 and the refresh
    // 301 to 310. The first row's id then tells which load is on screen.
    let edition = 0;
    backEnd
      .on('GET /api/kivos', (sent) =>
        sent.query.get('page') === '1'
          ? { body: postsJson(edition++ === 0 ? 201 : 301, 10) }
          : { body: postsJson(211, 10) },
      )
      .hold((sent) => sent.query.get('page') === '2', { late: true });
    const { result } = renderFeed();
    await waitFor(() => expect(rowIds(result.current.query.data)?.[0]).toBe(201));
    act(() => void result.current.query.fetchNextPage());
    // The refresh must come while page 2 is still under way; without this wait it could run before
    // the request was sent and the test would prove nothing.
    await waitFor(() => expect(backEnd.waiting).toBe(1));

    act(() => result.current.refresh());
    await waitFor(() => expect(rowIds(result.current.query.data)?.[0]).toBe(301));
    backEnd.answerNext();
    // The old page 2 arrives after the refresh and is dropped.
    await settle();
    expect(rowIds(result.current.query.data)).toEqual(postsJson(301, 10).map(({ id }) => id));
    // One page parameter shows that the old page 2 was not appended, not even as an empty page.
    expect(result.current.query.data?.pageParams).toEqual([1]);
  });

  it('never lets a page asked for under the old filter join the new one', async () => {
    // Only the unfiltered request is held back, so the filtered feed can finish first and the old
    // answer arrives last.
    backEnd
      .on('GET /api/kivos', (sent) =>
        sent.query.has('kivo_tag') ? { body: [postJson(227)] } : { body: postsJson(201, 10) },
      )
      .hold((sent) => !sent.query.has('kivo_tag'), { late: true });
    const { result, rerender } = renderFeed();
    await waitFor(() => expect(backEnd.waiting).toBe(1));

    rerender({ filter: studyGroup });
    await waitFor(() => expect(rowIds(result.current.query.data)).toEqual([227]));
    backEnd.answerNext();
    await settle();
    expect(rowIds(result.current.query.data)).toEqual([227]);
  });

  it('refreshes every feed list from another screen', async () => {
    backEnd.on('GET /api/kivos', { body: postsJson(201, 3) });
    // Both hooks share one client but nothing else, so the second request shows that the refresh
    // reaches the feed through the cache and not through the feed hook's own `refresh`.
    const { result } = renderHook(
      () => ({ feed: useKivosPages(undefined), refresh: useRefreshFeed() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    act(() => result.current.refresh());
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));
  });

  it('shows a post read only in part, and fails a page that is not a list', async () => {
    // A count sent as text is not converted: "4" reads as 0, and the rest of the post is kept.
    backEnd.on('GET /api/kivos', { body: [postJson(214, { total_comments: '4' })] });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(result.current.query.data?.pages[0]).toEqual([
      expect.objectContaining({ id: 214, totalLikes: 14, totalComments: 0 }),
    ]);

    // From here on the route answers with an object around the list. That fails the whole page,
    // unlike the single bad member above.
    backEnd.on('GET /api/kivos', { body: { data: [] } });
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.query.isError).toBe(true));
  });
});
