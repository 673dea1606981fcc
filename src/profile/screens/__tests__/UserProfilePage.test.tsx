/*
 * Drives the profile page and the card page as a user would, with real navigation between them and
 * a fake back end that answers and records every request. Each test signs in afresh, opens a page
 * by its address, presses what is on the screen, and then checks two sides: what is shown and what
 * was sent. Answers can be swapped in the middle of a test, which is how the failing loads,
 * uploads and saves come about. Helpers wait for the screen to settle, so their order within a
 * test matters.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import type { FakeDevices } from '../../../adapters/fakes';
import { HOME_SCREEN, PICTURE_PAGE } from '../../../navigation/routes';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { UserServices } from '../../../services/userServices';
import { UserCardID } from '../UserCardID';
import { UserProfilePage } from '../UserProfilePage';

const Stack = createNativeStackNavigator();
/**
 * A function, so that the host is read when a test needs it and not when the module loads.
 */
const host = () => Constants.uri.origin;

/**
 * The picture addresses are bare paths on purpose: the page must put the host in front of them.
 * Spreading the fixture's `user` keeps its name and username, which a plain `user` object would
 * drop.
 */
const ownProfile = {
  ...learnerProfileJson,
  learnerAcademic: { id: 1, learner_id: 'L20231234', full_name_ar: 'مريم الحوسني' },
  user: { ...learnerProfileJson.user, ad_title: 'Learner', picture_url: '/img/p.png' },
  user_background_url: '/img/old-background.png',
  cardImage: 'data:image/png;base64,iVBORw0KGgo=',
};
/**
 * Has a name and a username but no `ad_title`, so exactly one 'N/A' appears on the page. The
 * background is a full address, the counterpart of the bare paths in `ownProfile`.
 */
const otherProfile = {
  user: { id: 3001, full_name: 'Aisha Rahman', username: 'aisha.rahman' },
  viewingMyProfile: false,
  showUserIdCard: false,
  user_background_url: 'https://pictures.kavel.example/bg.png',
};
/**
 * The picture and its thumbnail have different addresses, so a test can tell which of them was
 * used. An id of 41 gives `41.jpg` and `41-thumb.jpg`.
 */
const attachment = (id: number) => ({
  id,
  name: `p${id}.jpg`,
  mime_type: 'image/jpeg',
  url: `https://files.kavel.example/uploads/${id}.jpg`,
  thumbnail_url: `https://files.kavel.example/uploads/${id}-thumb.jpg`,
});

let backEnd: FakeBackEnd;
let device: FakeDevices;
let session: UserServices;

beforeEach(async () => {
  // A new back end for each test starts with an empty request list, so the counts below need no
  // subtraction. One's own data has two answers: the plain fixture under `my/profile` and
  // `ownProfile` under `1001`, the address the page loads.
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/users/1001/profile', { body: ownProfile })
    .on('GET', '/api/users/3001/profile', { body: otherProfile })
    .on('POST', '/api/attachments/upload', { body: attachment(41) })
    .on('PUT', '/api/user/update', { body: { message: 'Profile updated' } });
  // Has to come before the sign-in, so that requests made while signing in reach this back end as
  // well.
  NetworkServices.fetchImpl = backEnd.fetch;
  // The outer parentheses are required: a statement that begins with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ device, session } = await signInOnFakeDevice());
});

function PicturePage({ route }: { route: { params: { address: string } } }) {
  // Prints the address it was opened with, which lets a test read the navigation argument from the
  // screen.
  return <Text testID="picture-page">{route.params.address}</Text>;
}

function HomePage() {
  return <Text testID="home-page">Home</Text>;
}

