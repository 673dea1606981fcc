/*
 * Opens a post the way a notification would, with nothing cached, and follows it through loading,
 * failing, commenting and replying. The details and replies pages run in one real stack, so the
 * lower page stays mounted while the upper one is open. Default answers are set before each test
 * and replaced by a test just before the step that should meet them. The hardest cases are about
 * timing: a comment shown from its own post must neither vanish nor appear twice when the list is
 * fetched.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Pressable, Text } from 'react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { comment, englishPost } from '../../../../test/fixtures/kivoJson';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import { NetworkServices } from '../../../services/networkServices';
import { CommentReply } from '../CommentReply';
import { KivoDetails } from '../KivoDetails';

/** A rendered element, as the queries answer it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

const Stack = createNativeStackNavigator();
let backEnd: FakeBackEnd;

/** Stands for a notification opening the post: nothing of it is cached. */
function Opener({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable
      testID="open-post"
      onPress={() => navigation.navigate('/kivo-details', { kivoId: 5120 })}
    >
      <Text>opener</Text>
    </Pressable>
  );
}

/**
 * Resolves only when the post's card is showing, so it suits tests whose post can be fetched. The
 * ones about a missing post open the page without this wait.
 */
async function openPost() {
  const { session } = await signInOnFakeDevice();
  render(
    <SignedInWindow session={session}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="opener" component={Opener} />
        <Stack.Screen name="/kivo-details" component={KivoDetails} />
        <Stack.Screen name="/comment-reply" component={CommentReply} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
  fireEvent.press(await screen.findByTestId('open-post'));
  await screen.findByTestId('kivo-card');
}

/**
 * One top comment, 10, holding one reply, 11. The list answer nests replies inside their parent.
 */
const thread = comment(10, 'First comment', {
  children: [comment(11, 'An older reply', { parent_id: 10 })],
});
const commentsPath = '/api/kivos/5120/comments';
/**
 * The bodies sent when posting, in order. The lists are fetched from another path and so do not
 * mix in.
 */
const commentPosts = () =>
  backEnd.requests
    .filter((request) => request.url.pathname === '/api/comments')
    .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);
/**
 * With the replies page open, both pages have a field of this label. The last one belongs to the
 * page on top.
 */
const write = (text: string) =>
  fireEvent.changeText(screen.getAllByLabelText('Write a comment...').at(-1)!, text);
/** What a rendered node reads as, its nested texts joined. */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The texts of the comment cards, replies included, top to bottom. */
const listedTexts = () =>
  screen
    .queryAllByTestId(/^(comment|reply)-card$/)
    .map((card) => textOf(within(card).getByTestId('social-text')).trim());
