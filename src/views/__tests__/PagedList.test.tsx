/*
 * Drives PagedList together with the real usePagedQuery, with only the page fetching replaced.
 * Rows are checked on screen, and the page numbers recorded by fetchPage show which requests were
 * made and in what order. Scrolling and pulling are imitated by calling the list's own handlers.
 * The cases cover the end of the data, a hidden screen, failures of first and later pages, and
 * refreshing.
 */
import { NavigationContext } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithServices } from '../../../test/renderWithServices';
import { usePagedQuery, type PagedQuery } from '../../query/pagedQuery';
import { PagedList } from '../PagedList';

const itemKey = (item: string) => item;

/** The list as a screen holds it; `paged` is what the screen can act on. */
function renderList(
  fetchPage: (page: number) => Promise<string[]>,
  screenFocus?: { focused: boolean },
) {
  // Without `retry: false` a failed request would be repeated after a delay before the error
  // showed. A client of its own for each list keeps cached pages from leaking between tests.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const screenState: { paged?: PagedQuery<string> } = {};
  function Screen() {
    const paged = usePagedQuery({ queryKey: ['items'], fetchPage, pageSize: 10, keyOf: itemKey });
    // Written on each render, so `screenState` holds the latest query, while a `paged` taken out
    // of it stays the one from that moment.
    screenState.paged = paged;
    return (
      <PagedList
        testID="list"
        paged={paged}
        renderItem={(item) => <Text>{item}</Text>}
        empty={<Text>Nothing here</Text>}
      />
    );
  }
  // isFocused reads the object when it is called, so a test can hide or show the screen after
  // rendering. Without `screenFocus` the context value is undefined, as for a list outside a
  // navigator.
  const navigation = screenFocus && { isFocused: () => screenFocus.focused };
  renderWithServices(
    <QueryClientProvider client={client}>
      <NavigationContext.Provider value={navigation as never}>
        <Screen />
      </NavigationContext.Provider>
    </QueryClientProvider>,
  );
  // The cast holds because the first render has already filled in `paged`.
  return screenState as { paged: PagedQuery<string> };
}

/**
 * Builds the rows of page n: page(1, 3) gives "item 1.0", "item 1.1" and "item 1.2".
 */
const page = (n: number, count: number) =>
  Array.from({ length: count }, (_, i) => `item ${n}.${i}`);

// The query tells the list of an answer on a zero timer of its own; once that timer has run
// inside act, the list shows what the page asked for brought.
const answersShown = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Nothing scrolls in the test renderer, so the handler is called directly, and the answer is then
 * given time to show.
 */
const reachEnd = async () => {
  await act(() => screen.getByTestId('list').props.onEndReached());
  await answersShown();
};

