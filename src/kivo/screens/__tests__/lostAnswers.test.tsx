/*
 * Sends a post or a comment whose answer never arrives, and checks that the page finds out whether
 * it was recorded before it reports back or sends again. `loseNextAnswer` drops the answer, by a
 * time limit or a broken connection, and its callback sets what the back end lists afterwards. The
 * page reads that list, and the tests check its message, whether the text stays, and how many
 * requests went out. What the opener and the lists should show at first has to be set before
 * `open` draws the window.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Pressable, Text } from 'react-native';

import en from '../../../../assets/lang/en.json';
import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { arabicPost, comment, englishPost } from '../../../../test/fixtures/kivoJson';
import { loseNextAnswer } from '../../../../test/lostAnswer';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import { NetworkServices } from '../../../services/networkServices';
import { useKivosPages } from '../../queries/feed';
import { CreateKivo } from '../CreateKivo';
import { KivoDetails } from '../KivoDetails';

const Stack = createNativeStackNavigator();
let backEnd: FakeBackEnd;
/**
 * Takes the function that `loseNextAnswer` hands back; the empty default lets `afterEach` call it
 * without asking whether a test got that far.
 */
let restoreLimit: () => void = () => undefined;

/** Whether the opener shows the feed, whose list the composer then knows. */
let openerHoldsFeed = false;

/**
 * Draws nothing: it is mounted so that the feed's query runs and its posts are in the cache before
 * the composer opens.
 */
function FeedList() {
  useKivosPages(null);
  return null;
}

function Opener({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <>
      {openerHoldsFeed && <FeedList />}
      <Pressable testID="open-composer" onPress={() => navigation.navigate('/kivo.create')}>
        <Text>feed</Text>
      </Pressable>
      <Pressable
        testID="open-post"
        onPress={() => navigation.navigate('/kivo-details', { kivoId: 5120 })}
      >
        <Text>post</Text>
      </Pressable>
    </>
  );
}

async function open(testID: 'open-composer' | 'open-post') {
  const { session } = await signInOnFakeDevice();
  render(
    <SignedInWindow session={session}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="opener" component={Opener} />
        <Stack.Screen name="/kivo.create" component={CreateKivo} />
        <Stack.Screen name="/kivo-details" component={KivoDetails} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
  fireEvent.press(await screen.findByTestId(testID));
}

/**
 * Hands back the parsed bodies, so a test can check both how often something was sent and what it
 * said. It expects JSON, and other bodies would make it throw.
 */
const sent = (path: string) =>
  backEnd.requests
    .filter((request) => request.method === 'POST' && request.url.pathname === path)
    .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);
/**
 * Counts reads of the feed list; a read of a single post has a longer path and does not match.
 */
const feedReads = () => backEnd.paths().filter((path) => path === 'GET /api/kivos').length;

/** The user's own post as the feed lists it once it is recorded. */
const ownPost = (id: number, body: string, createdAt = new Date().toISOString()) => ({
  ...arabicPost,
  id,
  body,
  created_at: createdAt,
});

beforeEach(() => {
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos', { body: [englishPost] })
    .on('GET', '/api/kivos/5120', { body: englishPost })
    .on('GET', '/api/kivos/5120/comments', { body: [comment(10, 'First comment')] });
  NetworkServices.fetchImpl = backEnd.fetch;
});

afterEach(() => {
  restoreLimit();
  // The opener reads this flag when it draws, so a value left over would give the next test a feed
  // it did not ask for.
  openerHoldsFeed = false;
});