/**
 * Takes the last match for the same reason: two stacked pages can both hold a "Post" or "Back"
 * button.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

// The post claims 2 comments, matching the thread's comment and its reply. The counts checked
// further down start from this number.
beforeEach(() => {
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos/5120', { body: { ...englishPost, total_comments: 2 } })
    .on('GET', commentsPath, { body: [thread] });
  NetworkServices.fetchImpl = backEnd.fetch;
});

describe('a post opened without the feed', () => {
  it('fetches the post, then shows its comments with their replies', async () => {
    await openPost();
    expect(await screen.findByText('First comment')).toBeTruthy();
    // The reply is not counted among the comment cards; it has a card of its own kind.
    expect(screen.getAllByTestId('comment-card')).toHaveLength(1);
    expect(within(screen.getByTestId('reply-card')).getByText('An older reply')).toBeTruthy();
    expect(screen.getByTestId('comment-reply-count')).toHaveTextContent('1');
  });

  // The two requests fail independently: losing the comments costs the list but not the post.
  it('keeps the post and tells why when the comments cannot be fetched', async () => {
    backEnd.on('GET', commentsPath, { status: 500 });
    await openPost();
    expect(await screen.findByTestId('snack-bar-error')).toHaveTextContent(
      'An unknown error occurred. Please try again.',
    );
    expect(screen.getByTestId('kivo-card')).toBeTruthy();
    expect(screen.queryByTestId('comments-list')).toBeNull();
  });
});

describe('a post that is no longer there', () => {
  // Stops after the press, because in these tests no card will come to wait for.
  async function showPost() {
    const { session } = await signInOnFakeDevice();
    render(
      <SignedInWindow session={session}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="opener" component={Opener} />
          <Stack.Screen name="/kivo-details" component={KivoDetails} />
        </Stack.Navigator>
      </SignedInWindow>,
    );
    fireEvent.press(await screen.findByTestId('open-post'));
  }

  // The same notice is expected whatever the body holds, so the status alone decides and the back
  // end's own wording is not shown.
  it.each([
    ["404 with the back end's message", { status: 404, body: { message: 'Post not found.' } }],
    ['404 with a page', { status: 404, body: '<html><body>Not Found</body></html>' }],
    ['410', { status: 410 }],
  ])('says so after %s, takes no comment, and leads back', async (_, answer) => {
    backEnd.on('GET', '/api/kivos/5120', answer);
    await showPost();
    await screen.findByText('This post is no longer available. It may have been deleted.');
    // With the post gone the page passes no form to its frame, so the field is absent and not
    // merely disabled.
    expect(screen.queryByLabelText('Write a comment...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the feed' }));
    await waitFor(() => expect(screen.queryByTestId('kivo-details')).toBeNull());
  });

  // A 500 says nothing about the post being deleted, so the page must offer a retry and not claim
  // it is gone.
  it('offers to try again after any other failure', async () => {
    backEnd.on('GET', '/api/kivos/5120', { status: 500 });
    await showPost();
    await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByText(/no longer available/)).toBeNull();
  });
});

describe('commenting and replying', () => {
  it('posts a comment, a reply on the replies page, then a comment again, each once', async () => {
    await openPost();
    await screen.findByText('First comment');
    // The answer carries the comment as stored, and its id 30 is what the list fetched later has
    // in common with it.
    backEnd.on('POST', '/api/comments', { body: comment(30, 'Nice') });
    write('Nice');
    press('Post');
    expect(await screen.findByText('Nice')).toBeTruthy();

    // The replies page; coming back fetches the list, which holds the new comment once.
    backEnd.on('GET', commentsPath, { body: [comment(30, 'Nice'), thread] });
    // The new comment stands above the thread, so the last reply button opens comment 10. The
    // parent_id expected at the end confirms it.
    fireEvent.press(screen.getAllByTestId('comment-reply').at(-1)!);
    await screen.findByTestId('comment-replies');
    backEnd.on('POST', '/api/comments', {
      body: comment(31, 'My reply', { parent_id: 10 }),
    });
    write('My reply');
    press('Post');
    // The text may stand in more than one place, so any number above zero will do.
    await waitFor(() => expect(screen.getAllByText('My reply').length).toBeGreaterThan(0));
    press('Back');
    await waitFor(() => expect(screen.queryByTestId('comment-replies')).toBeNull());
    // Two fetches: one on opening the page and one on coming back. Posting "Nice" added none.
    await waitFor(() =>
      expect(backEnd.requests.filter((r) => r.url.pathname === commentsPath)).toHaveLength(2),
    );
    // The comment was added on the spot and is now in the fetched list as well, yet it must show
    // once.
    await waitFor(() => expect(screen.getAllByText('Nice')).toHaveLength(1));

    backEnd.on('POST', '/api/comments', { body: comment(32, 'Top again') });
    write('Top again');
    press('Post');
    await screen.findByText('Top again');
    // "post" is free again once the comment and the post's count are written.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled());
    // The new card draws its author's picture once it has the session's header.
    await waitFor(() => {
      const newCard = screen
        .getAllByTestId('comment-card')
        .find((card) => within(card).queryByText('Top again'))!;
      expect(within(newCard).UNSAFE_queryAllByType(Image)).toHaveLength(1);
    });
    // Three entries show that no press posted twice. A comment on the post itself has a null
    // parent, a reply has the id of its comment.
    expect(commentPosts()).toEqual([
      { body: 'Nice', kivo_id: 5120, parent_id: null },
      { body: 'My reply', kivo_id: 5120, parent_id: 10 },
      { body: 'Top again', kivo_id: 5120, parent_id: null },
    ]);
  });

  it('keeps a comment posted while an older reload of the list is on its way', async () => {
    // The reloads of the comments answer what the back end held when they were asked, late.
    const late: (() => void)[] = [];
    // Off at first so that the page can load; otherwise the first list would be held back too.
    let slow = false;
    // The back end is asked at once and only the delivery waits, so a held answer lacks whatever
    // is added to the route afterwards. Asked on release, it would already hold comment 30 and
    // there would be no stale list to test.
    NetworkServices.fetchImpl = (input, init) => {
      const answer = backEnd.fetch(input, init);
      if (!slow || new URL(String(input)).pathname !== commentsPath) return answer;
      return new Promise((resolve) => late.push(() => resolve(answer)));
    };
    await openPost();
    await screen.findByText('First comment');
    fireEvent.press(screen.getAllByTestId('comment-reply').at(-1)!);
    await screen.findByTestId('comment-replies');
    // Has to be set before going back, as returning is what starts the reload to be held.
    slow = true;
    press('Back');
    // Makes sure the old list has been asked for before the new comment exists.
    await waitFor(() => expect(late).toHaveLength(1));

    // From here on the back end knows the new comment and one by somebody else, 40, which the held
    // list lacks.
    backEnd.on('POST', '/api/comments', { body: comment(30, 'Nice') }).on('GET', commentsPath, {
      body: [thread, comment(30, 'Nice'), comment(40, 'Meanwhile, from Sara')],
    });
    write('Nice');
    press('Post');
    // "Nice" leads the list here because it was added from the answer to its own post, while the
    // reload is still held.
    await waitFor(() => expect(listedTexts()).toEqual(['Nice', 'First comment', 'An older reply']));
    // The post arrived with 2 comments, and the one just posted makes 3.
    expect(screen.getByText('3 Comments - 2 Bookmarks')).toBeTruthy();

    // The older list lands after the comment is shown; the list ends as the back end has it now.
    await act(async () => late.splice(0).forEach((answer) => answer()));
    await waitFor(() =>
      expect(listedTexts()).toEqual([
        'First comment',
        'An older reply',
        'Nice',
        'Meanwhile, from Sara',
      ]),
    );
    // The count remains the post's own 2 plus 1; it is not recounted from the list, which by now
    // shows four texts.
    expect(screen.getByText('3 Comments - 2 Bookmarks')).toBeTruthy();
  });

  // The comment must be ready to send again without retyping, so the field, its text and the
  // button are each checked.
  it('keeps a comment whose post failed in an editable field', async () => {
    backEnd.on('POST', '/api/comments', { status: 500, body: 'down' });
    await openPost();
    await screen.findByText('First comment');
    write('Is there a transcript?');
    press('Post');
    expect(await screen.findByTestId('snack-bar-error')).toBeTruthy();
    const field = screen.getByLabelText('Write a comment...');
    expect(field).not.toBeDisabled();
    expect(field.props.editable).toBe(true);
    // The draft is looked for as text nested in the field, which is how the field draws it, and
    // not as its value.
    expect(within(field).getByText('Is there a transcript?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Post' })).toBeEnabled();
  });
});
