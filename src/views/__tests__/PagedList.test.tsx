import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithServices } from '../../../test/renderWithServices';
import { PagedList } from '../PagedList';

function renderList(fetchPage: (page: number) => Promise<string[]>) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  return renderWithServices(
    <QueryClientProvider client={client}>
      <PagedList
        testID="list"
        queryKey={['items']}
        fetchPage={fetchPage}
        pageSize={10}
        keyOf={(item) => item}
        renderItem={(item) => <Text>{item}</Text>}
        empty={<Text>Nothing here</Text>}
      />
    </QueryClientProvider>,
  );
}

const page = (n: number, count: number) =>
  Array.from({ length: count }, (_, i) => `item ${n}.${i}`);

const reachEnd = () => act(() => screen.getByTestId('list').props.onEndReached());

describe('PagedList', () => {
  it.each([
    [10, [1, 2]],
    [9, [1]],
  ])('a first page of %i asks next for %j', async (count, asked) => {
    const fetchPage = jest.fn(async (n: number) => (n === 1 ? page(1, count) : []));
    renderList(fetchPage);
    await screen.findByText('item 1.0');
    await reachEnd();
    await reachEnd();
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual(asked);
    // An empty later page ends the list without the empty-list text.
    expect(screen.queryByText('Nothing here')).toBeNull();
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
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('item 1.2')).toBeOnTheScreen();
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 1]);
  });

  it('keeps the pages shown when a later page fails, and retries that page', async () => {
    const fetchPage = jest.fn(async (n: number) => {
      if (n === 2 && fetchPage.mock.calls.filter(([m]) => m === 2).length === 1)
        throw new Error('503');
      return page(n, n === 1 ? 10 : 2);
    });
    renderList(fetchPage);
    await screen.findByText('item 1.0');
    await reachEnd();
    expect(
      await screen.findByTestId('list-next-page-error', {}, { timeout: 5000 }),
    ).toBeOnTheScreen();
    expect(screen.getByText('item 1.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByTestId('list-next-page-error')).toBeNull(), {
      timeout: 5000,
    });
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 2]);
  });

  it('starts again at page 1 on refresh', async () => {
    const fetchPage = jest.fn(async (n: number) => page(n, 10));
    renderList(fetchPage);
    await screen.findByText('item 1.0');
    await reachEnd();
    await waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2));
    await act(() => screen.getByTestId('list').props.refreshControl.props.onRefresh());
    await screen.findByText('item 1.0');
    expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1]);
    // Only the fresh first page is kept: its end asks for page 2 again.
    await reachEnd();
    await waitFor(() => expect(fetchPage.mock.calls.map(([n]) => n)).toEqual([1, 2, 1, 2]));
  });
});
