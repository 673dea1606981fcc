/*
 * Drives the composer inside a real native stack, with a fake back end answering the requests and
 * fake devices answering the pickers. The fake back end is renewed and installed before each test;
 * renderComposer then signs in and walks from the stub feed to the composer. Answers are set with
 * "on" before the press that needs them, and a later answer for the same route takes the place of
 * the earlier one. The tests judge by what is on screen, the requests recorded and the picks the
 * device noted.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { cover } from '../../../../test/fixtures/kivoJson';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import type { FakeDevices } from '../../../adapters/fakes';
import { NetworkServices } from '../../../services/networkServices';
import { CreateKivo } from '../CreateKivo';

const Stack = createNativeStackNavigator();

let backEnd: FakeBackEnd;
/**
 * Filled by renderComposer, so a test may touch it only after that call.
 */
let device: FakeDevices;

/** The feed, from which the composer opens; it shows what it was opened with. */
function Feed({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable testID="open-composer" onPress={() => navigation.navigate('/kivo.create')}>
      <Text>feed</Text>
    </Pressable>
  );
}

/**
 * Stands in for the terms page. Pressing it only goes back, which is enough to see whether the
 * composer kept its state underneath.
 */
function Terms({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <Pressable testID="terms" onPress={() => navigation.goBack()}>
      <Text>terms</Text>
    </Pressable>
  );
}

/**
 * The composer is reached by a press and not rendered first, so there is a screen below it to
 * return to. It resolves once the composer is showing.
 */
async function renderComposer() {
  const signedIn = await signInOnFakeDevice();
  device = signedIn.device;
  render(
    <SignedInWindow session={signedIn.session}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="feed" component={Feed} />
        <Stack.Screen name="/kivo.create" component={CreateKivo} />
        <Stack.Screen name="/kivo-agreement" component={Terms} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
  fireEvent.press(await screen.findByTestId('open-composer'));
  await screen.findByTestId('create-kivo');
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByLabelText("What's on your mind?", { exact: true }), text);
/**
 * Matches the exact path, so uploads and the agreement check are not counted.
 */
const posts = () => backEnd.requests.filter((request) => request.url.pathname === '/api/kivos');
/**
 * Throws unless exactly one button has the name, and a string has to match the whole of it: "Add"
 * does not find "Add Video".
 */
const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson });
  NetworkServices.fetchImpl = backEnd.fetch;
});

describe('posting', () => {
  // Three spaces stand for an empty text: the field has content, but nothing is left once blanks
  // are ignored.
  it('refuses an empty text before any request', async () => {
    await renderComposer();
    type('   ');
    fireEvent.press(screen.getByTestId('kivo-post'));
    // Waiting for the message first makes the count below meaningful, since the press has been
    // dealt with by then.
    expect(await screen.findByText('Please write something before posting')).toBeTruthy();
    expect(posts()).toHaveLength(0);
  });

  // The composer stays mounted below the terms, so the text typed once is sent twice.
  it('opens the terms on 461 and keeps the text to post again', async () => {
    backEnd.on('POST', '/api/kivos', { status: 461, body: { message: 'Terms first' } });
    await renderComposer();
    type('Is the library open?');
    fireEvent.press(screen.getByTestId('kivo-post'));
    fireEvent.press(await screen.findByTestId('terms'));
    await screen.findByTestId('create-kivo');
    // Has to be set before the second press, or the post would be answered 461 again and lead back
    // to the terms.
    backEnd.on('POST', '/api/kivos', { body: {} });
    fireEvent.press(screen.getByTestId('kivo-post'));
    await screen.findByTestId('open-composer');
    // Two equal bodies show both that the text survived the detour and that returning from the
    // terms did not post by itself.
    expect(posts().map((request) => JSON.parse(String(request.body)))).toEqual([
      { body: 'Is the library open?' },
      { body: 'Is the library open?' },
    ]);
  });

  it('stays with everything after a refused post, telling why', async () => {
    backEnd.on('POST', '/api/kivos', { status: 500, body: 'boom' });
    await renderComposer();
    type('Hello');
    fireEvent.press(screen.getByTestId('kivo-post'));
    expect(await screen.findByTestId('snack-bar-error')).toBeTruthy();
    expect(screen.getByTestId('create-kivo')).toBeTruthy();
    // The loader blocks the whole window, so one left behind would make the kept text useless.
    expect(screen.queryByTestId('blocking-loader')).toBeNull();
  });
});

