/*
 * Shows a feed from the copy kept on the device after the back end fails, and checks that actions
 * which would change a post are off until the post is answered afresh. `keptFeedWindow` prepares
 * this state by running two windows in turn on one device. The first reads the feed and stores it,
 * and the second gets a server error and falls back on the stored copy. The windows have separate
 * query clients, so the device's store is the link between them. The tests then work on the second
 * window through the client it hands back.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { englishPost, openPoll } from '../../../../test/fixtures/kivoJson';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import { installDevices } from '../../../adapters';
import type { FakeDevices, FakeStore } from '../../../adapters/fakes';
import { KEPT_ENTRY_PREFIX } from '../../../query/keptQueriesContext';
import { NetworkServices } from '../../../services/networkServices';
import { RestartSignal } from '../../../services/restartSignal';
import { UserServices } from '../../../services/userServices';
import { KeptQueriesProvider } from '../../../shell/KeptQueriesProvider';
import { NoDataWidget } from '../../../views/NoDataWidget';
import { PagedList } from '../../../views/PagedList';
import { useKivosPages } from '../../queries/feed';
import { kivoKeys } from '../../queries/keys';
import { updateCachedKivo } from '../../queries/kivoCache';
import { KivoCard } from '../../widgets/KivoCard';
import { KivoDetails } from '../KivoDetails';

const Stack = createNativeStackNavigator();

const NOT_CURRENT = 'Saved copy: this may not be current';
/**
 * The open poll gives the card a vote control, and the media are left out because these tests do
 * not look at them.
 */
const post = { ...englishPost, video: null, cover: null, attachments: [], poll: openPoll };

let backEnd: FakeBackEnd;

beforeEach(() => {
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos', { body: [post] })
    .on('GET', '/api/kivos/5120/comments', { body: [] });
  NetworkServices.fetchImpl = backEnd.fetch;
});

// Also puts `Date.now` back when a test fails before `keptFeedWindow` has restored it.
afterEach(() => jest.restoreAllMocks());

/** The feed's list as its page draws it, without the page around it. */
function Feed() {
  const feed = useKivosPages(undefined);
  return (
    <PagedList
      paged={feed}
      renderItem={(kivo, index) => <KivoCard kivo={kivo} index={index} />}
      empty={<NoDataWidget />}
    />
  );
}

/** A signed-in window with the feed as its home page, keeping answers as the app's does. */
function renderWindow(session: UserServices) {
  // A new client for each window, so the second one starts with an empty cache. Without retries a
  // server error counts as the outcome at once, and a `gcTime` of 0 drops unused answers without a
  // long wait.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: 0 }, mutations: { gcTime: 0 } },
  });
  const view = render(
    <SignedInWindow session={session}>
      <KeptQueriesProvider client={client}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/kivo" component={Feed} />
          <Stack.Screen name="/kivo-details" component={KivoDetails} />
        </Stack.Navigator>
      </KeptQueriesProvider>
    </SignedInWindow>,
  );
  return { client, view };
}

/**
 * A first window reads the feed and keeps it; the session ends and, a minute later, a new one
 * starts on the same device, with the back end answering the feed with a server error.
 */
async function keptFeedWindow(): Promise<{ client: QueryClient; device: FakeDevices }> {
  const { device, session } = await signInOnFakeDevice();
  // The first window ran a minute ago: the kept answer is older than the new window, whatever
  // the speed of the machine. (Its clock goes back to now with it, never backwards under a
  // window still open.)
  const now = Date.now.bind(Date);
  // Calls the `now` bound beforehand; calling `Date.now` in here would reach the spy itself and
  // recurse without end.
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now() - 60_000);
  const first = renderWindow(session);
  await screen.findByTestId('kivo-card');
  // The card can show before the answer has been stored. Waiting for an entry that mentions 5120
  // makes sure there is a copy before the window is unmounted.
  await waitFor(() =>
    expect(
      [...(device.keyValueStore as FakeStore).items]
        .filter(([key]) => key.startsWith(KEPT_ENTRY_PREFIX))
        .map(([, text]) => text)
        .join(),
    ).toContain('5120'),
  );
  first.view.unmount();
  session.dispose();
  clock.mockRestore();

  // Changed after the first window has read the feed, which still needed a good answer.
  backEnd.on('GET', '/api/kivos', { status: 500, body: { message: 'Server Error' } });
  // The same device goes to the new session, and with it the store that holds the kept feed.
  installDevices(device);
  const next = new UserServices(new RestartSignal(), device);
  await next.init();
  const { client } = renderWindow(next);
  // The notice shows that the feed's request has failed and the kept copy stands in for it;
  // looking at the controls earlier could catch them while loading.
  await screen.findByText(NOT_CURRENT);
  return { client, device };
}