describe('PagedList', () => {
  it.each([
    [10, [1, 2]],
    [9, [1]],
  ])('a first page of %i asks next for %j', async (count, asked) => {
    // The page size is 10, so a full first page means there may be more, and a page of 9 is taken
    // as the last. After 10 rows, page 2 comes back empty, so the second reachEnd asks for
    // nothing.
    const fetchPage = jest.fn(async (n: number) => (n === 1 ? page(1, count) : []));
    renderList(fetchPage);
    await screen.findByText('item 1.0');
    await reachEnd();
    await reachEnd();
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual(asked);
    // An empty later page ends the list without the empty-list text.
    expect(screen.queryByText('Nothing here')).toBeNull();
  });

  it('asks for no page while a page opened over it hides it', async () => {
    const fetchPage = jest.fn(async (n: number) => page(n, 10));
    const focus = { focused: true };
    renderList(fetchPage, focus);
    await screen.findByText('item 1.0');
    focus.focused = false;
    // A hidden list measures as empty, so it "reaches" its end.
    await reachEnd();
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1]);
    // Once the screen has focus again, reaching the end asks for page 2, so the ignored call did
    // not end the list.
    focus.focused = true;
    await reachEnd();
    await waitFor(() => expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2]));
  });

  it('shows the empty view for an empty first page', async () => {
    renderList(async () => []);
    expect(await screen.findByText('Nothing here')).toBeOnTheScreen();
  });

  it('retries the first page from its error view', async () => {
    const fetchPage = jest
      .fn()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue(page(1, 3));
    renderList(fetchPage);
    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('item 1.2')).toBeOnTheScreen();
    // The retry asks for page 1 again, not for the page after it.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1]);
  });

  it('keeps the pages shown when a later page fails, and retries that page', async () => {
    const fetchPage = jest.fn(async (n: number) => {
      // Jest records a call before running its body, so the count is 1 during the first request
      // for page 2, which fails, and 2 during the retry, which succeeds.
      if (n === 2 && fetchPage.mock.calls.filter(([m]) => m === 2).length === 1)
        throw new Error('503');
      return page(n, n === 1 ? 10 : 2);
    });
    renderList(fetchPage);
    await screen.findByText('item 1.0');
    await reachEnd();
    expect(await screen.findByTestId('list-next-page-error')).toBeOnTheScreen();
    expect(screen.getByText('item 1.0')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Something went wrong. Tap to try again.' }),
    );
    // The error gives way to the loader, and the loader to the page's rows.
    await waitFor(() => {
      expect(screen.queryByTestId('list-next-page-error')).toBeNull();
      expect(screen.queryByTestId('loader-ring')).toBeNull();
    });
    // Page 1 appears once: the retry repeats only the page that failed.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
  });

  it('starts again at page 1 on refresh', async () => {
    const fetchPage = jest.fn(async (n: number) => page(n, 10));
    renderList(fetchPage);
    await screen.findByText('item 1.0');
    await reachEnd();
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    // The pull gesture is imitated by calling the refresh control's handler.
    await act(() => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    await screen.findByText('item 1.0');
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
    // Only the fresh first page is kept: its end asks for page 2 again.
    await reachEnd();
    await waitFor(() => expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1, 2]));
  });

  it('marks rows kept after a failed request, and asks again from the mark', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(1, 3))
      .mockRejectedValueOnce(new Error('500'))
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue(['item 1.0 (new)']);
    const { paged } = renderList(fetchPage);
    await screen.findByText('item 1.0');
    expect(screen.queryByTestId('not-current')).toBeNull();
    // Going through the query itself makes a failed request while rows are already loaded. `void`
    // drops the result, which the test does not need.
    await act(async () => void (await paged.query.refetch()));
    // The rows stay, marked, with a way to ask again that needs no pull gesture.
    expect(await screen.findByText('Saved copy: this may not be current')).toBeOnTheScreen();
    // Failing again keeps them.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    await answersShown();
    expect(screen.getByText('item 1.2')).toBeOnTheScreen();
    expect(screen.getByTestId('not-current')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('item 1.0 (new)')).toBeOnTheScreen();
    expect(screen.queryByTestId('not-current')).toBeNull();
    // Four requests for page 1: the first load, the failed refetch, the failed retry and the retry
    // that succeeds.
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1, 1, 1]);
  });

  it('lets the screen refresh it from outside', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(page(1, 3))
      .mockResolvedValue(['item 1.0 (new)']);
    // `paged` is taken before the first page has arrived, so its refresh must still work after
    // later renders.
    const { paged } = renderList(fetchPage);
    await screen.findByText('item 1.0');
    act(() => paged.refresh());
    expect(await screen.findByText('item 1.0 (new)')).toBeOnTheScreen();
    // The fresh page replaces the old rows and is not merged with them.
    expect(screen.queryByText('item 1.1')).toBeNull();
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('keys its rows by the records, so a row keeps its key when rows before it change', async () => {
    renderList(async () => ['b', 'c']);
    await screen.findByText('b');
    const list = screen.getByTestId('list');
    // The key must be the record 'c' and not its index 1, or rows would change identity when
    // others are inserted before them.
    expect(list.props.keyExtractor('c', 1)).toBe('c');
  });
});
