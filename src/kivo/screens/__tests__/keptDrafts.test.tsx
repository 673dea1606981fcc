/*
 * Drives the real composer and post pages over a fake device's key-value store, and checks when
 * unsent text is written there, offered again and removed. `openFeed` signs in, plants the stored
 * drafts and draws the window; `openComposer` and `openPost` go on from there to a page. The
 * timers are faked, so a test moves the clock with `later` to let a delayed write happen, then
 * reads the store through `stored` or `storedJson`. These helpers use the shared `device`, which
 * belongs to the latest `openFeed`, so a page has to be opened before the store is read.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import {
  AppState,
  Pressable,
  Text,
  type AppStateStatus,
  type NativeEventSubscription,
} from 'react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { comment, cover, englishPost } from '../../../../test/fixtures/kivoJson';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import type { FakeDevices } from '../../../adapters/fakes';
import { DRAFT_WRITE_DELAY_MS } from '../../../services/draftStore';
import { NetworkServices } from '../../../services/networkServices';
import type { UserServices } from '../../../services/userServices';
import { CreateKivo } from '../CreateKivo';
import { KivoDetails } from '../KivoDetails';

const Stack = createNativeStackNavigator();
// The signed-in learner of the fixtures, and the keys of their drafts.
const COMPOSER_KEY = 'draft:1001:kivo';
/**
 * 5120 is the post that `open-post` leads to: comment drafts are kept per post, while the composer
 * has one draft per user.
 */
const COMMENT_KEY = 'draft:1001:comment:5120';

let backEnd: FakeBackEnd;
/**
 * Replaced by each `openFeed`, together with `session`.
 */
let device: FakeDevices;
let session: UserServices;

