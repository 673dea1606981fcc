import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { englishPost, openPoll, option } from '../../../../test/fixtures/kivoJson';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import type { FakeDevices } from '../../../adapters/fakes';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { useKivosPages } from '../../queries/feed';
import { SelectedTagProvider, useSelectedTag } from '../../state/selectedTag';
import { KivoCard } from '../KivoCard';

const Stack = createNativeStackNavigator();

let backEnd: FakeBackEnd;
/**
 * Set by `renderCard`, so it can be read only after that call.
 */
let device: FakeDevices;
/** The feed's first post as the feed shows it: from the list's cache, which reactions update. */
function FirstPost({ isOnDetailsPage }: { isOnDetailsPage: boolean }) {
  const feed = useKivosPages(undefined);
  const kivo = feed.query.data?.pages[0]?.[0];
  // Nothing is drawn until the first page has arrived, which is why `renderCard` waits for the
  // card.
  if (!kivo) return null;
  // The fixed index 4 comes back in the route parameters when the card opens the post.
  return <KivoCard kivo={kivo} index={4} isOnDetailsPage={isOnDetailsPage} />;
}

/** Shows the tag the feed is filtered by. */
function SelectedTag() {
  // As JSON, an empty selection becomes the text "null", which `selectedTag` parses back to null.
  return <Text testID="selected-tag">{JSON.stringify(useSelectedTag())}</Text>;
}

/** The feed's filter, read also while a page opened over the feed hides it. */
const selectedTag = (): unknown =>
  JSON.parse(screen.getByTestId('selected-tag', { includeHiddenElements: true }).props.children);

/** Stands for a page the card opens, showing the arguments it was opened with. */
function Opened({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="opened">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Serves a feed of the one given post, signs in, renders and waits for the card. A test that needs
 * further answers registers them before this call.
 */
async function renderCard(post: object, { isOnDetailsPage = false } = {}) {
  backEnd.on('GET', '/api/kivos', { body: [post] });
  const signedIn = await signInOnFakeDevice();
  device = signedIn.device;
  // Created once per call, so the screen keeps the same component type and is not remounted. The
  // provider surrounds both children, so the tag the card selects is the one the probe reads.
  const Feed = () => (
    <SelectedTagProvider>
      <FirstPost isOnDetailsPage={isOnDetailsPage} />
      <SelectedTag />
    </SelectedTagProvider>
  );
  render(
    <SignedInWindow session={signedIn.session}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="feed" component={Feed} />
        <Stack.Screen name="/kivo-details" component={Opened} />
        <Stack.Screen name="/user-profile" component={Opened} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
  return screen.findByTestId('kivo-card');
}

/**
 * Compares the whole path without the query: '/api/kivos' matches every page of the feed but not
 * '/api/kivos/5120/delete'.
 */
const requestsTo = (path: string) =>
  backEnd.requests.filter((request) => request.url.pathname === path);

/** The pages of the feed asked for so far. */
const feedPagesAsked = () =>
  requestsTo('/api/kivos').map((request) => request.url.searchParams.get('page'));

// A new back end for each test keeps recorded requests and registered answers from leaking into
// the next. Setting fetchImpl again also undoes the wrapper that the quick-press poll test
// installs.
beforeEach(() => {
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson });
  NetworkServices.fetchImpl = backEnd.fetch;
});

const noReactions = { total_likes: 0, total_comments: 0, total_bookmarks: 0, is_like: false };
/**
 * Drops the poll, video, cover and attachments; tests of the poll add one back.
 */
const plainPost = { ...englishPost, poll: null, video: null, cover: null, attachments: [] };

/**
 * The menu opens asynchronously, so it is awaited before its items are read. The labels come back
 * in the order shown, and each item must hold exactly one non-empty text, or getByText throws.
 */
async function menuEntries(): Promise<string[]> {
  fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
  await screen.findByTestId('popup-menu');
  return screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children);
}

