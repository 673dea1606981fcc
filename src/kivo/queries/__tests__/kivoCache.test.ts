/*
 * Tests that one change to a post reaches every cached copy, and that a post can be found in the
 * cached feeds by its id. The first test renders a feed and a details page on one client; the
 * others fill the cache by hand, which lets them hold several filtered lists at once. Entries that
 * should not change are compared by identity, so an equal copy would fail too.
 */
import { QueryClient, type InfiniteData } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import {
  boardWrapper,
  feedPostOf,
  freshBoard,
  post,
  postJson,
  renderTwoPlaces,
  type BoardBackEnd,
} from '../../../../test/fixtures/boardBackEnd';
import { englishPost } from '../../../../test/fixtures/kivoJson';
import { Kivo } from '../../models/kivo';
import { kivoKeys } from '../keys';
import { findCachedKivo, updateCachedKivo } from '../kivoCache';

let backEnd: BoardBackEnd;
let client: QueryClient;

beforeEach(() => {
  ({ backEnd, client } = freshBoard());
});
afterEach(() => backEnd.expectNoneWaiting());

const wrapper = boardWrapper(() => client);
/**
 * Reads `client` at each call, so it follows the client made for the current test.
 */
const feedPost = (id: number) => feedPostOf(client, id);

describe('a post shown in two places', () => {
  it('changes in both with one cache update, and nothing else changes', async () => {
    backEnd
      .on('GET /api/kivos', { body: [postJson(221), postJson(222)] })
      .on('GET /api/kivos/221', { body: postJson(221) });
    const { result } = renderTwoPlaces(wrapper, 221);
    await waitFor(() => expect(result.current.details.data?.id).toBe(221));
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    // Taken before the update, to be compared by identity afterwards.
    const other = feedPost(222);

    await act(() => updateCachedKivo(client, 221, (kivo) => ({ ...kivo, totalComments: 4 })));
    await waitFor(() => expect(result.current.details.data?.totalComments).toBe(4));
    expect(feedPost(221)?.totalComments).toBe(4);
    expect(feedPost(222)).toBe(other);
  });

  it('changes in every feed list that holds it', async () => {
    // Takes the place of the client from `beforeEach`. Nothing watches the entries set below; with
    // an infinite `gcTime` they are not dropped and leave no timer behind.
    client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const feed = (ids: number[]) => ({ pages: [ids.map((id) => post(id))], pageParams: [1] });
    client.setQueryData(kivoKeys.feed(undefined), feed([227, 226]));
    client.setQueryData(kivoKeys.feed('study-group'), feed([227]));
    client.setQueryData(kivoKeys.feed('hackathon'), feed([201]));
    const untouched = client.getQueryData(kivoKeys.feed('hackathon'));

    await updateCachedKivo(client, 227, (kivo) => ({ ...kivo, isLike: true }));
    for (const filter of [undefined, 'study-group'])
      expect(
        client.getQueryData<InfiniteData<Kivo[]>>(kivoKeys.feed(filter))?.pages[0]?.[0]?.isLike,
      ).toBe(true);
    // The list without post 227 must stay the very same object, not a rebuilt equal one.
    expect(client.getQueryData(kivoKeys.feed('hackathon'))).toBe(untouched);
    // A post nobody has open gets no single-post entry.
    expect(client.getQueryData(kivoKeys.post(227))).toBeUndefined();
  });
});

describe('the post for a page opened from a list', () => {
  it('finds a post in a feed list for the page that opens it', () => {
    const feed = new QueryClient();
    // The wanted post comes second, so the search has to go past the first, and `toBe` below shows
    // that the cached object itself is returned.
    const posts = [Kivo.fromJson({ ...englishPost, id: 7 }), Kivo.fromJson(englishPost)];
    feed.setQueryData(kivoKeys.feed(undefined), { pages: [posts], pageParams: [1] });
    expect(findCachedKivo(feed, 5120)).toBe(posts[1]);
    expect(findCachedKivo(feed, 99)).toBeUndefined();
    feed.clear();
  });
});