/**
 * Takes in POSTs to any path, so a like, a bookmark or a vote sent by mistake would not have to be
 * named.
 */
const sent = () => backEnd.requests.filter((request) => request.method === 'POST');

/** The card's controls that change what the back end holds of the post. */
const reactions = () => [
  screen.getByTestId('kivo-action-like'),
  screen.getByTestId('kivo-action-bookmark'),
  screen.getByRole('button', { name: 'Tuesday' }),
];

function expectReactionsOff() {
  for (const control of reactions()) {
    expect(control).toBeDisabled();
    // Pressed although disabled, so that the check below covers what is sent and not just how the
    // control looks.
    fireEvent.press(control);
  }
  expect(sent()).toEqual([]);
}

describe('a feed shown from the kept copy because asking for it failed online', () => {
  it('offers no like, bookmark or vote on the kept posts and sends nothing', async () => {
    await keptFeedWindow();
    expect(within(screen.getByTestId('kivo-card')).getByText(/Study group tonight/)).toBeTruthy();
    expectReactionsOff();
    // Reading the post is still offered.
    expect(screen.getByTestId('kivo-action-comments')).toBeEnabled();
  });

  it('stays a kept copy when one post of it is written anew (a like on its page)', async () => {
    const { client } = await keptFeedWindow();
    // In TanStack Query, data written by hand marks a query as successful with a new time, much as
    // a real answer does. The list must not take that for a fresh feed and switch its actions back
    // on.
    await act(() =>
      updateCachedKivo(client, 5120, (kivo) => ({ ...kivo, isLike: true, totalLikes: 15 })),
    );
    // Waits until the change is drawn; the checks below would otherwise look at the card as it was
    // before.
    await waitFor(() => expect(screen.getByTestId('kivo-like-count')).toHaveTextContent('15'));
    expect(screen.getByText(NOT_CURRENT)).toBeOnTheScreen();
    expectReactionsOff();
  });

  it.each([
    ['off, marked, when asking for the post fails too', { status: 500, body: {} }, false],
    ['on once the post is answered', { body: post }, true],
  ])(
    'opens the kept post’s page, which asks for it again: its actions are %s',
    async (_c, answer, on) => {
      backEnd.on('GET', '/api/kivos/5120', answer);
      const { client } = await keptFeedWindow();
      fireEvent.press(screen.getByTestId('kivo-action-comments'));
      const page = await screen.findByTestId('kivo-details');
      // Idle means the request has ended, one way or the other. Without this wait the row with
      // disabled actions could pass before the answer came. A query that does not exist yet gives
      // undefined, so the wait goes on.
      await waitFor(() =>
        expect(client.getQueryState(kivoKeys.post(5120))?.fetchStatus).toBe('idle'),
      );
      expect(backEnd.paths()).toContain('GET /api/kivos/5120');
      await waitFor(() => {
        // Searched within the page, because the feed's card under it has the same test ids.
        const like = within(page).getByTestId('kivo-action-like');
        return on ? expect(like).toBeEnabled() : expect(like).toBeDisabled();
      });
      // The notice and the working actions exclude each other: `on` true means no notice on the
      // page, false means the notice is there.
      expect(within(page).queryByText(NOT_CURRENT) !== null).toBe(!on);
    },
  );
});
