/*
 * Drives the attendance page through its real providers and navigator, with the device, the back
 * end and the team chat replaced by fakes. Fresh fakes are set up before each test; a test then
 * adjusts an answer or the device, renders the page, presses buttons, and checks the screen
 * together with the requests the fakes collected. App requests go through
 * `NetworkServices.fetchImpl` to one fake and team chat reports through the global `fetch` to
 * another, so recordings and reports are counted apart. Answers that must be in place for the
 * opening read have to be set before rendering, because the page reads its standing and its
 * position as soon as it opens.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import en from '../../../../assets/lang/en.json';
import { backKey } from '../../../../test/backKey';
import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { loseNextAnswer } from '../../../../test/lostAnswer';
import { installDevices } from '../../../adapters';
import { makeFakeDevices, type FakeDevices } from '../../../adapters/fakes';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { RestartSignal } from '../../../services/restartSignal';
import { RestartSignalContext } from '../../../services/serviceContext';
import { settings } from '../../../services/settings';
import { UserServices } from '../../../services/userServices';
import { SessionProviders } from '../../../shell/SessionProviders';
import { lightColors as colors } from '../../../theme/ztThemeData';
import { OverlayHost } from '../../../views/OverlayHost';
import { Attendance } from '../Attendance';

/**
 * Type 1 is filled and type 3 outlined, so one standing covers both looks, and the shut sign-out
 * covers a disabled button. The markup for iOS differs from the other two texts by its bold tag,
 * which shows which of them reaches the panel.
 */
const signedOut = {
  actions: [
    { type: 1, label: 'Sign in', enabled: true },
    { type: 2, label: 'Sign out', enabled: false },
    { type: 3, label: 'Sign in with permission', enabled: true },
  ],
  actionText: 'You have not signed in today.',
  actionHTMLText: '<p>You have not signed in today.</p>',
  actionHTMLTextIOS: '<p>You have <b>not</b> signed in today.</p>',
};

/**
 * The enabled flags are the reverse of those in `signedOut`, so waiting for an enabled "Sign out"
 * proves the standing was read again. The other two status texts are optional in the model and
 * left out.
 */
const signedIn = {
  actions: [
    { type: 1, label: 'Sign in', enabled: false },
    { type: 2, label: 'Sign out', enabled: true },
  ],
  actionHTMLTextIOS: '<p>Signed in at 08:15</p>',
};

/**
 * Stored under `profile` before the session starts. The full name is what the reports print as
 * USERNAME; the chat address here does not decide whether a report is sent, since
 * `renderAttendance` sets that on the session itself.
 */
const staffProfile = {
  user: { id: 2001, username: 'omar.haddad', full_name: 'Omar Haddad' },
  viewingMyProfile: true,
  showUserIdCard: true,
  canAccessAttendance: true,
  mobile_slack_webhook_url: 'https://hooks.kavel.example/attendance',
};

const Stack = createNativeStackNavigator();

let device: FakeDevices;
let backEnd: FakeBackEnd;
let webhook: FakeBackEnd;
/**
 * Undoes what `loseNextAnswer` changed. It starts as a no-op so that `afterEach` can call it after
 * tests that lose no answer.
 */
let restoreLimit: () => void = () => undefined;
/** Holds the record request back until released, when set. */
let recordGate: Promise<void> | null;
/** The team chat of the signed-in staff member's profile. */
let webhookUrl: string | null = null;

/**
 * Starts a session from the stored profile and renders the page as the single screen of a stack.
 * Device state, answers and `webhookUrl` that the opening should see must be set before this call.
 */