describe('the post menu', () => {
  // Deletion is offered to the author as long as nobody has reacted; a single like or bookmark is
  // enough to remove it, and another user does not get it at all.
  it.each([
    [
      'the author, nobody reacted',
      { is_owner: true, ...noReactions },
      ['Copy Link', 'Delete Post'],
    ],
    ['the author, one like', { is_owner: true, ...noReactions, total_likes: 1 }, ['Copy Link']],
    [
      'the author, one bookmark',
      { is_owner: true, ...noReactions, total_bookmarks: 1 },
      ['Copy Link'],
    ],
    ['another user, nobody reacted', { is_owner: false, ...noReactions }, ['Copy Link']],
  ])('offers %s: %j', async (_case, change, entries) => {
    await renderCard({ ...plainPost, ...change });
    expect(await menuEntries()).toEqual(entries);
  });

  it('copies the address of the post without a message', async () => {
    await renderCard(plainPost);
    fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Copy Link' }));
    // The clipboard is filled after the press returns, hence the wait. The absence of a message is
    // checked afterwards, when the copy is known to be done.
    await waitFor(() => expect(device.clipboard.text).toBe(`${Constants.uri.origin}/kivo/5120`));
    expect(screen.queryByTestId('snack-bar-success')).toBeNull();
  });

  it('deletes the post, then starts the feed again with a success message', async () => {
    backEnd.on('POST', '/api/kivos/5120/delete', { body: { messages: ['Deleted.'] } });
    await renderCard({ ...plainPost, is_owner: true, ...noReactions });
    fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete Post' }));
    expect(await screen.findByText('Post deleted successfully')).toBeTruthy();
    // Page 1 is asked for twice, on opening and after the deletion; a request for page 2 in
    // between would fail this.
    await waitFor(() => expect(feedPagesAsked()).toEqual(['1', '1']));
  });

  it('reports a refused deletion and leaves the feed alone', async () => {
    backEnd.on('POST', '/api/kivos/5120/delete', {
      status: 403,
      body: { message: 'This post can no longer be deleted.' },
    });
    await renderCard({ ...plainPost, is_owner: true, ...noReactions });
    fireEvent.press(screen.getByRole('button', { name: 'Post options' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Delete Post' }));
    expect(await screen.findByText(/This post can no longer be deleted\./)).toBeTruthy();
    expect(screen.queryByText('Post deleted successfully')).toBeNull();
    // Checked after the error has appeared, so the single request shows that the refusal started
    // no reload.
    expect(feedPagesAsked()).toEqual(['1']);
  });
});

describe('the reaction summary', () => {
  // Likes have no part in this text: the second row has three of them, yet only comments and
  // bookmarks are named.
  it.each([
    [
      'comments without bookmarks',
      { total_likes: 0, total_comments: 2, total_bookmarks: 0 },
      '2 Comments',
    ],
    ['both', { total_likes: 3, total_comments: 1, total_bookmarks: 2 }, '1 Comments - 2 Bookmarks'],
    ['bookmarks only', { total_likes: 0, total_comments: 0, total_bookmarks: 4 }, '4 Bookmarks'],
  ])('shows %s', async (_case, counts, text) => {
    await renderCard({ ...plainPost, ...counts });
    expect(within(screen.getByTestId('kivo-summary')).getByText(text)).toBeTruthy();
  });

  it('is left out when nobody has reacted', async () => {
    await renderCard({ ...plainPost, ...noReactions });
    expect(screen.queryByTestId('kivo-summary')).toBeNull();
  });

  it('follows the back end’s answer to a like', async () => {
    // The answer says 7 although the post starts at 0, so a card that merely added one to its own
    // count would show 1 and fail.
    backEnd.on('POST', '/api/kivo-like', {
      body: { ...plainPost, ...noReactions, is_like: true, total_likes: 7 },
    });
    await renderCard({ ...plainPost, ...noReactions });
    fireEvent.press(screen.getByTestId('kivo-action-like'));
    await waitFor(() => expect(screen.getByTestId('kivo-like-count')).toHaveTextContent('7'));
    // Comparing the whole list also proves that one press sent one request.
    expect(requestsTo('/api/kivo-like').map((request) => request.body)).toEqual([
      JSON.stringify({ kivoId: 5120 }),
    ]);
  });
});

describe('what a tap opens', () => {
  it('opens the post with its place in the feed from the body and the comments button', async () => {
    await renderCard(plainPost);
    fireEvent.press(screen.getByTestId('kivo-action-comments'));
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      '/kivo-details {"kivoId":5120,"index":4}',
    );
  });

  it('opens the author’s profile from the header', async () => {
    await renderCard(plainPost);
    fireEvent.press(screen.getByTestId('kivo-author'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('/user-profile {"userId":1042}');
  });

  it('filters the feed by a tapped tag', async () => {
    await renderCard(plainPost);
    fireEvent.press(screen.getByRole('button', { name: '#library' }));
    // Read without waiting, since fireEvent applies the state change before it returns.
    expect(selectedTag()).toEqual({ name: '#library' });
  });

  it('opens nothing and filters nothing on the post’s own page', async () => {
    // Two comments make sure the summary is drawn, so there is something to press below.
    await renderCard({ ...plainPost, total_comments: 2 }, { isOnDetailsPage: true });
    fireEvent.press(screen.getByRole('button', { name: '#library' }));
    fireEvent.press(screen.getByTestId('kivo-action-comments'));
    fireEvent.press(screen.getByTestId('kivo-summary'));
    // The author's name still opens the profile, and that is the only page opened.
    fireEvent.press(screen.getByTestId('kivo-author'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('/user-profile {"userId":1042}');
    // The profile now covers the feed; the probe is still found because `selectedTag` includes
    // hidden elements.
    expect(selectedTag()).toBeNull();
  });

  it('copies the text without its markup on a long press', async () => {
    await renderCard(plainPost);
    fireEvent(screen.getByTestId('kivo-card'), 'longPress');
    expect(await screen.findByText('Copied to clipboard')).toBeTruthy();
    // The mention and the hashtag stay as plain words in the copied text.
    expect(device.clipboard.text).toBe(
      'Study group tonight with @Mariam Al Hashimi at the library #study_group',
    );
  });
});

describe('the poll card', () => {
  // The open poll after a vote for option 302; the total of 13 is the sum of its 7 and 6 votes.
  const votedPoll = {
    ...openPoll,
    my_vote: 302,
    total_votes: 13,
    total_votes_text: '13 votes',
    options: [option(301, 'Tuesday', 7), option(302, 'Thursday', 6, true)],
  };

  it('sends one vote for quick presses, covers the card meanwhile, then shows the results', async () => {
    // Does nothing until the vote's response is ready, then releases it. Holding the response back
    // keeps the card in its voting state long enough to be examined.
    let answer: (response: Response) => void = () => {};
    backEnd.on('POST', '/api/poll-vote', { body: votedPoll });
    const fetchVote = backEnd.fetch;
    // Only the vote is held back; every other request goes straight to the fake back end, so
    // sign-in and the feed load as usual.
    NetworkServices.fetchImpl = (input, init) =>
      String(input).endsWith('/api/poll-vote')
        ? fetchVote(input, init).then(
            (response) => new Promise<Response>((resolve) => (answer = () => resolve(response))),
          )
        : fetchVote(input, init);
    await renderCard({ ...plainPost, poll: openPoll });

    // Both presses come before anything is awaited, so the second arrives while the first vote is
    // still under way.
    fireEvent.press(screen.getByRole('button', { name: 'Thursday' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tuesday' }));
    expect(await screen.findByTestId('poll-voting')).toBeTruthy();
    // The argument merely satisfies the type: `answer` ignores it and resolves with the response
    // held back above.
    await act(async () => answer(new Response()));
    expect(await screen.findByTestId('poll-result-voted')).toHaveTextContent(/Thursday/);
    expect(screen.getByTestId('poll-result-voted')).toHaveStyle({
      borderWidth: 3,
      borderColor: '#4CAF50',
    });
    expect(screen.queryByTestId('poll-voting')).toBeNull();
    // One request, carrying 302, shows that the first press counted and the second was dropped.
    expect(requestsTo('/api/poll-vote').map((request) => request.body)).toEqual([
      JSON.stringify({ poll_id: 77, option_id: 302 }),
    ]);
  });

  it('reports a failed vote and keeps the options to vote with', async () => {
    backEnd.on('POST', '/api/poll-vote', {
      status: 403,
      body: { message: 'This poll is closed.' },
    });
    await renderCard({ ...plainPost, poll: openPoll });
    fireEvent.press(screen.getByRole('button', { name: 'Tuesday' }));
    expect(await screen.findByText(/This poll is closed\./)).toBeTruthy();
    // The cover must go after a failure too, or the options under it could not be used for another
    // try.
    await waitFor(() => expect(screen.queryByTestId('poll-voting')).toBeNull());
    expect(screen.getByRole('button', { name: 'Tuesday' })).toBeTruthy();
  });

  it('shows a closed poll’s results in grey, with the closing in red', async () => {
    // Spreading `votedPoll` keeps the user's own vote, so the same marked result appears, now in
    // grey, and no option is left as a button.
    await renderCard({ ...plainPost, poll: { ...votedPoll, is_expired: true } });
    expect(screen.getByTestId('poll-result-voted')).toHaveStyle({ borderColor: '#9E9E9E' });
    expect(screen.getByText('Poll closed')).toHaveStyle({ color: '#F44336' });
    expect(screen.getByText('Total: 13 votes')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tuesday' })).toBeNull();
  });

  it('shows each option’s share as a progress bar that screen readers read in per cent', async () => {
    await renderCard({ ...plainPost, poll: votedPoll });
    const bars = screen.getAllByRole('progressbar', { name: /^Share of the votes/ });
    expect(bars).toHaveLength(2);
    // 7 and 6 of 13 votes.
    expect(bars[0]).toHaveAccessibilityValue({ min: 0, max: 100, now: 54, text: '54%' });
    // 6 / 13 is 46.15 per cent, rounded to 46; 7 / 13 is 53.85, rounded to 54.
    expect(bars[1]).toHaveAccessibilityValue({ min: 0, max: 100, now: 46, text: '46%' });
    expect(bars[1]).toHaveAccessibleName('Share of the votes: Thursday');
  });

  it('shows an open poll’s closing date, and "N/A" for a date that is none', async () => {
    // Neither reading of the date works: 45 is no day and no month.
    await renderCard({ ...plainPost, poll: { ...votedPoll, end_date_picker: '13-45-2024' } });
    expect(screen.getByText('Expires on: N/A')).toBeTruthy();
  });
});

describe('a post read only in part', () => {
  it('is shown with what was read before the key that failed', async () => {
    // A word where a number belongs stops the reading at this key. The 14 likes were read before
    // it and stay, while the creation date is missing from the card.
    await renderCard({ ...plainPost, total_comments: 'three' });
    expect(screen.getByTestId('kivo-like-count')).toHaveTextContent('14');
    expect(screen.queryByText(/2024/)).toBeNull();
    expect(screen.getByTestId('kivo-action-like')).toBeTruthy();
  });

  it('shows "N/A" for a date that is none', async () => {
    // Here the date is present but cannot be parsed, so a placeholder is shown, unlike the test
    // above, where no date appears.
    await renderCard({ ...plainPost, created_at: 'yesterday' });
    expect(screen.getByText('N/A')).toBeTruthy();
  });
});
