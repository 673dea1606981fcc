/*
 * Runs the rows in `rows` under both timings in `timings` and checks that two presses leave a
 * single matching request at the fake back end. A row opens a real page through `start`, brings it
 * to the point where the control can be pressed, and hands back the two controls. The test then
 * names the row's request in `holding`, so the fetch set in `beforeEach` parks its answers in
 * `held` while the second press and the optional confirmation happen. The answers are let go next,
 * and the count is taken after the page has shown its result. Setting `holding` before the page is
 * ready, or counting before the result shows, would weaken the check.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import en from '../../../../assets/lang/en.json';
import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { comment, englishPost, openPoll, option } from '../../../../test/fixtures/kivoJson';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import { FullPageAttendance } from '../../../attendance/screens/Attendance';
import { useOpenerScope } from '../../../navigation/screenScopes';
import { NetworkServices } from '../../../services/networkServices';
import { settings } from '../../../services/settings';
import { composerScope } from '../../state/composerScope';
import { CommentReply } from '../CommentReply';
import { CreateKivo } from '../CreateKivo';
import { KivoDetails } from '../KivoDetails';

/** A rendered element, as the queries answer it. */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Two presses of a consequential control, before the first has had its answer, send one
 * request: whether the second lands before the next render (the same tick) or after it.
 */

const Stack = createNativeStackNavigator();
/**
 * The closures in `rows` and `sent` read this when they run, so they see the back end made for the
 * current test.
 */
let backEnd: FakeBackEnd;
/** Answers of the request under test, held until both presses are in. */
let held: (() => void)[];
/**
 * The one request whose answers are parked, as "METHOD /path"; while it is null every answer goes
 * straight through.
 */
let holding: string | null;

/**
 * Comment 10 already carries a reply, and the reply row answers with another child of 10.
 */
const thread = comment(10, 'First comment', {
  children: [comment(11, 'An older reply', { parent_id: 10 })],
});
/**
 * Bare text by default; the vote row puts a poll back and the delete row adds ownership.
 */
const plainPost = { ...englishPost, poll: null, video: null, cover: null, attachments: [] };

function Start({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <>
      <Pressable
        testID="open-post"
        onPress={() => navigation.navigate('/kivo-details', { kivoId: 5120 })}
      >
        <Text>post</Text>
      </Pressable>
      <Pressable testID="open-composer" onPress={() => navigation.navigate('/kivo.create')}>
        <Text>composer</Text>
      </Pressable>
      <Pressable testID="open-attendance" onPress={() => navigation.navigate('/attendance')}>
        <Text>attendance</Text>
      </Pressable>
    </>
  );
}

