/*
 * Renders a small course list inside the provider that keeps query answers, and follows what one
 * window leaves in the device's store for the next. Each window gets its own query client, so the
 * store is the one place where an answer can pass between them. The tests change the fake
 * connectivity and the session's token to see when a kept page is shown, marked as old, or
 * removed.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { devices } from '../../adapters';
import type { FakeConnectivity, FakeStore } from '../../adapters/fakes';
import { useIsOffline } from '../../connectivity/offlineState';
import { coursesKeys } from '../../courses/coursesQueries';
import { UserServicesContext } from '../../services/serviceContext';
import type { UserServices } from '../../services/userServices';
import { renderWithServices } from '../../../test/renderWithServices';
import { NoDataWidget } from '../../views/NoDataWidget';
import { PagedList } from '../../views/PagedList';
import { usePagedQuery } from '../../views/pagedQuery';
import { KEPT_QUERIES_KEY } from '../keptQueriesContext';
import { KeptQueriesProvider } from '../KeptQueriesProvider';

interface Row {
  id: number;
  name: string;
}

const NOT_CURRENT = 'Saved copy: this may not be current';

function CourseRows({ fetchPage }: { fetchPage: () => Promise<Row[]> }) {
  const paged = usePagedQuery<Row>({
    queryKey: coursesKeys.all,
    fetchPage,
    pageSize: 10,
    keyOf: (row) => row.id,
  });
  const offline = useIsOffline();
  return (
    <>
      <Text>{offline ? 'offline' : 'online'}</Text>
      <PagedList
        paged={paged}
        renderItem={(row) => <Text>{row.name}</Text>}
        empty={<NoDataWidget />}
      />
    </>
  );
}

/** A signed-in window around the rows; `token` is what the session's store holds. */
function renderWindow(fetchPage: () => Promise<Row[]>, session: { token: string | null }) {
  // Only `accessToken` is filled in. It reads `session` at each call, so a test ends the session
  // by setting the token to null.
  const userServices = {
    accessToken: async () => (session.token ? { accessToken: session.token } : null),
  } as unknown as UserServices;
  // Without retries a failed request shows its result at once, and with `gcTime: 0` an answer
  // leaves the cache when its screen does.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  return renderWithServices(
    <UserServicesContext.Provider value={userServices}>
      <KeptQueriesProvider client={client}>
        <CourseRows fetchPage={fetchPage} />
      </KeptQueriesProvider>
    </UserServicesContext.Provider>,
  );
}

const store = () => devices().keyValueStore as FakeStore;

describe('a signed-in window that keeps answers', () => {
  it('shows a later window the kept page, marked, when asking fails or the device is offline', async () => {
    const session = { token: 'session-token-4f9a2c' };
    const first = renderWindow(async () => [{ id: 1, name: 'Calculus I' }], session);
    await screen.findByText('Calculus I');
    expect(screen.queryByText(NOT_CURRENT)).toBeNull();
    // The write may come after the rows are drawn. Unmounting before it would leave the second
    // window nothing to read.
    await waitFor(() => expect(store().items.has(KEPT_QUERIES_KEY)).toBe(true));
    first.unmount();

    // This window's own request fails, so the row it shows can only come from the store.
    renderWindow(() => Promise.reject(new Error('Network request failed')), session);
    await screen.findByText('Calculus I');
    expect(screen.getByText(NOT_CURRENT)).toBeOnTheScreen();
    expect(screen.queryByText('Try again')).toBeNull();

    act(() => (devices().connectivity as FakeConnectivity).change('none'));
    expect(screen.getByText('offline')).toBeOnTheScreen();
    expect(screen.getByText(NOT_CURRENT)).toBeOnTheScreen();
  });

  it('knows at once that a window opened offline is offline', async () => {
    // Set before the window is rendered and without `change`, so the window has to read the
    // starting state instead of waiting for a notification.
    (devices().connectivity as FakeConnectivity).kind = 'none';
    renderWindow(() => new Promise(() => {}), { token: 'session-token-4f9a2c' });
    expect(await screen.findByText('offline')).toBeOnTheScreen();
  });

  it('leaves nothing on the device once the session has ended', async () => {
    const session: { token: string | null } = { token: 'session-token-4f9a2c' };
    const window = renderWindow(async () => [{ id: 1, name: 'Calculus I' }], session);
    await screen.findByText('Calculus I');
    await waitFor(() => expect(store().items.has(KEPT_QUERIES_KEY)).toBe(true));
    // Declining the agreement ends the session without the drawer's sign-out.
    session.token = null;
    // The token is already gone when the window closes. In the first test the token is still there
    // at this point, and the kept page survives the unmount.
    window.unmount();
    await waitFor(() => expect(store().items.has(KEPT_QUERIES_KEY)).toBe(false));
  });
});