describe('the extras', () => {
  // The exclusion is checked both ways: the picture disables video and poll but not the document,
  // and deleting it frees the video button again.
  it('adds an uploaded picture, which rules out a video link and a poll', async () => {
    backEnd.on('POST', '/api/attachments/upload', { body: cover });
    await renderComposer();
    fireEvent.press(button('Add a picture'));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose from the gallery' }));
    expect(await screen.findByRole('button', { name: 'Delete' })).toBeTruthy();
    expect(device.imagePicker.picks).toEqual(['gallery']);
    expect(button('Add Video')).toBeDisabled();
    expect(button('Add a poll')).toBeDisabled();
    expect(button('Add a document')).toBeEnabled();
    fireEvent.press(button('Delete'));
    await waitFor(() => expect(button('Add Video')).toBeEnabled());
  });

  // The failures are functions because this table is built before any test runs, when neither the
  // back end nor the device exists yet.
  it.each([
    ['the upload fails', () => backEnd.on('POST', '/api/attachments/upload', { status: 500 })],
    ['the picker fails', () => (device.imagePicker.next = new Error('Camera permission denied'))],
  ])('adds nothing and closes every dialog when %s', async (_case, fail) => {
    await renderComposer();
    // Called after rendering, since the picker case writes to the device that renderComposer has
    // just set.
    fail();
    fireEvent.press(button('Add a picture'));
    fireEvent.press(await screen.findByRole('button', { name: 'Take a photo' }));
    expect(await screen.findByTestId('snack-bar-error')).toBeTruthy();
    // The picker or the upload may fail at different points, but both must end alike: no loader,
    // no attachment to delete, and the other extras still on offer.
    expect(screen.queryByTestId('blocking-loader')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(button('Add Video')).toBeEnabled();
  });

  it('adds a document of the allowed kinds', async () => {
    // The answer borrows the picture's fields and overrides those that make it a document. The
    // name shown afterwards is the one given here.
    backEnd.on('POST', '/api/attachments/upload', {
      body: { ...cover, id: 12, name: 'timetable.pdf', mime_type: 'application/pdf' },
    });
    await renderComposer();
    fireEvent.press(button('Add a document'));
    expect(await screen.findByText('timetable.pdf')).toBeTruthy();
    // One pick, made with exactly these extensions in this order.
    expect(device.documentPicker.picks).toEqual([['pdf', 'doc', 'docx', 'xls']]);
  });

  it('refuses a script as a video link', async () => {
    await renderComposer();
    fireEvent.press(button('Add Video'));
    fireEvent.changeText(
      await screen.findByLabelText('Paste a YouTube or Vimeo link'),
      'javascript:alert(1)',
    );
    fireEvent.press(button('Add'));
    expect(await screen.findByText('Invalid link')).toBeTruthy();
    // An attached video would show in the other extras; the picture button staying enabled tells
    // that the link was not taken.
    expect(button('Add a picture')).toBeEnabled();
  });
});

describe('leaving', () => {
  // Goes through both answers in one run. The second press on "Back" asks again, because the draft
  // kept by "No" still counts as content.
  it('asks first when there is content, and stays on "no"', async () => {
    await renderComposer();
    type('Draft');
    fireEvent.press(button('Back'));
    fireEvent.press(await screen.findByRole('button', { name: 'No' }));
    // The dialog has to be gone before going on, or the next "Back" could be pressed while it is
    // still closing.
    await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    expect(screen.getByTestId('create-kivo')).toBeTruthy();
    expect(screen.getByDisplayValue('Draft')).toBeTruthy();
    fireEvent.press(button('Back'));
    fireEvent.press(await screen.findByRole('button', { name: "I'm Sure" }));
    expect(await screen.findByTestId('open-composer')).toBeTruthy();
  });

  it('leaves at once without content', async () => {
    await renderComposer();
    fireEvent.press(button('Back'));
    // The feed is awaited first, so the missing dialog is checked after leaving has finished and
    // not before it began.
    expect(await screen.findByTestId('open-composer')).toBeTruthy();
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });
});