async function renderAttendance({ isFullPage = true } = {}) {
  const session = new UserServices(new RestartSignal(), device);
  await session.init();
  // Set after `init()`, so the test's own choice is the one that stands: null unless the test asks
  // for a team chat.
  session.slackWebhookUrl = webhookUrl;
  // Without retries a failed answer shows its error at once and the request counts stay exact. A
  // `gcTime` of 0 keeps unused results from lingering behind a timer after a test.
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: 0 },
      mutations: { retry: false, gcTime: 0 },
    },
  });
  // The navigator passes its screens no `isFullPage`, so this wrapper carries it. It is created
  // once per render call, outside the tree, because a new component identity on a re-render would
  // remount the page.
  const Page = () => <Attendance isFullPage={isFullPage} />;
  render(
    <QueryClientProvider client={queryClient}>
      <RestartSignalContext.Provider value={session.restartSignal}>
        <SessionProviders userServices={session}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/attendance" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </SessionProviders>
      </RestartSignalContext.Provider>
    </QueryClientProvider>,
  );
}

/**
 * A string name has to match whole, so "Sign in" does not also find "Sign in with permission". It
 * throws when nothing matches, which is why it is called inside `waitFor` while the loader stands
 * in place of the buttons.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Counts the reads of the standing: 1 after opening, 2 once a reload has followed.
 */
const lastActionRequests = () =>
  backEnd.paths().filter((path) => path === 'GET /api/staff/last-action').length;
/**
 * The parsed bodies of the record requests in order; an empty list means nothing was sent.
 */
const recordBodies = () =>
  backEnd.requests
    .filter((request) => request.url.pathname === '/api/staff/record')
    .map((request) => JSON.parse(String(request.body)));

/** Presses an action and answers the confirmation. */
async function signWith(label: string, answer: 'im_sure' | 'no' = 'im_sure') {
  // The dialog is awaited before answering, and the asynchronous `act` lets the work started by
  // the answer settle. `answer` is a key of the English texts, so the button is found by its
  // translated label.
  fireEvent.press(button(label));
  await screen.findByTestId('confirmation-dialog');
  await act(async () => fireEvent.press(button(en[answer])));
}

beforeEach(async () => {
  device = makeFakeDevices();
  installDevices(device);
  Constants.setUri();
  webhookUrl = null;
  await device.keyValueStore.setItem('profile', JSON.stringify(staffProfile));
  // A copy of the centre, so the default fix lies at distance 0 and the region rule lets it
  // record.
  device.location.position = { ...settings.campusCentre };
  backEnd = new FakeBackEnd()
    .on('GET', '/api/staff/last-action', { body: signedOut })
    .on('POST', '/api/staff/record', { body: { title: 'Signed in at 08:15' } });
  recordGate = null;
  // The gate and the back end are looked up on each request, so a test can set `recordGate` after
  // the page has rendered. Only the record request waits for it.
  NetworkServices.fetchImpl = async (input, init) => {
    if (String(input).endsWith('/api/staff/record') && recordGate) await recordGate;
    return backEnd.fetch(input, init);
  };
  webhook = new FakeBackEnd().on('POST', '/attendance', { body: 'ok' });
  // Restored by `restoreAllMocks` after each test, then spied on again here with a new `webhook`.
  jest.spyOn(globalThis, 'fetch').mockImplementation(webhook.fetch);
});