describe('a post whose answer is lost', () => {
  const typePost = (text: string) =>
    fireEvent.changeText(screen.getByLabelText("What's on your mind?", { exact: true }), text);

  it.each([
    {
      when: 'the feed shows it recorded',
      recorded: true,
      lostBy: 'time-limit',
      message: en.no_answer_but_posted,
      closes: true,
    },
    {
      when: 'the feed does not hold it',
      recorded: false,
      lostBy: 'time-limit',
      message: en.no_answer_not_posted,
      closes: false,
    },
    {
      when: 'the connection dropped and the feed shows it recorded',
      recorded: true,
      lostBy: 'connection',
      message: en.connection_lost_but_posted,
      closes: true,
    },
    {
      when: 'the connection dropped and the feed does not hold it',
      recorded: false,
      lostBy: 'connection',
      message: en.connection_lost_not_posted,
      closes: false,
    },
  ] as const)('is looked for in the feed: $when', async ({ recorded, lostBy, message, closes }) => {
    await open('open-composer');
    await screen.findByTestId('create-kivo');
    // Stands for the back end having taken the post: the feed then lists it as 6001 with the same
    // text. In the rows that are not recorded the feed goes on listing `englishPost` alone.
    const record = () => {
      if (recorded)
        backEnd.on('GET', '/api/kivos', {
          body: [ownPost(6001, 'Library open late?'), englishPost],
        });
    };
    restoreLimit = loseNextAnswer(backEnd, 'POST', '/api/kivos', record, 30, lostBy);
    typePost('Library open late?');
    fireEvent.press(screen.getByTestId('kivo-post'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The opener does not mount the feed in this test, so the single read is the page looking for
    // its post.
    expect(feedReads()).toBe(1);
    if (closes) {
      // A post found in the feed counts as sent, so the composer closes as it would after a normal
      // answer.
      await screen.findByTestId('open-composer');
      expect(screen.queryByTestId('create-kivo')).toBeNull();
    } else {
      // Not recorded: the text stays, and posting it again is a real second sending.
      expect(screen.getByDisplayValue('Library open late?')).toBeTruthy();
      // From here the request gets a normal answer, so the second press can succeed.
      backEnd.on('POST', '/api/kivos', { body: {} });
      fireEvent.press(screen.getByTestId('kivo-post'));
      await screen.findByTestId('open-composer');
    }
    // A recorded post went out once. Otherwise there are two: the one whose answer was lost and
    // the one sent by the second press.
    expect(sent('/api/kivos')).toHaveLength(closes ? 1 : 2);
  });

  it('when the feed cannot be read either, checks again before sending again', async () => {
    await open('open-composer');
    await screen.findByTestId('create-kivo');
    // The feed starts to fail as well, so the look-up cannot tell whether the post was recorded.
    restoreLimit = loseNextAnswer(backEnd, 'POST', '/api/kivos', () =>
      backEnd.on('GET', '/api/kivos', { status: 500 }),
    );
    typePost('Library open late?');
    fireEvent.press(screen.getByTestId('kivo-post'));
    expect(await screen.findByText(en.no_answer_unchecked)).toBeTruthy();
    expect(screen.getByDisplayValue('Library open late?')).toBeTruthy();

    // The feed can be read again and holds the post. The second press has to look there first,
    // find 6001 and close without sending.
    backEnd.on('GET', '/api/kivos', { body: [ownPost(6001, 'Library open late?')] });
    fireEvent.press(screen.getByTestId('kivo-post'));
    await screen.findByTestId('open-composer');
    // One sending and two reads: the failed look-up after the lost answer, and the one made by the
    // second press.
    expect(sent('/api/kivos')).toHaveLength(1);
    expect(feedReads()).toBe(2);
  });

  it.each([
    ['opened from elsewhere, by its date', 'opener'],
    ['opened from the feed, by the posts the feed held', 'feed'],
  ])('does not take an older post with the same text for the one sent, %s', async (_c, from) => {
    // The two cases leave one clue each. From elsewhere the composer does not know the feed, but
    // the post is dated 2024. From the feed the post is dated now, so its date says nothing, but
    // 5999 was already listed before the sending.
    const older = ownPost(
      5999,
      'Thanks!',
      from === 'feed' ? new Date().toISOString() : '2024-01-01T08:00:00Z',
    );
    // Set before `open`, so that in the feed case the opener has already loaded the older post
    // when the composer starts.
    backEnd.on('GET', '/api/kivos', { body: [older] });
    openerHoldsFeed = from === 'feed';
    await open('open-composer');
    await screen.findByTestId('create-kivo');
    // No callback this time: the feed goes on holding the older post alone, and the right message
    // is that nothing was posted.
    restoreLimit = loseNextAnswer(backEnd, 'POST', '/api/kivos');
    typePost('Thanks!');
    fireEvent.press(screen.getByTestId('kivo-post'));
    expect(await screen.findByText(en.no_answer_not_posted)).toBeTruthy();
  });
});

describe('a comment whose answer is lost', () => {
  const write = (text: string) =>
    fireEvent.changeText(screen.getAllByLabelText('Write a comment...').at(-1)!, text);
  // The message shows as the answer is handled; "post" is enabled again on the next render.
  const press = async () => {
    // A function, so that each try looks the button up again and sees its latest state.
    const button = () => screen.getAllByRole('button', { name: 'Post' }).at(-1)!;
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.press(button());
  };

  // User 1001 is the signed-in learner and 2210 somebody else. A new comment in the list is
  // therefore not enough: comment 41 is new as well, but it has another author and text, and the
  // row expects "not posted".
  it.each([
    {
      when: 'the comments show it recorded',
      list: [comment(40, 'See you there', { user_id: 1001 }), comment(10, 'First comment')],
      message: en.no_answer_but_posted,
      kept: '',
    },
    {
      when: 'only someone else commented meanwhile',
      list: [comment(41, 'Me too', { user_id: 2210 }), comment(10, 'First comment')],
      message: en.no_answer_not_posted,
      kept: 'See you there',
    },
    {
      when: 'the comments hold nothing new',
      list: [comment(10, 'First comment')],
      message: en.no_answer_not_posted,
      kept: 'See you there',
    },
    {
      when: 'the connection dropped and the comments show it recorded',
      list: [comment(40, 'See you there', { user_id: 1001 }), comment(10, 'First comment')],
      lostBy: 'connection',
      message: en.connection_lost_but_posted,
      kept: '',
    },
    {
      when: 'the connection dropped and the comments hold nothing new',
      list: [comment(10, 'First comment')],
      lostBy: 'connection',
      message: en.connection_lost_not_posted,
      kept: 'See you there',
    },
  ] as {
    when: string;
    list: object[];
    lostBy?: 'time-limit' | 'connection';
    message: string;
    kept: string;
  }[])('is looked for among the comments: $when', async ({ list, lostBy, message, kept }) => {
    await open('open-post');
    await screen.findByText('First comment');
    // Sets what the page finds when it reads the comments again after the lost answer.
    const record = () => backEnd.on('GET', '/api/kivos/5120/comments', { body: list });
    restoreLimit = loseNextAnswer(backEnd, 'POST', '/api/comments', record, 30, lostBy);
    write('See you there');
    await press();
    expect(await screen.findByText(message)).toBeTruthy();
    // Recorded means two cards, 40 and 10. Waiting for both makes sure the list has been read
    // again before the next press.
    if (kept === '')
      await waitFor(() => expect(screen.getAllByTestId('comment-card')).toHaveLength(2));
    // Posting again sends the text only when it was not recorded: a recorded one left the field.
    backEnd.on('POST', '/api/comments', { body: comment(42, 'See you there', { user_id: 1001 }) });
    await press();
    // With the comment recorded, the second press finds an empty field and the count stays at 1.
    // Otherwise the text is still there and goes out again, which makes 2.
    await waitFor(() => expect(sent('/api/comments')).toHaveLength(kept === '' ? 1 : 2));
    // Holds for the first sending and for the repeat: the same text, on the same post, with no
    // parent since it is not a reply.
    expect(sent('/api/comments').at(-1)).toEqual({
      body: 'See you there',
      kivo_id: 5120,
      parent_id: null,
    });
    // The comment shows once, with its author's picture, and "post" is free again.
    await waitFor(() => {
      // The comment may come from the list, as 40, or from the second answer, as 42. The cards are
      // therefore picked by text, and a comment added from both sources would show up as two.
      const cards = screen
        .getAllByTestId('comment-card')
        .filter((card) => within(card).queryByText('See you there'));
      expect(cards).toHaveLength(1);
      // Exactly one image in the card: none would mean the author's picture is missing.
      expect(within(cards[0]!).UNSAFE_queryAllByType(Image)).toHaveLength(1);
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled());
  });
});