/** The profile page opened by its address, first on the stack, as a link from outside opens it. */
function showProfile(userId: number | string, start = '/user-profile') {
  // Both pages get the id as an initial parameter because either can be the start. The home page
  // is registered though no test starts there: a profile that fails to load with nothing below it
  // must have somewhere to go.
  render(
    <SignedInWindow session={session}>
      <Stack.Navigator initialRouteName={start} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={HOME_SCREEN} component={HomePage} />
        <Stack.Screen name="/user-profile" component={UserProfilePage} initialParams={{ userId }} />
        <Stack.Screen name="/user/card" component={UserCardID} initialParams={{ userId }} />
        <Stack.Screen name={PICTURE_PAGE} component={PicturePage as never} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
}

async function renderProfile(userId: number | string, start = '/user-profile') {
  showProfile(userId, start);
  // This id is drawn only with a loaded profile and no failure, so the helper returns when the
  // page is ready. A test that expects the load to fail must call `showProfile` instead, or it
  // would wait here in vain.
  await screen.findByTestId('user-profile');
}

/**
 * The async `act` lets the promises started by the press move on and the resulting updates be
 * drawn before the test continues.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));
/**
 * `getByRole` throws when there is no such button or more than one, so every use is also a check
 * that the button is there.
 */
const button = (name: string) => screen.getByRole('button', { name });

/** Through the sheet and the gallery, as the user replaces a picture. */
async function replace(camera: string, choice: string) {
  await press(button(camera));
  await press(await screen.findByText(choice));
  await press(await screen.findByRole('button', { name: 'Choose from the gallery' }));
  // The save bar appears only with a pending picture, so waiting for it means that the upload has
  // finished. Callers can press "Save" or "Cancel" right away.
  await screen.findByText('Save');
}

/** The address the header's first picture (the background) is drawn from. */
function backgroundAddress(): string | undefined {
  // The source may be a list or a single object; the first entry of a list counts. A missing
  // source gives undefined and not an exception.
  const uriOf = (source: unknown) =>
    (Array.isArray(source) ? source[0] : (source as { uri?: unknown } | undefined))?.uri;
  // Only host nodes, whose type is a string, are accepted. The components wrapped around them can
  // carry the same source and would otherwise be found first.
  const [image] = screen
    .getByTestId('profile-header')
    .findAll(
      (node: { type: unknown; props: { source?: unknown } }) =>
        typeof node.type === 'string' && typeof uriOf(node.props.source) === 'string',
    );
  // With no picture drawn yet the answer is undefined, so `waitFor` can simply ask again.
  return image && (uriOf(image.props.source) as string);
}
const updates = () => backEnd.requests.filter((r) => r.url.pathname === '/api/user/update');

describe('UserProfilePage', () => {
  it('shows one’s own profile with camera buttons; the app follows its fresh picture', async () => {
    await renderProfile(1001);
    // The name stands both in the bar's title and under the header, so `getByText` would fail on
    // finding two.
    expect(screen.getAllByText('Mariam Al Hosani').length).toBeGreaterThan(0);
    expect(screen.getByText('mariam.hosani')).toBeOnTheScreen();
    expect(button('Change profile picture')).toBeOnTheScreen();
    // The session holds the path as the back end sent it; the host is added only where the picture
    // is drawn, as checked next.
    expect(session.currentUserProfile?.profile?.user?.pictureUrl).toBe('/img/p.png');
    // A path is shown from the back end's host.
    await waitFor(() => expect(backgroundAddress()).toBe(`${host()}/img/old-background.png`));
  });

  it('accepts the id as the web build hands it over, as text', async () => {
    // Reaching the loaded page is the main proof here: had the text been refused as an id, the
    // page would have closed itself.
    await renderProfile('1001');
    expect(backEnd.paths()).toContain('GET /api/users/1001/profile');
  });

  it('shows another user with no camera, no save bar and no card link', async () => {
    await renderProfile(3001);
    expect(screen.queryByRole('button', { name: 'Change profile picture' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Learner ID, Identity card' })).toBeNull();
    // Stands for the missing title under the name. `getByText` accepts a single match only, so a
    // second missing field would fail the test.
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    await waitFor(() => expect(backgroundAddress()).toBe('https://pictures.kavel.example/bg.png'));
  });

  it('saves only the new picture, then shows the saved profile', async () => {
    await renderProfile(1001);
    await replace('Change profile picture', 'Select New Profile Picture');
    expect(device.imagePicker.picks).toEqual(['gallery']);
    const upload = backEnd.requests.find((r) => r.url.pathname === '/api/attachments/upload');
    expect((upload?.body as FormData).get('location_path')).toBe('profiles');

    await press(button('Save'));
    // The whole body is compared: there must be no `background_id` at all, since a picture that
    // was not replaced should not be mentioned.
    expect(updates().map((r) => JSON.parse(String(r.body)))).toEqual([{ picture_id: 41 }]);
    expect(await screen.findByText('Profile updated')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByText('Save')).toBeNull());
    // One load on opening and one after the save. A third would mean a needless reload, a single
    // one that the page still shows old data.
    expect(backEnd.paths().filter((p) => p === 'GET /api/users/1001/profile')).toHaveLength(2);
  });

  it('cancels a new background without a request, showing the saved one again', async () => {
    await renderProfile(1001);
    await replace('Change profile background', 'Select New Profile Background');
    expect(backgroundAddress()).toBe('https://files.kavel.example/uploads/41.jpg');
    await press(button('Cancel'));
    expect(screen.queryByText('Save')).toBeNull();
    expect(backgroundAddress()).toBe(`${host()}/img/old-background.png`);
    // The upload did take place; what must not have been sent is the update that ties it to the
    // profile.
    expect(updates()).toEqual([]);
  });

  it('opens a pending background itself, not its thumbnail', async () => {
    await renderProfile(1001);
    await replace('Change profile background', 'Select New Profile Background');
    await press(screen.getByRole('button', { name: 'Profile background' }));
    expect(await screen.findByTestId('picture-page')).toHaveTextContent(
      'https://files.kavel.example/uploads/41.jpg',
    );
  });

  // `kept` tells whether the new picture is still shown after the answer. A successful save
  // reloads `ownProfile`, which still names the old background, so the old address coming back
  // proves that the pending picture was dropped.
  const saved = { kind: 'success', colour: '#4CAF50', kept: false } as const;
  // Neither a parser's words nor a type name: what the user reads when the answer said nothing.
  const UNKNOWN = 'An unknown error occurred. Please try again.';
  const failed = { kind: 'error', colour: '#F44336', kept: true } as const;
  // A status of 200 is not enough for success: the body must be an object, and a `message` in it
  // must be text. `{}` passes and `{ message: 7 }` does not. For error statuses, a plain text or a
  // message in the body is shown, and an empty body gives the general text.
  it.each([
    ['with a message', { body: { message: 'Background saved' } }, 'Background saved', saved],
    ['without a message', { body: {} }, 'Updated successfully', saved],
    ['200, not JSON', { body: 'Saved' }, UNKNOWN, failed],
    ['200, no object', { body: [1, 2] }, UNKNOWN, failed],
    ['200, "message" no text', { body: { message: 7 } }, UNKNOWN, failed],
    ['500', { status: 500, body: 'oops' }, 'oops', failed],
    ['500, empty', { status: 500 }, UNKNOWN, failed],
    [
      '403, refused',
      { status: 403, body: { message: 'This action is unauthorized.' } },
      'This action is unauthorized.',
      failed,
    ],
  ])(
    'a save answered %s shows the answer’s word; only an unsaved picture stays pending',
    async (_case, answer, text, { kind, colour, kept }) => {
      await renderProfile(1001);
      await replace('Change profile background', 'Select New Profile Background');
      // Swapped in only now, after the upload, so that just the save meets this answer.
      backEnd.on('PUT', '/api/user/update', answer);
      await press(button('Save'));
      const snackBar = await screen.findByTestId(`snack-bar-${kind}`);
      expect(snackBar).toHaveTextContent(text);
      expect(snackBar).toHaveStyle({ backgroundColor: colour });
      await waitFor(() =>
        expect(backgroundAddress()).toBe(
          kept ? 'https://files.kavel.example/uploads/41.jpg' : `${host()}/img/old-background.png`,
        ),
      );
      // Ends the test for the saved cases; what follows applies only to a picture that is still
      // pending.
      if (!kept) return expect(screen.queryByText('Save')).toBeNull();
      // The picture is saved when "save" is pressed again.
      backEnd.on('PUT', '/api/user/update', { body: { message: 'Profile updated' } });
      await press(button('Save'));
      await waitFor(() => expect(screen.queryByText('Save')).toBeNull());
      // The same id twice: the first, failed save left the attachment in the page state, and the
      // second press sent it again without another choice of picture.
      expect(updates().map((r) => JSON.parse(String(r.body)))).toEqual([
        { background_id: 41 },
        { background_id: 41 },
      ]);
    },
  );

  it('sends one save for two presses 0 ms apart', async () => {
    await renderProfile(1001);
    await replace('Change profile picture', 'Select New Profile Picture');
    const save = button('Save');
    // Both presses fall into one `act`, so the button is not drawn as disabled between them. It is
    // the single flight, not the `disabled` property, that has to stop the second.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(screen.queryByText('Save')).toBeNull());
    expect(updates()).toHaveLength(1);
  });

  it('closes the upload with an error when the upload fails, keeping the saved picture', async () => {
    backEnd.on('POST', '/api/attachments/upload', { status: 413 });
    await renderProfile(1001);
    // The steps are spelled out because `replace` ends by waiting for "Save", which never appears
    // after a failed upload.
    await press(button('Change profile picture'));
    await press(await screen.findByText('Select New Profile Picture'));
    await press(await screen.findByRole('button', { name: 'Choose from the gallery' }));
    expect(
      await screen.findByText('An unknown error occurred. Please try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('upload-loader')).toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
  });

  it('shows the picker’s failure and uploads nothing', async () => {
    await renderProfile(1001);
    // The picker's next call fails with this error. Its own words are expected on the screen,
    // unlike the empty 413 answer above, which gives the general text.
    device.imagePicker.next = new Error('Camera permission denied');
    await press(button('Change profile picture'));
    await press(await screen.findByText('Select New Profile Picture'));
    await press(await screen.findByRole('button', { name: 'Take a picture' }));
    expect(await screen.findByText('Camera permission denied')).toBeOnTheScreen();
    expect(backEnd.paths()).not.toContain('POST /api/attachments/upload');
  });

  it('deletes the background after the confirmation, sending -1', async () => {
    await renderProfile(1001);
    await press(button('Change profile background'));
    await press(await screen.findByText('Delete Profile Background'));
    await press(await screen.findByRole('button', { name: "I'm Sure" }));
    // Only the background's key is sent, so the profile picture is left alone. No "Save" was
    // pressed: a deletion goes out once it is confirmed.
    expect(updates().map((r) => JSON.parse(String(r.body)))).toEqual([{ background_id: -1 }]);
    expect(await screen.findByText('Profile updated')).toBeOnTheScreen();
  });

  it('closes itself with an error when the profile cannot be had', async () => {
    // Replaces the answer from `beforeEach` before the page is drawn, so the first load already
    // fails.
    backEnd.on('GET', '/api/users/1001/profile', { status: 404, body: 'User not found.' });
    showProfile(1001);
    // Nothing is below it, so it gives way to the home page.
    expect(await screen.findByTestId('home-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('user-profile')).toBeNull();
    // The message is looked for on the home page, so it has to outlive the page that raised it.
    expect(await screen.findByText('User not found.')).toBeOnTheScreen();
  });

  it('opens the identity card from memory, with only the user id as argument', async () => {
    await renderProfile(1001);
    // The link's name joins the visible heading and the card's name with a comma; the match is on
    // the full text.
    await press(screen.getByRole('link', { name: 'Learner ID, Identity card' }));
    expect(await screen.findByTestId('identity-card')).toBeOnTheScreen();
    // The number comes from `learnerAcademic` in the answer the profile page loaded, so it shows
    // that the card received that very profile.
    expect(screen.getByText('L20231234')).toBeOnTheScreen();
  });

  it('opens the identity card from its whole column: the "Learner ID" heading as well', async () => {
    await renderProfile(1001);
    // A tap on the heading, not only on the card icon under it.
    await press(screen.getByText('Learner ID'));
    expect(await screen.findByTestId('identity-card')).toBeOnTheScreen();
  });

  it('opened by its address without the profile in memory, shows the profile page instead', async () => {
    // Starts on the card but waits for the profile page, so this line alone already proves the
    // change of page.
    await renderProfile(1001, '/user/card');
    expect(screen.queryByTestId('identity-card')).toBeNull();
    expect(screen.getByRole('link', { name: 'Learner ID, Identity card' })).toBeOnTheScreen();
  });
});
