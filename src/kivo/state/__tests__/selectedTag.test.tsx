/*
 * Runs the tag provider and the feed query together against a fake back end, and judges them by
 * the requests that arrive. Choosing a tag resets that tag's cached list and then switches the
 * feed to it, so each choice should cost one request for page 1. A last case reads the hooks with
 * no provider above them.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { englishPost } from '../../../../test/fixtures/kivoJson';
import { sessionApi } from '../../../../test/sessionApi';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { ApiContext } from '../../../services/serviceContext';
import { useKivosPages } from '../../queries/feed';
import { SelectedTagProvider, useSelectedTag, useSetSelectedTag } from '../selectedTag';

let backEnd: FakeBackEnd;
let client: QueryClient;

beforeEach(() => {
  Constants.setUri();
  backEnd = new FakeBackEnd().on('GET', '/api/kivos', { body: [englishPost] });
  NetworkServices.fetchImpl = backEnd.fetch;
  // An endless gcTime keeps the unfiltered list cached while a tag is selected, which the return
  // to null relies on.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: 0 } },
  });
});

afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => (
  <ApiContext.Provider value={sessionApi()}>
    <QueryClientProvider client={client}>
      <SelectedTagProvider>{children}</SelectedTagProvider>
    </QueryClientProvider>
  </ApiContext.Provider>
);

/** The feed as its screen holds it: the list of the selected tag. */
function renderFeed() {
  return renderHook(
    () => {
      const tag = useSelectedTag();
      return { tag, select: useSetSelectedTag(), feed: useKivosPages(tag) };
    },
    { wrapper },
  );
}

const feedRequests = () =>
  backEnd.requests.map(({ url }) => [
    url.searchParams.get('page'),
    url.searchParams.get('kivo_tag'),
  ]);

describe('the selected tag', () => {
  it('reloads the feed from page 1 on every choice, the same tag chosen twice included', async () => {
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));

    // Counts are cumulative: the first load is request 1, so the first choice waits for 2. Waiting
    // for success afterwards lets each list settle before the next choice.
    const asked = async (count: number) => {
      await waitFor(() => expect(backEnd.requests).toHaveLength(count));
      await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    };
    act(() => result.current.select!({ name: '#exams' }));
    expect(result.current.tag).toEqual({ name: '#exams' });
    await asked(2);
    // The query key does not change here, so setting the tag alone would fetch nothing; request 3
    // comes from resetting the active query.
    act(() => result.current.select!({ name: '#exams' }));
    await asked(3);
    // The list without a filter is still cached, and is asked for anew all the same.
    act(() => result.current.select!(null));
    expect(result.current.tag).toBeNull();
    await asked(4);
    // The tag '#exams' travels as 'exams', and null means the parameter is absent from the URL.
    expect(feedRequests()).toEqual([
      ['1', null],
      ['1', 'exams'],
      ['1', 'exams'],
      ['1', null],
    ]);
  });

  it('cannot be set outside the feed', () => {
    // Without the wrapper both contexts give their null defaults. A null tag could also mean no
    // filter, so the null setter is what marks being outside the feed.
    const { result } = renderHook(() => ({ tag: useSelectedTag(), select: useSetSelectedTag() }));
    expect(result.current).toEqual({ tag: null, select: null });
  });
});