/** Stands for the poll editor: hands the composer a finished poll. */
function PollEditor({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const params = route.params as { composer?: string } | undefined;
  // The opener passes the id of its scope in the route, which leads the editor to the composer
  // that opened it. Without a scope `draft?.` hands over nothing, and the poll row then fails
  // waiting for `poll-card`.
  const draft = useOpenerScope(composerScope, params?.composer);
  return (
    <Pressable
      testID="poll-done"
      onPress={() => {
        // The end date is written month first and lies in 2099, so the poll is still open whenever
        // the test runs.
        draft?.setPoll({
          question: 'Which day suits the study group?',
          option1: 'Tuesday',
          option2: 'Thursday',
          option3: '',
          option4: '',
          endDate: '3-15-2099',
        });
        // The poll is set first, so the composer underneath already holds it when it shows again.
        navigation.goBack();
      }}
    >
      <Text>poll editor</Text>
    </Pressable>
  );
}

async function start(opener: string) {
  const { device, session } = await signInOnFakeDevice();
  // The attendance row needs a position; the spread gives the fake device its own copy, so moving
  // the device cannot change `settings`.
  device.location.position = { ...settings.campusCentre };
  render(
    <SignedInWindow session={session}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="start" component={Start} />
        <Stack.Screen name="/kivo-details" component={KivoDetails} />
        <Stack.Screen name="/comment-reply" component={CommentReply} />
        <Stack.Screen name="/kivo.create" component={CreateKivo} />
        <Stack.Screen name="/poll" component={PollEditor} />
        <Stack.Screen name="/attendance" component={FullPageAttendance} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
  fireEvent.press(await screen.findByTestId(opener));
}

/**
 * The stack keeps covered pages mounted, so on the reply page the post underneath may still offer
 * its own "Post". The last match belongs to the page opened last.
 */
const lastButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
/**
 * Takes the last field for the same reason as `lastButton`: a covered page may still have one with
 * this label.
 */
const writeComment = (text: string) =>
  fireEvent.changeText(screen.getAllByLabelText('Write a comment...').at(-1)!, text);
const writePost = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("What's on your mind?", { exact: true }), text);

interface Row {
  /** The request the presses send, as "METHOD /path". */
  request: string;
  /** Opens the page and makes the control ready; answers the two controls pressed. */
  open: () => Promise<[ReactTestInstance, ReactTestInstance]>;
  /** What the user does after the presses, before the request goes (a confirmation). */
  after?: () => Promise<void>;
  /** Waits for what the user sees once the answer is in. */
  done: () => Promise<unknown>;
}

const rows: Record<string, Row> = {
  comment: {
    request: 'POST /api/comments',
    open: async () => {
      await start('open-post');
      await screen.findByText('First comment');
      writeComment('Nice');
      const post = lastButton('Post');
      return [post, post];
    },
    done: () => screen.findByText('Posted comment'),
  },
  reply: {
    request: 'POST /api/comments',
    open: async () => {
      await start('open-post');
      await screen.findByText('First comment');
      fireEvent.press(screen.getByTestId('comment-reply'));
      await screen.findByTestId('comment-replies');
      writeComment('Same here');
      // Replaces the default answer, which is a comment without this parent, so that the new
      // comment comes back as a reply to comment 10, the thread on the page.
      backEnd.on('POST', '/api/comments', {
        body: comment(31, 'Posted comment', { parent_id: 10 }),
      });
      const post = lastButton('Post');
      return [post, post];
    },
    done: () => screen.findByText('Posted comment'),
  },
  post: {
    request: 'POST /api/kivos',
    open: async () => {
      await start('open-composer');
      await screen.findByTestId('create-kivo');
      writePost('Is the library open tonight?');
      const post = screen.getByTestId('kivo-post');
      return [post, post];
    },
    // Finding the start page's button again is taken as the sign that the composer has closed.
    done: () => screen.findByTestId('open-composer'),
  },
  poll: {
    request: 'POST /api/kivos',
    open: async () => {
      await start('open-composer');
      await screen.findByTestId('create-kivo');
      fireEvent.press(screen.getByRole('button', { name: 'Add a poll' }));
      fireEvent.press(await screen.findByTestId('poll-done'));
      await screen.findByTestId('poll-card');
      writePost('Vote for a day');
      const post = screen.getByTestId('kivo-post');
      return [post, post];
    },
    done: () => screen.findByTestId('open-composer'),
  },
  vote: {
    request: 'POST /api/poll-vote',
    open: async () => {
      // Has to be registered before `start`, because the page asks for the post as it opens.
      backEnd.on('GET', '/api/kivos/5120', { body: { ...plainPost, poll: openPoll } });
      await start('open-post');
      const tuesday = await screen.findByRole('button', { name: 'Tuesday' });
      return [tuesday, tuesday];
    },
    // The default vote answer names option 301, Tuesday, as `my_vote`, which is the option
    // pressed.
    done: () => screen.findByTestId('poll-result-voted'),
  },
  delete: {
    request: 'POST /api/kivos/5120/delete',
    open: async () => {
      // Makes the post the user's own, without likes, comments or bookmarks. The comment list is
      // emptied too, so that it agrees with the total of 0.
      backEnd
        .on('GET', '/api/kivos/5120', {
          body: {
            ...plainPost,
            is_owner: true,
            total_likes: 0,
            total_comments: 0,
            total_bookmarks: 0,
          },
        })
        .on('GET', '/api/kivos/5120/comments', { body: [] });
      await start('open-post');
      // The menu button tapped twice before its menu shows opens two menus.
      const menu = await screen.findByRole('button', { name: 'Post options' });
      fireEvent.press(menu);
      fireEvent.press(menu);
      await waitFor(() =>
        expect(screen.getAllByRole('menuitem', { name: 'Delete Post' })).toHaveLength(2),
      );
      // The two presses go to different elements, the later menu's item first. A guard living
      // inside one menu item would not stop the other, so this row passes only if both menus share
      // what blocks the second delete.
      const [inFirst, inSecond] = screen.getAllByRole('menuitem', { name: 'Delete Post' });
      return [inSecond!, inFirst!];
    },
    done: () => screen.findByText('Post deleted successfully'),
  },
  attendance: {
    request: 'POST /api/staff/record',
    open: async () => {
      await start('open-attendance');
      const signIn = await screen.findByRole('button', { name: 'Sign in' });
      return [signIn, signIn];
    },
    after: async () => {
      // Both lookups fail on more than one match, so two dialogs opened by the two presses would
      // already fail the row here.
      await screen.findByTestId('confirmation-dialog');
      // The async `act` lets the work started by the confirmation settle before the test goes on
      // to wait for the held answer.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: en.im_sure })));
    },
    done: () => screen.findByTestId('snack-bar-success'),
  },
};

/**
 * The two presses: with no render between them, or once the first has drawn (what it changed
 * reaches the screen in the steps after it, and the cache's part on a zero timer of its own).
 */
const timings: Record<string, (first: ReactTestInstance, second: ReactTestInstance) => unknown> = {
  'in the same tick': (first, second) =>
    act(() => {
      // Both presses sit in one `act`, so React draws nothing between them and the second runs the
      // same handler with the same state as the first. A block that relies on a re-render, such as
      // a disabled button, comes too late here.
      fireEvent.press(first);
      fireEvent.press(second);
    }),
  'once the first has drawn': async (first, second) => {
    fireEvent.press(first);
    // A zero timer fires after the pending promise steps, and `act` draws what they changed, so
    // the second press meets the control as the first one left it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(second);
  },
};

/**
 * Compares method and path and leaves out the query string.
 */
const sent = (request: string) =>
  backEnd.requests.filter((entry) => `${entry.method} ${entry.url.pathname}` === request);

beforeEach(() => {
  held = [];
  holding = null;
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos/5120', { body: plainPost })
    .on('GET', '/api/kivos/5120/comments', { body: [thread] })
    .on('POST', '/api/comments', { body: comment(30, 'Posted comment') })
    .on('POST', '/api/kivos', { body: {} })
    .on('POST', '/api/poll-vote', {
      body: {
        ...openPoll,
        my_vote: 301,
        options: [option(301, 'Tuesday', 8, true), option(302, 'Thursday', 5)],
      },
    })
    .on('POST', '/api/kivos/5120/delete', { body: { messages: ['Deleted.'] } })
    .on('GET', '/api/staff/last-action', {
      body: {
        actions: [
          { type: 1, label: 'Sign in', enabled: true },
          { type: 2, label: 'Sign out', enabled: false },
        ],
        actionHTMLTextIOS: '<p>You have not signed in today.</p>',
      },
    })
    .on('POST', '/api/staff/record', { body: { title: 'Signed in at 08:15' } });
  NetworkServices.fetchImpl = (input, init) => {
    // The request reaches the fake back end at once and is counted there; what may be held is its
    // answer. With `holding` set to "POST /api/comments", two such requests give two entries in
    // `held`, while a GET of the comments passes through.
    const answer = backEnd.fetch(input, init);
    const request = `${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`;
    if (request !== holding) return answer;
    return new Promise((resolve) => held.push(() => resolve(answer)));
  };
});

describe.each(Object.keys(timings))('two presses %s send one request', (timing) => {
  it.each(Object.keys(rows))('%s', async (name) => {
    const row = rows[name]!;
    const [first, second] = await row.open();
    // Set after `open`, so that loading the page is not held, and before the presses, so that the
    // first answer cannot arrive between them.
    holding = row.request;
    await timings[timing]!(first, second);
    await row.after?.();
    // Accepts more than one held answer on purpose: a duplicate is reported by the count at the
    // end.
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    // `splice(0)` empties the list while handing over its entries, so an answer is released once.
    await act(async () => held.splice(0).forEach((answer) => answer()));
    await row.done();
    // Counted after the result shows, so a second request sent on the first one's answer is
    // included as well.
    expect(sent(row.request)).toHaveLength(1);
  });
});
