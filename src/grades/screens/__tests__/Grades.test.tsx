/*
 * Renders the grades page inside a signed-in window against a fake back end and drives it as a
 * learner would: wait for the terms, open the picker, choose a term, read the cards. `beforeEach`
 * installs fresh answers, and a test may override one before or after rendering. Besides what is
 * on screen, the tests check which grade requests went out, since choosing, retrying and choosing
 * again must each ask the right number of times.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import { IN_APP_BROWSER } from '../../../navigation/routes';
import { NetworkServices } from '../../../services/networkServices';
import { loginByTokenAddress } from '../../../services/openURL';
import { Grades } from '../Grades';

const Stack = createNativeStackNavigator();

const termsJson = {
  semesters: [
    { label: 'Spring 2026', value: '202520' },
    { label: 'Fall 2025', value: '202510' },
  ],
  transcriptUrl: 'https://kavel-content.example/pages/transcript',
};

/**
 * The first course has every field, while the second lacks a grade and a button label but keeps
 * its page address, so its card must fall back to "--" and "View Course" with the button still
 * enabled.
 */
const fall2025 = [
  {
    course_title: 'Algorithms and Complexity',
    course_id: 'CSC 301',
    grade: 'A-',
    vle_text: 'Open in Moodle',
    vle_url: 'https://kavel-content.example/pages/vle-CSC301',
  },
  {
    course_title: 'مجتمع الإمارات',
    course_id: 'EMS 101',
    grade: null,
    vle_text: null,
    vle_url: 'https://kavel-content.example/pages/vle-EMS101',
  },
];

/**
 * With no `vle_url` at all, this course gives the case of a disabled button.
 */
const spring2026 = [
  { course_title: 'Operating Systems', course_id: 'CSC 310', grade: 'B+', vle_text: null },
];

let backEnd: FakeBackEnd;

beforeEach(() => {
  // The session, menu and agreement answers serve the window around the page; the last three serve
  // the page itself. Registering a route again later replaces its answer, which the error tests
  // rely on.
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/learner-semesters', { body: termsJson })
    .on('GET', '/api/result-grades/202510', { body: fall2025 })
    .on('GET', '/api/result-grades/202520', { body: spring2026 });
  NetworkServices.fetchImpl = backEnd.fetch;
});

/**
 * Waits for the page title before returning, and hands back the session so that a test can attach
 * its own navigator.
 */
