/*
 * Opens signed-in windows one after another on the same fake device and checks what a later window
 * shows of the answers an earlier one kept. A window writes a token and a profile to the device,
 * builds a session and a query client on top of them, and renders a paged list inside the
 * provider. Windows share nothing but the device's stores, so a row that appears without a
 * successful fetch must have come from there. Each test that ends a window first waits for the
 * kept entry to be written.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithServices } from '../../../test/renderWithServices';
import { devices } from '../../adapters';
import type { FakeConnectivity, FakeStore } from '../../adapters/fakes';
import { useIsOffline } from '../../connectivity/state/offlineState';
import { coursesKeys } from '../../courses/coursesQueries';
import { KEPT_ENTRY_PREFIX } from '../../query/keptQueriesContext';
import { usePagedQuery } from '../../query/pagedQuery';
import { RestartSignal } from '../../services/restartSignal';
import { UserServicesContext } from '../../services/serviceContext';
import { UserServices } from '../../services/userServices';
import { NoDataWidget } from '../../views/NoDataWidget';
import { PagedList } from '../../views/PagedList';
import { KeptQueriesProvider } from '../KeptQueriesProvider';

interface Row {
  id: number;
  name: string;
}

const NOT_CURRENT = 'Saved copy: this may not be current';

/**
 * Puts the connectivity state and the paged list side by side, so that a test can read both from
 * the screen while it controls the answer through `fetchPage`.
 */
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

/**
 * A signed-in window around the rows, in a session of its own for the user `userId` (who the
 * stored sign-in profile names); ending it ends the session as the root does.
 */
async function renderWindow(fetchPage: () => Promise<Row[]>, userId = 41) {
  // The token and the profile are stored before the window is rendered, so the session finds them
  // from its first read.
  await devices().secureStore.setItem('access_token', 'session-token-4f9a2c');
  await devices().keyValueStore.setItem('profile', JSON.stringify({ user: { id: userId } }));
  const session = new UserServices(new RestartSignal(), devices());
  // A new client for each window means no row can carry over in memory. With `retry` off, a
  // rejected fetch shows its result at once instead of after repeated attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } });
  const rendered = renderWithServices(
    <UserServicesContext.Provider value={session}>
      <KeptQueriesProvider client={client}>
        <CourseRows fetchPage={fetchPage} />
      </KeptQueriesProvider>
    </UserServicesContext.Provider>,
  );
  // The window asks the device for its connectivity as it opens; the answer lands inside act.
  await act(async () => {});
  return {
    // The window is unmounted before its session is disposed of, so nothing rendered is still
    // using the session when it goes.
    end: () => {
      rendered.unmount();
      session.dispose();
    },
  };
}

/**
 * The cast reaches the fake's `items` map, which lets `anyKept` look through the keys by prefix
 * without knowing a full key.
 */
const store = () => devices().keyValueStore as FakeStore;
/** Whether the device holds any kept answer. */
const anyKept = () => [...store().items.keys()].some((key) => key.startsWith(KEPT_ENTRY_PREFIX));

describe('a signed-in window that keeps answers', () => {
  it('shows a later window the kept page, marked, when asking fails or the device is offline', async () => {
    const first = await renderWindow(async () => [{ id: 1, name: 'Calculus I' }]);
    await screen.findByText('Calculus I');
    expect(screen.queryByText(NOT_CURRENT)).toBeNull();
    // The page is on screen before its copy is necessarily on the device, so the test waits for
    // the entry before ending the window.
    await waitFor(() => expect(anyKept()).toBe(true));
    // The token is still stored at this point, so the kept page outlives the window. The test of
    // an ended session deletes the token first and expects the opposite.
    first.end();

    await renderWindow(() => Promise.reject(new Error('Network request failed')));
    await screen.findByText('Calculus I');
    expect(screen.getByText(NOT_CURRENT)).toBeOnTheScreen();
    // The kept page takes the place of the error page, so no retry button is offered even though
    // the fetch failed.
    expect(screen.queryByText('Try again')).toBeNull();

    // The change reaches mounted components as a state update, hence `act`. The marked page has to
    // stay while the label turns to offline.
    act(() => (devices().connectivity as FakeConnectivity).change('none'));
    expect(screen.getByText('offline')).toBeOnTheScreen();
    expect(screen.getByText(NOT_CURRENT)).toBeOnTheScreen();
  });

  it('knows at once that a window opened offline is offline', async () => {
    // The kind is set before the window opens and no change is announced, so the window can learn
    // it only by asking the device.
    (devices().connectivity as FakeConnectivity).kind = 'none';
    // A fetch that never settles keeps its outcome out of the test: the label cannot come from a
    // failed request.
    await renderWindow(() => new Promise(() => {}));
    expect(await screen.findByText('offline')).toBeOnTheScreen();
  });

  it('leaves nothing on the device once the session has ended', async () => {
    const window = await renderWindow(async () => [{ id: 1, name: 'Calculus I' }]);
    await screen.findByText('Calculus I');
    await waitFor(() => expect(anyKept()).toBe(true));
    // Declining the agreement ends the session without the drawer's sign-out.
    await devices().secureStore.deleteItem('access_token');
    window.end();
    await waitFor(() => expect(anyKept()).toBe(false));
  });

  it('shows another user of the device none of what was kept', async () => {
    const learner = await renderWindow(async () => [{ id: 1, name: 'Calculus I' }], 41);
    await screen.findByText('Calculus I');
    await waitFor(() => expect(anyKept()).toBe(true));
    learner.end();

    // User 7 opens a window on the device where user 41's page was kept. The failed fetch leaves
    // the kept page as the only possible source of the row, so the plain error page shows that it
    // was not used.
    await renderWindow(() => Promise.reject(new Error('Network request failed')), 7);
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('Calculus I')).toBeNull();
    expect(screen.queryByText(NOT_CURRENT)).toBeNull();
  });
});