function Feed({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <>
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

/** Signs in on a fresh device holding `stored`, and opens the feed. */
async function openFeed(stored: Record<string, string> = {}) {
  const signedIn = await signInOnFakeDevice();
  device = signedIn.device;
  session = signedIn.session;
  // Written straight into the store, past the app's own writing code, so a test can plant
  // malformed text or another user's draft. It happens before `render`, so the pages find it when
  // they first look.
  for (const [key, value] of Object.entries(stored)) device.keyValueStore.items.set(key, value);
  render(
    <SignedInWindow session={session}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="feed" component={Feed} />
        <Stack.Screen name="/kivo.create" component={CreateKivo} />
        <Stack.Screen name="/kivo-details" component={KivoDetails} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
  await screen.findByTestId('open-composer');
}

async function openComposer(stored?: Record<string, string>) {
  await openFeed(stored);
  fireEvent.press(screen.getByTestId('open-composer'));
  await screen.findByTestId('create-kivo');
}

const postField = () => screen.getByLabelText("What's on your mind?", { exact: true });
/**
 * Undefined when the store has no such entry.
 */
const stored = (key: string) => device.keyValueStore.items.get(key);
/**
 * A missing entry reads as null, which lets one comparison cover both a removed draft and a kept
 * one.
 */
const storedJson = (key: string) => JSON.parse(stored(key) ?? 'null') as unknown;
/**
 * A query that answers null instead of throwing, since the tests check for the note's absence as
 * well.
 */
const keptNote = () => screen.queryByText('Your unsent draft was kept.');
/**
 * Moves the faked clock inside `act`, so state changed by the timers is drawn before the test goes
 * on.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const poll = {
  question: 'Which day suits?',
  option1: 'Monday',
  option2: 'Tuesday',
  endDate: '3-14-2027',
};
/**
 * Kept as text, because that is what the store holds; one test compares it character for
 * character.
 */
const keptPost = JSON.stringify({ body: 'Study group tonight', poll });

beforeEach(() => {
  // Comes before the pages are drawn, so that the timers they start are the faked ones.
  jest.useFakeTimers();
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/kivos/5120', { body: englishPost })
    .on('GET', '/api/kivos/5120/comments', { body: [] });
  NetworkServices.fetchImpl = backEnd.fetch;
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `AppState`, which would otherwise collect listeners for the tests that
  // follow.
  jest.restoreAllMocks();
});

describe("the composer's draft", () => {
  it('is written once typing rests, with the last change only', async () => {
    await openComposer();
    fireEvent.changeText(postField(), 'Study');
    await later(DRAFT_WRITE_DELAY_MS - 100);
    fireEvent.changeText(postField(), 'Study group tonight');
    await later(DRAFT_WRITE_DELAY_MS - 100);
    // By now twice the delay less 200 ms has passed since the first change, but the delay less 100
    // ms since the second. Nothing is stored, so the second change restarted the wait; the next
    // 100 ms complete it.
    expect(stored(COMPOSER_KEY)).toBeUndefined();
    await later(100);
    await waitFor(() => expect(storedJson(COMPOSER_KEY)).toEqual({ body: 'Study group tonight' }));
  });

  it('is written at once when the app goes to the background', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Installed before the composer opens, so that the listeners it adds are collected. The test
    // can then announce the background state itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => {} } as NativeEventSubscription;
    });
    await openComposer();
    fireEvent.changeText(postField(), 'Half a thought');
    // The test does not move the clock between typing and this call, so the write does not have to
    // wait for the typing delay.
    act(() => listeners.forEach((listener) => listener('background')));
    await waitFor(() => expect(storedJson(COMPOSER_KEY)).toEqual({ body: 'Half a thought' }));
  });

  it('is offered again with its poll when the composer opens, marked as kept', async () => {
    await openComposer({ [COMPOSER_KEY]: keptPost });
    await within(postField()).findByText('Study group tonight');
    expect(screen.getByText('Which day suits?')).toBeTruthy();
    expect(keptNote()).toBeTruthy();
  });

  it.each([
    ['removed once the back end takes the post', 200, false],
    ['kept when the back end refuses the post', 500, true],
  ])('is %s', async (_, status, kept) => {
    backEnd.on('POST', '/api/kivos', { status, body: status === 200 ? {} : 'boom' });
    await openComposer({ [COMPOSER_KEY]: keptPost });
    await within(postField()).findByText('Study group tonight');
    fireEvent.press(screen.getByTestId('kivo-post'));
    // Waits for the outcome the user sees: the error message while the composer stays, or the
    // feed's button once it has closed.
    await screen.findByTestId(kept ? 'snack-bar-error' : 'open-composer');
    // Lets a write that is still waiting happen before the store is read; it could otherwise bring
    // a removed draft back after the check.
    await later(DRAFT_WRITE_DELAY_MS);
    // A removed draft reads as null. A refused one must still hold the poll as well as the text.
    expect(storedJson(COMPOSER_KEY)).toEqual(kept ? JSON.parse(keptPost) : null);
  });

  // The second column is the way to discard. Leaving takes two presses, Back and then the
  // confirmation, and ends on the feed.
  it.each([
    ["the note's Discard", () => fireEvent.press(screen.getByRole('button', { name: 'Discard' }))],
    [
      'leaving with "I\'m sure"',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Back' }));
        fireEvent.press(await screen.findByRole('button', { name: "I'm Sure" }));
        await screen.findByTestId('open-composer');
      },
    ],
  ])('is removed by %s', async (_, discard) => {
    await openComposer({ [COMPOSER_KEY]: keptPost });
    // The "Discard" button goes with the note, so the note has to be there before `discard` runs.
    await waitFor(() => expect(keptNote()).toBeTruthy());
    await discard();
    // Outlasts the delay, so a write scheduled before the discard would show up in the check.
    await later(DRAFT_WRITE_DELAY_MS);
    expect(stored(COMPOSER_KEY)).toBeUndefined();
  });

  it('keeps a picture with the file it was picked from and its upload', async () => {
    backEnd.on('POST', '/api/attachments/upload', { body: cover });
    await openComposer();
    fireEvent.changeText(postField(), 'Our new lab');
    fireEvent.press(screen.getByRole('button', { name: 'Add a picture' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose from the gallery' }));
    // The "Delete" button is the sign that the picture is in place; the draft is left to be
    // written after that.
    await screen.findByRole('button', { name: 'Delete' });
    await later(DRAFT_WRITE_DELAY_MS);
    // The file's three fields and the text have to match exactly, while the upload may carry more
    // fields than the id and name checked here.
    expect(storedJson(COMPOSER_KEY)).toEqual({
      body: 'Our new lab',
      cover: {
        file: {
          uri: 'file:///data/picked/portrait.jpg',
          name: 'portrait.jpg',
          mimeType: 'image/jpeg',
        },
        uploaded: expect.objectContaining({ id: cover.id, name: cover.name }),
      },
    });
  });

  const file = { name: 'hall.jpg', mimeType: 'image/jpeg' };
  const byAddress = { file: { ...file, uri: 'file:///hall.jpg' } };
  // The columns are the stored cover, the upload's status, the number of uploads expected and
  // whether the user must pick again. An uploaded picture needs no request. One with a `uri` is
  // uploaded once more, and a 500 there leads to picking again. One with neither an upload nor a
  // `uri` has nothing to send, so it gives 0 uploads and the same request to the user.
  it.each([
    ['uploaded', { file, uploaded: { id: cover.id, url: cover.url } }, 200, 0, false],
    ['still uploading, kept by its address', byAddress, 200, 1, false],
    ['still uploading, its file gone by now', byAddress, 500, 1, true],
    ['still uploading, too large to keep', { file }, 200, 0, true],
  ])('offers a kept picture %s again', async (_, kept, status, uploads, pickAgain) => {
    backEnd.on('POST', '/api/attachments/upload', { status, body: status === 200 ? cover : '' });
    await openComposer({ [COMPOSER_KEY]: JSON.stringify({ body: 'Our new lab', cover: kept }) });
    await within(postField()).findByText('Our new lab');
    if (pickAgain) expect(await screen.findByText(/pick it again/)).toBeTruthy();
    else expect(await screen.findByRole('button', { name: 'Delete' })).toBeTruthy();
    // Counts the failed upload too, so the row answered with 500 also shows that it is not tried a
    // second time.
    const uploaded = backEnd.requests.filter(
      (request) => request.url.pathname === '/api/attachments/upload',
    );
    expect(uploaded).toHaveLength(uploads);
  });

  // One bad part drops the whole draft: in the last two rows the body "Hi" is valid, yet the field
  // has to stay empty.
  it.each([
    ['text that is no JSON', '{"body": "cut'],
    ['a list', '["Study group"]'],
    ['a body of the wrong type', '{"body": 42}'],
    ['a poll of the wrong shape', '{"body": "Hi", "poll": "Monday"}'],
    ['a picture without its file', '{"body": "Hi", "cover": {"uploaded": {"id": 1}}}'],
  ])('is ignored when the stored one is %s', async (_, text) => {
    await openComposer({ [COMPOSER_KEY]: text });
    await later(DRAFT_WRITE_DELAY_MS);
    // `/./` matches text of at least one character, so finding nothing means the field is empty.
    expect(within(postField()).queryByText(/./)).toBeNull();
    expect(keptNote()).toBeNull();
  });

  it("of another user's is not offered", async () => {
    await openComposer({ 'draft:2002:kivo': keptPost });
    await later(DRAFT_WRITE_DELAY_MS);
    expect(within(postField()).queryByText(/./)).toBeNull();
    expect(keptNote()).toBeNull();
    // The other user's entry has to remain exactly as it was, neither removed nor rewritten.
    expect(stored('draft:2002:kivo')).toBe(keptPost);
  });
});

describe('a comment being written', () => {
  const commentField = () => screen.getByLabelText('Write a comment...');
  const writeComment = (text: string) =>
    fireEvent.changeText(screen.getByLabelText('Write a comment...'), text);

  async function openPost(stored?: Record<string, string>) {
    await openFeed(stored);
    fireEvent.press(screen.getByTestId('open-post'));
    await screen.findByTestId('kivo-card');
  }

  it('is kept for its post and offered again when the post opens', async () => {
    await openPost();
    writeComment('Count me in');
    await later(DRAFT_WRITE_DELAY_MS);
    expect(storedJson(COMMENT_KEY)).toEqual({ body: 'Count me in' });

    // Opens a second window on a fresh device with the draft planted by hand, so this half does
    // not depend on what the first half wrote. `screen` now refers to the new window.
    await openPost({ [COMMENT_KEY]: JSON.stringify({ body: 'Count me in' }) });
    await within(commentField()).findByText('Count me in');
    expect(keptNote()).toBeTruthy();
  });

  it.each([
    ['removed once posted', 200, false],
    ['kept when refused', 500, true],
  ])('is %s', async (_, status, kept) => {
    backEnd.on('POST', '/api/comments', {
      status,
      body: status === 200 ? comment(77, 'Count me in') : 'boom',
    });
    await openPost({ [COMMENT_KEY]: JSON.stringify({ body: 'Count me in' }) });
    await within(commentField()).findByText('Count me in');
    fireEvent.press(screen.getByRole('button', { name: 'Post' }));
    // After a success the field empties; after a refusal the error message is the sign that the
    // answer has been handled.
    if (kept) await screen.findByTestId('snack-bar-error');
    else await waitFor(() => expect(within(commentField()).queryByText(/./)).toBeNull());
    await later(DRAFT_WRITE_DELAY_MS);
    expect(stored(COMMENT_KEY) !== undefined).toBe(kept);
  });
});

it('signing out removes every draft of the user, and no other', async () => {
  const others = { 'draft:2002:kivo': keptPost };
  await openComposer({ [COMMENT_KEY]: '{"body": "Later"}', ...others });
  // Typed just before signing out, so its write is still waiting when the session ends.
  fireEvent.changeText(postField(), 'Unsent');
  await act(() => session.logout());
  // Gives that waiting write the time to happen: it must not put a draft back after the sign-out
  // removed them.
  await later(DRAFT_WRITE_DELAY_MS);
  // The store may hold other entries of the app, so the comparison is limited to draft keys.
  expect([...device.keyValueStore.items.keys()].filter((key) => key.startsWith('draft:'))).toEqual(
    Object.keys(others),
  );
});