async function renderGrades() {
  const { session } = await signInOnFakeDevice();
  render(
    <SignedInWindow session={session}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/courses/grades" component={Grades} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
  await screen.findByText('Grades');
  return session;
}

/**
 * Leaves out the requests of the surrounding window and the terms request, so tests can compare
 * the exact list of grade requests.
 */
const gradeRequests = () => backEnd.paths().filter((path) => path.includes('/result-grades/'));

/** Opens the term picker once the terms are in, and chooses one. */
async function chooseTerm(label: string) {
  // The picker opens only once the terms have arrived.
  await waitFor(() => expect(screen.getByTestId('grades-filter')).toBeEnabled());
  await act(async () => fireEvent.press(screen.getByTestId('grades-filter')));
  // The search stays inside the dialog because the filter button behind it may carry the same
  // label once that term has been chosen.
  const entry = within(await screen.findByTestId('term-picker')).getByRole('radio', {
    name: label,
  });
  await act(async () => fireEvent.press(entry));
}

describe('Grades', () => {
  it('asks for the terms only, and shows no data, until a term is chosen', async () => {
    await renderGrades();
    expect(await screen.findByRole('button', { name: 'Semester' })).toBeEnabled();
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    expect(backEnd.paths()).toContain('GET /api/learner-semesters');
    // The terms have arrived by now, as the enabled button shows, so an empty list here means that
    // their arrival alone does not load any grades.
    expect(gradeRequests()).toEqual([]);
  });

  it('shows the chosen term and one card per course, "--" for a missing grade', async () => {
    await renderGrades();
    await chooseTerm('Fall 2025');

    expect(await screen.findByRole('button', { name: 'Fall 2025' })).toBeOnTheScreen();
    const cards = await screen.findAllByTestId('grade-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('Algorithms and Complexity')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('CSC 301')).toBeOnTheScreen();
    expect(within(cards[0]!).getByText('A-')).toBeOnTheScreen();
    expect(within(cards[0]!).getByRole('button', { name: 'Open in Moodle' })).toBeOnTheScreen();
    expect(within(cards[1]!).getByText('مجتمع الإمارات')).toBeOnTheScreen();
    // `getByText` demands exactly one match, so this also shows that the title and code of this
    // course did not fall back to "--".
    expect(within(cards[1]!).getByText('--')).toBeOnTheScreen();
    expect(within(cards[1]!).getByRole('button', { name: 'View Course' })).toBeOnTheScreen();
    // The exact comparison proves that one choice sends one request and that the other term is not
    // loaded in advance.
    expect(gradeRequests()).toEqual(['GET /api/result-grades/202510']);
  });

  it('opens the course page signed in, and offers no button without a page', async () => {
    backEnd.on('GET', '/api/get-login-token', { body: { web_token: 'web-tok-5' } });
    const session = await renderGrades();
    // The mock takes the navigator's place, so the test can read the route and parameters without
    // a real browser screen.
    const opened = jest.fn();
    session.navigation.attachNavigator(opened);
    await chooseTerm('Spring 2026');
    expect(await screen.findByRole('button', { name: 'View Course' })).toBeDisabled();

    await chooseTerm('Fall 2025');
    const open = await screen.findByRole('button', { name: 'Open in Moodle' });
    await act(async () => fireEvent.press(open));
    // The press first has to fetch a login token, so navigation comes later. The address must
    // carry that token, "web-tok-5", along with the course page.
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(IN_APP_BROWSER, {
        url: loginByTokenAddress('web-tok-5', 'https://kavel-content.example/pages/vle-CSC301'),
      }),
    );
    expect(screen.queryByTestId('blocking-loader')).toBeNull();
  });

  // Covers a refused request, unreadable JSON, a wrong list shape, a wrong field type and a
  // dropped connection; all must end in the same error view.
  it.each([
    ['a 500', { status: 500, body: 'Server Error' }],
    ['a malformed body', { body: '[{"course_title": "Data Str' }],
    ['an object instead of a list', { body: { grades: fall2025 } }],
    ['a numeric grade', { body: [{ course_title: 'Data Structures', grade: 4 }] }],
    [
      'a connection failure',
      () => {
        throw new TypeError('Network request failed');
      },
    ],
  ] as const)('shows the error view for %s, and "Try again" asks anew', async (_, answer) => {
    backEnd.on('GET', '/api/result-grades/202510', answer);
    await renderGrades();
    await chooseTerm('Fall 2025');
    expect(await screen.findByText('An Error Occurred.\nPlease Try Again Later')).toBeOnTheScreen();

    // The good answer is put in place before the press, so success can come only from a new
    // request.
    backEnd.on('GET', '/api/result-grades/202510', { body: fall2025 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findAllByTestId('grade-card')).toHaveLength(2);
    // One request failed and one came from the button; an automatic retry in between would make
    // the count higher than two.
    expect(gradeRequests()).toHaveLength(2);
  });

  it('shows only the latest choice when an earlier answer comes late', async () => {
    // The Promise constructor runs its callback at once, so `answerFall` is already the real
    // resolver before any request is made; the empty function is just a starting value.
    let answerFall: () => void = () => {};
    const held = new Promise<void>((resolve) => (answerFall = resolve));
    // Keeps the fake's own fetch, since the wrapper below takes its place and still needs it to
    // answer.
    const answers = backEnd.fetch;
    // The late answer ignores the cancellation, as a slow network may.
    NetworkServices.fetchImpl = async (input, init) => {
      // Holds back the Fall 2025 grades alone; every other request, Spring 2026 included, is
      // answered without waiting.
      if (String(input).endsWith('/result-grades/202510')) await held;
      return answers(input, init);
    };
    await renderGrades();
    await chooseTerm('Fall 2025');
    // The loader shows that the Fall request is under way, so the next choice really overtakes it.
    await screen.findByLabelText('Loading');
    await chooseTerm('Spring 2026');
    expect(await screen.findByText('Operating Systems')).toBeOnTheScreen();

    // Releases the Fall answer after the Spring card is shown. The page must still have one card,
    // not Fall's two.
    await act(async () => answerFall());
    expect(screen.getAllByTestId('grade-card')).toHaveLength(1);
    expect(screen.queryByText('Algorithms and Complexity')).toBeNull();
    expect(screen.getByRole('button', { name: 'Spring 2026' })).toBeOnTheScreen();
  });

  it('asks again when the same term is chosen again', async () => {
    await renderGrades();
    await chooseTerm('Spring 2026');
    await screen.findByText('Operating Systems');
    await chooseTerm('Spring 2026');
    await screen.findByText('Operating Systems');
    // The second choice has the same code as the first, so it refetches instead of settling for
    // the answer already held.
    expect(gradeRequests()).toEqual([
      'GET /api/result-grades/202520',
      'GET /api/result-grades/202520',
    ]);
  });

  it('shows the error view when the terms cannot be had, and retries them', async () => {
    // The numeric code makes the reader of a term fail, and with it the whole terms answer, so the
    // filter has no terms and stays disabled.
    backEnd.on('GET', '/api/learner-semesters', { body: { semesters: [{ value: 202510 }] } });
    await renderGrades();
    expect(await screen.findByText('An Error Occurred.\nPlease Try Again Later')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Semester' })).toBeDisabled();

    backEnd.on('GET', '/api/learner-semesters', { body: termsJson });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // A successful retry brings back the list, which has no data to show because no term has been
    // chosen yet.
    expect(await screen.findByText('No data available')).toBeOnTheScreen();
    await chooseTerm('Fall 2025');
    expect(await screen.findAllByTestId('grade-card')).toHaveLength(2);
  });
});