describe('Attendance', () => {
  afterEach(() => {
    // Run once and then put back to the no-op, so a later test does not undo the same change
    // again.
    restoreLimit();
    restoreLimit = () => undefined;
    // Whatever still floats goes while the page is on screen.
    jest.restoreAllMocks();
  });

  it('shows the status without scripts and one button per action, in the theme colours', async () => {
    await renderAttendance();
    await screen.findByText('Sign in');
    const panel = screen.getByTestId('native-web-view').props.webViewProps;
    // Compares the whole document: the theme's grey in lower case, hidden overflow, and the iOS
    // markup unchanged inside the body.
    expect(panel.source).toEqual({
      html: '<body style=" background-color:#f6f6f6; overflow:hidden; "><p>You have <b>not</b> signed in today.</p></body>',
    });
    expect(panel.javaScriptEnabled).toBe(false);
    expect(button('Sign in')).toHaveStyle({ backgroundColor: colors.accentButton });
    expect(button('Sign in with permission')).toHaveStyle({
      backgroundColor: colors.outlinedBackground,
    });
    expect(button('Sign out')).toBeDisabled();
    // Pressing the shut button must not even open the confirmation.
    fireEvent.press(button('Sign out'));
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });

  it('confirms, records, says so and shows the new standing', async () => {
    await renderAttendance();
    await screen.findByText('Sign in');
    // Changed after the first standing is on screen, so the buttons still come from `signedOut`
    // and the reload gets `signedIn`.
    backEnd.on('GET', '/api/staff/last-action', { body: signedIn });
    fireEvent.press(button('Sign in'));
    expect(await screen.findByText(en.normal_in)).toBeOnTheScreen();
    expect(screen.getByText(en.sign_action_confirmation)).toBeOnTheScreen();
    // The record's answer waits until the covering loader has been seen.
    let answerRecord: () => void = () => {};
    // Without the gate the fake could answer before the loader was ever looked for.
    recordGate = new Promise<void>((release) => (answerRecord = release));
    await act(async () => fireEvent.press(button(en.im_sure)));
    expect(await screen.findByTestId('attendance-busy')).toBeOnTheScreen();
    answerRecord();

    expect(await screen.findByTestId('snack-bar-success')).toHaveTextContent('Signed in at 08:15');
    expect(recordBodies()).toEqual([{ type: 1 }]);
    await waitFor(() => expect(button('Sign out')).toBeEnabled());
    // One read on opening and one after the recording.
    expect(lastActionRequests()).toBe(2);
    expect(screen.queryByTestId('attendance-busy')).toBeNull();
  });

  it.each([
    { when: 'recorded it', standing: signedIn, offered: 'Sign out', shut: 'Sign in' },
    { when: 'did not record it', standing: signedOut, offered: 'Sign in', shut: 'Sign out' },
  ])(
    'after an answer lost in time, offers what the back end allows once it $when',
    async ({ standing, offered, shut }) => {
      await renderAttendance();
      await screen.findByText('Sign in');
      // The request reaches the back end but its answer does not reach the page; the callback sets
      // what the next read of the standing will say. Either way the page must take its buttons
      // from that read and not guess from the failure.
      restoreLimit = loseNextAnswer(backEnd, 'POST', '/api/staff/record', () =>
        backEnd.on('GET', '/api/staff/last-action', { body: standing }),
      );
      await signWith('Sign in');
      expect(await screen.findByTestId('snack-bar-error')).toHaveTextContent(
        'No answer came in time. Please try again.',
      );
      await waitFor(() => expect(lastActionRequests()).toBe(2));
      await waitFor(() => expect(button(offered)).toBeEnabled());
      expect(button(shut)).toBeDisabled();
      // A single body shows that the lost request was not sent again on its own; a repeat could
      // record the action twice.
      expect(recordBodies()).toEqual([{ type: 1 }]);
    },
  );

  it('keeps the buttons of a standing that may be out of date shut until it is read again', async () => {
    await renderAttendance();
    await screen.findByText('Sign in');
    let answerStanding: () => void = () => {};
    const standingGate = new Promise<void>((release) => (answerStanding = release));
    restoreLimit = loseNextAnswer(backEnd, 'POST', '/api/staff/record', () => {
      backEnd.on('GET', '/api/staff/last-action', { body: signedIn });
    });
    // Kept before the replacement below, which would otherwise call itself without end. It also
    // keeps the lost answer in effect beneath the new gate.
    const lost = NetworkServices.fetchImpl;
    NetworkServices.fetchImpl = async (input, init) => {
      // The opening read is already answered by now, so this holds back just the reload.
      if (String(input).endsWith('/api/staff/last-action')) await standingGate;
      return lost(input, init);
    };
    await signWith('Sign in');
    await screen.findByTestId('snack-bar-error');
    // Whatever is on the screen meanwhile starts no second recording.
    for (const shown of screen.queryAllByRole('button', { name: 'Sign in' }))
      fireEvent.press(shown);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    // Released after the check above, so the presses fell in the time when the old standing could
    // be out of date.
    answerStanding();
    await waitFor(() => expect(button('Sign out')).toBeEnabled());
    expect(recordBodies()).toEqual([{ type: 1 }]);
  });

  it('sends nothing when the answer is "no"', async () => {
    await renderAttendance();
    await screen.findByText('Sign in');
    // Waits for the opening read of the position to finish; otherwise it could raise the count
    // taken below and look like a reading made by the refused action.
    await screen.findByText(/^Distance to campus/);
    const readings = device.location.positionReadings;
    await signWith('Sign in', 'no');
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    expect(recordBodies()).toEqual([]);
    expect(lastActionRequests()).toBe(1);
    expect(device.location.positionReadings).toBe(readings);
  });

  describe('the fix shown before the action', () => {
    it('shows the distance and the accuracy on opening, without asking or reporting', async () => {
      webhookUrl = 'https://hooks.kavel.example/attendance';
      // About 1113 m north: outside, yet only an attempt is reported.
      device.location.position = { latitude: 24.4639, longitude: 54.3773, accuracy: 14.6 };
      await renderAttendance();
      expect(
        await screen.findByText(
          `${en.distance_to_campus}: 1113 m · ${en.location_accuracy}: ±15 m`,
        ),
      ).toBeOnTheScreen();
      expect(screen.getByTestId('attendance-fix-warning')).toHaveTextContent(en.not_in_region);
      expect(webhook.requests).toEqual([]);
    });

    it('waits for the user before asking for the permission, then shows the fix', async () => {
      // With the permission not granted, `peekFix` gives null and the page shows the position as
      // unknown instead of asking. The button goes through `locate`, which asks once.
      device.location.permission = 'denied';
      device.location.position = { ...settings.campusCentre, accuracy: 30 };
      await renderAttendance();
      expect(await screen.findByText(en.location_unknown)).toBeOnTheScreen();
      expect(device.location.permissionRequests).toBe(0);
      await act(async () => fireEvent.press(button(en.locate_again)));
      expect(
        await screen.findByText(`${en.distance_to_campus}: 0 m · ${en.location_accuracy}: ±30 m`),
      ).toBeOnTheScreen();
      expect(device.location.permissionRequests).toBe(1);
    });

    it('shows why a fix could not be read', async () => {
      // `onDevice` keeps the platform's own message, and the page holds it as the failure of an
      // unknown fix.
      device.location.positionError = 'Location request timed out';
      await renderAttendance();
      expect(await screen.findByText('Location request timed out')).toBeOnTheScreen();
    });
  });

  it.each([
    // 290 m in, yet the circle of 900 m reaches past the 1100 m edge.
    ['an inaccurate fix asks to wait', { accuracy: 900 }, en.wait_for_better_fix, null],
    [
      'a mocked fix is refused and reported',
      { accuracy: 5, mocked: true },
      en.mocked_location,
      /^❌❌❌ ATTENDANCE ❌❌❌ MOCKED POSITION: \[USERNAME=Omar Haddad \| CURRENT_POS=24\.4565,54\.3773 \| DISTANCE=289\.\d+ \| PLATFORM=IOS\]$/,
    ],
  ])('%s and records nothing', async (_case, quality, message, report) => {
    webhookUrl = 'https://hooks.kavel.example/attendance';
    // 0.0026 degrees of latitude from the centre is about 289 m. With an accuracy of 900 the sum
    // is 1189, beyond 1100, so the fix is inaccurate; with 5 it would be 294 and inside, so the
    // mocked flag alone causes that refusal.
    device.location.position = { latitude: 24.4565, longitude: 54.3773, ...quality };
    await renderAttendance();
    await screen.findByText('Sign in');
    await signWith('Sign in');
    expect(await screen.findByTestId('snack-bar-error')).toHaveTextContent(message);
    expect(screen.getByTestId('attendance-fix-warning')).toHaveTextContent(message);
    expect(recordBodies()).toEqual([]);
    await waitFor(() => expect(lastActionRequests()).toBe(2));
    const texts = webhook.requests.map((request) => JSON.parse(String(request.body)).text);
    // The inaccurate fix must send no report. The mocked one sends exactly one, although the page
    // also read the same position on opening, because that reading reports nothing.
    expect(texts).toEqual(report ? [expect.stringMatching(report)] : []);
  });

  it.each([
    [
      'the back end fails',
      () =>
        backEnd.on('POST', '/api/staff/record', {
          status: 500,
          body: '{"message":"Server Error"}',
        }),
      'Server Error',
    ],
    [
      'the connection fails',
      () =>
        backEnd.on('POST', '/api/staff/record', () => {
          // `fetch` rejects with a `TypeError` when the network fails; the user gets the app's own
          // sentence, not this text.
          throw new TypeError('Network request failed');
        }),
      'The connection failed. Please try again.',
    ],
    [
      'the location permission is refused',
      () => {
        // Both are needed: the first makes the action ask, the second makes the answer to that
        // request a refusal.
        device.location.permission = 'denied';
        device.location.permissionWhenAsked = 'denied';
      },
      'Location permissions are denied',
    ],
    [
      'the location service is off',
      () => (device.location.serviceOn = false),
      'Location services are disabled.',
    ],
  ])('when %s, shows why and reloads', async (_case, arrange, message) => {
    // Runs before rendering, so the opening sees the same condition; the standing still loads, and
    // the failure appears on the action.
    arrange();
    await renderAttendance();
    await screen.findByText('Sign in');
    await signWith('Sign in');
    expect(await screen.findByTestId('snack-bar-error')).toHaveTextContent(message);
    await waitFor(() => expect(lastActionRequests()).toBe(2));
    expect(screen.queryByTestId('snack-bar-success')).toBeNull();
  });

  it('outside the campus says so, reports it and records nothing', async () => {
    webhookUrl = 'https://hooks.kavel.example/attendance';
    // 0.03 degrees of latitude from the centre, about 3339 m. The action pressed is the one with
    // permission, which is held to the same region rule as a normal sign-in.
    device.location.position = { latitude: 24.4839, longitude: 54.3773 };
    await renderAttendance();
    await screen.findByText('Sign in');
    await signWith('Sign in with permission');
    expect(await screen.findByTestId('snack-bar-error')).toHaveTextContent(en.not_in_region);
    expect(recordBodies()).toEqual([]);
    await waitFor(() => expect(lastActionRequests()).toBe(2));
    const [report] = webhook.requests;
    expect(JSON.parse(String(report?.body)).text).toMatch(
      /^❌❌❌ ATTENDANCE ❌❌❌ NOT IN REGION: \[USERNAME=Omar Haddad \| CURRENT_POS=24\.4839,54\.3773 \| DISTANCE=3339\.\d+ \| PLATFORM=IOS\]$/,
    );
  });

  it('takes a 403 answer with a title as recorded', async () => {
    // The title decides here, not the status: a 403 that carries one is shown as a success and the
    // standing is read again.
    backEnd.on('POST', '/api/staff/record', {
      status: 403,
      body: { title: 'You are already signed in.' },
    });
    await renderAttendance();
    await screen.findByText('Sign in');
    await signWith('Sign in');
    expect(await screen.findByTestId('snack-bar-success')).toHaveTextContent(
      'You are already signed in.',
    );
    await waitFor(() => expect(lastActionRequests()).toBe(2));
  });

  it('shows nothing and stays put when the answer has no title', async () => {
    backEnd.on('POST', '/api/staff/record', { body: { message: 'queued' } });
    await renderAttendance();
    await screen.findByText('Sign in');
    await signWith('Sign in');
    await waitFor(() => expect(screen.queryByTestId('attendance-busy')).toBeNull());
    expect(recordBodies()).toEqual([{ type: 1 }]);
    expect(screen.queryByRole('alert')).toBeNull();
    // Still the opening read alone: an answer without a title does not count as a completion, so
    // no reload follows and the button stays usable.
    expect(lastActionRequests()).toBe(1);
    expect(button('Sign in')).toBeEnabled();
  });

  it('confirms an unknown code as a normal sign-in and records that code', async () => {
    // Code 7 falls to the default title, that of a normal sign-in, while the body must still carry
    // 7 and not 1.
    backEnd.on('GET', '/api/staff/last-action', {
      body: { actions: [{ type: 7, label: 'Late arrival', enabled: true }], actionHTMLTextIOS: '' },
    });
    await renderAttendance();
    await screen.findByText('Late arrival');
    fireEvent.press(button('Late arrival'));
    expect(await screen.findByText(en.normal_in)).toBeOnTheScreen();
    await act(async () => fireEvent.press(button(en.im_sure)));
    await screen.findByTestId('snack-bar-success');
    expect(recordBodies()).toEqual([{ type: 7 }]);
  });

  it('shows the panel alone when no action is possible', async () => {
    // An answer without `actions` is read as an empty list, not as an error. The check below
    // filters by name because the page has other buttons, such as the menu.
    backEnd.on('GET', '/api/staff/last-action', { body: { actionHTMLTextIOS: '<p>Closed</p>' } });
    await renderAttendance();
    await screen.findByTestId('attendance-status');
    expect(screen.queryAllByRole('button', { name: /sign/i })).toEqual([]);
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['a malformed answer', { body: { actions: [{ type: 1, label: 'Sign in' }] } }],
    ['an answer that is no JSON', { body: '<html>Bad gateway</html>' }],
  ])('offers a retry after %s, which asks again', async (_case, answer) => {
    // The malformed case lacks `enabled`, which the action model requires, so reading it fails and
    // the page treats it like a failed request.
    backEnd.on('GET', '/api/staff/last-action', answer);
    await renderAttendance();
    await screen.findByText('Try again');
    backEnd.on('GET', '/api/staff/last-action', { body: signedOut });
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Sign in')).toBeOnTheScreen();
    // The failed read and the one retry; a higher count would mean the query had retried by
    // itself.
    expect(lastActionRequests()).toBe(2);
  });

  it.each([
    [true, 'Open menu', 'Back'],
    [false, 'Back', 'Open menu'],
  ])(
    'as the root page (%s) has the %s button and no %s button',
    async (isFullPage, shown, absent) => {
      await renderAttendance({ isFullPage });
      await screen.findByText('Sign in');
      expect(screen.getByText(en.attendance)).toBeOnTheScreen();
      expect(button(shown)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    },
  );

  it.each([
    ['"no" keeps the app open', en.no, 0],
    ['"im_sure" leaves the app', en.im_sure, 1],
  ])('as the root page asks before the back key leaves: %s', async (_case, answer, exits) => {
    const back = backKey();
    await renderAttendance();
    await screen.findByText('Sign in');
    back.press();
    expect(await screen.findByText(en.quit_confirmation)).toBeOnTheScreen();
    await act(async () => fireEvent.press(button(answer)));
    // The count is checked for "no" as well, where 0 shows that the dialog held the key back from
    // leaving the app.
    expect(back.exitApp).toHaveBeenCalledTimes(exits);
  });

  it('pushed over another page lets the back key through without asking', async () => {
    const back = backKey();
    await renderAttendance({ isFullPage: false });
    await screen.findByText('Sign in');
    // With `isFullPage` false the quit confirmation is switched off, so the key press must open no
    // dialog.
    back.press();
    expect(screen.queryByText(en.quit_confirmation)).toBeNull();
  });
});
