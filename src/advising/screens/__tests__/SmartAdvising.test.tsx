/*
 * Drives the advising screen and its message log in a native stack against a fake back end, from
 * choosing sections to submitting, confirming and reloading. `beforeEach` seeds the answers; a
 * test swaps one with `backEnd.on` just before the step that asks for it, so the order of these
 * calls decides what the screen reads. The tests check both what is drawn and which requests the
 * back end recorded.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { acceptedAgreementJson, learnerProfileJson, menuJson } from '../../../../test/fixtures';
import { SignedInWindow, signInOnFakeDevice } from '../../../../test/signedInSession';
import { ADVISING_MESSAGES_PAGE, type RootStackParamList } from '../../../navigation/routes';
import { NetworkServices } from '../../../services/networkServices';
import { MessageLog } from '../MessageLog';
import { SmartAdvising } from '../SmartAdvising';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `value` is what a submission sends as a section's `action`, while `label` names the button the
 * tests press.
 */
const ADD = { value: 'RW', label: 'Add', 'css-class': 'btn-reg-add', desc: 'Open' };
const DROP = { value: 'DD', label: 'Drop', 'css-class': 'btn-reg-drop', desc: 'Registered' };

interface SeedSection {
  crn: string;
  action: object;
  instructor: string;
}

/**
 * The pattern has no `g` flag, so a single space goes in before the first digit: 'CSC410' becomes
 * 'CSC 410'. Submissions are expected to carry the id form, without the space.
 */
const course = (id: string, title: string, section: SeedSection) => ({
  courseId: id,
  courseCode: id.replace(/(\d)/, ' $1'),
  courseTitle: title,
  creditHours: '3',
  canAddDropCourse: true,
  sections: {
    [section.crn]: {
      crn: section.crn,
      instructor: { name: section.instructor },
      action: section.action,
    },
  },
});

/** A Fall 2026 plan: a section of CSC 410 and a section of CSC 420, with the given actions. */
const plan = (csc410: SeedSection, csc420: SeedSection) => ({
  isLearner: true,
  academicLogs: {
    data: [{ message: 'Meet me before registering.', visibility: true, is_action: false }],
  },
  selectedSemesterCode: '202610',
  registration_semesters: { fall: { description: 'Fall 2026', code: '202610' } },
  bannerDropAction: DROP,
  registrationAction: ADD,
  study_plan: [
    {
      year: 'Year 4',
      semester: [
        {
          label: 'Fall 2026',
          courses: [
            course('CSC410', 'Artificial Intelligence', csc410),
            course('CSC420', 'Computer Security', csc420),
          ],
        },
      ],
    },
  ],
});

/**
 * Answers the first POST of a submission: the screen then opens the warnings dialog, and a second
 * POST follows once the learner proceeds.
 */
const WARNINGS = {
  success: false,
  message: 'Please acknowledge.',
  warnings: ['Changes after the add and drop period are charged.'],
};

/** 20417 registers; the drop of 20931 is refused, so the learner is still in that section. */
const RESULTS = {
  success: true,
  message: '1 of 2 sections were processed.',
  warnings: [],
  data: {
    sections: [
      {
        CRN: '20417',
        course_code: 'CSC 410',
        crnFinalStatus: 'success',
        crnMessages: ['Registered in the section.'],
        regStatusCode: 'R',
      },
      {
        CRN: '20931',
        course_code: 'CSC 420',
        crnFinalStatus: 'failed',
        crnMessages: ['The section cannot be dropped now.'],
        regStatusCode: null,
      },
    ],
  },
};

/**
 * Built anew for each test, so recorded requests and swapped answers do not carry over into the
 * next count.
 */
let backEnd: FakeBackEnd;

beforeEach(() => {
  backEnd = new FakeBackEnd()
    .on('GET', '/api/user/menu', { body: menuJson })
    .on('GET', '/api/users/my/profile', { body: learnerProfileJson })
    .on('GET', '/api/user/agreement/check', { body: acceptedAgreementJson })
    .on('GET', '/api/checklist', { body: [] })
    .on('GET', '/api/smart-advising', {
      body: plan(
        { crn: '20417', action: ADD, instructor: 'Dr. Salem' },
        { crn: '20931', action: DROP, instructor: 'Dr. Old' },
      ),
    })
    .on('POST', '/api/smart-advising', { body: WARNINGS });
  // `fetchImpl` is shared by the whole module, so it has to point at this test's back end before
  // `renderAdvising` runs.
  NetworkServices.fetchImpl = backEnd.fetch;
});

/**
 * Registers both screens so that the menu can navigate to the log. It returns once the study plan
 * is drawn, so the first plan request has already been counted by then.
 */
async function renderAdvising() {
  const { session } = await signInOnFakeDevice();
  render(
    <SignedInWindow session={session}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/courses/smart-advising" component={SmartAdvising} />
        <Stack.Screen name={ADVISING_MESSAGES_PAGE} component={MessageLog} />
      </Stack.Navigator>
    </SignedInWindow>,
  );
  await screen.findByTestId('study-plan');
}

/**
 * The async `act` lets promise callbacks and state updates started by the press run before the
 * next query looks at the screen.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(element));

/**
 * The bodies in the order they were sent. The filter looks at the method and not the path, so a
 * POST to another address would be counted too.
 */
const posts = () =>
  backEnd.requests
    .filter((request) => request.method === 'POST')
    .map((request) => JSON.parse(String(request.body)) as { courses: object[] });

const planRequests = () =>
  backEnd.paths().filter((path) => path === 'GET /api/smart-advising').length;

/** Opens the semester and both section lists, and puts each section in the basket. */
async function chooseBoth() {
  await press(
    within(screen.getByTestId('semester-panel')).getByRole('button', { name: 'Fall 2026' }),
  );
  // The list of bars is taken once, after the semester is open, and they are pressed one after the
  // other, each update settling before the next press.
  for (const bar of screen.getAllByRole('button', { name: 'Sections' })) await press(bar);
  // Matches come in drawing order, so the first is the CSC 410 section, as in the seeded plan.
  const [csc410, csc420] = screen.getAllByTestId('course-section');
  await press(within(csc410!).getByRole('button', { name: 'Add' }));
  await press(within(csc420!).getByRole('button', { name: 'Drop' }));
}

async function openBasket() {
  // Matched by its beginning, so the text after "Selected sections" may vary.
  await press(screen.getByRole('button', { name: /^Selected sections/ }));
  return screen.findByTestId('basket-sheet');
}

/** Submits the basket and accepts the warnings; the confirmed body gets `confirmed`. */
async function submitConfirmed(confirmed: object) {
  // The back end must still be answering with `WARNINGS` here, or the dialog awaited next would
  // not open.
  await press(within(await openBasket()).getByRole('button', { name: 'Submit' }));
  await screen.findByTestId('warnings-dialog');
  // Swapped only after the dialog is up, so the first POST got the warnings and the confirming one
  // gets `confirmed`. That answer then stays in place for later POSTs.
  backEnd.on('POST', '/api/smart-advising', { body: confirmed });
  await press(screen.getByRole('button', { name: 'I Understand, Proceed' }));
}

describe('SmartAdvising', () => {
  it('keeps a section whose drop failed as a drop: shown, counted and sent again as one', async () => {
    await renderAdvising();
    await chooseBoth();
    await submitConfirmed(RESULTS);
    await screen.findByTestId('results-dialog');
    // The plan read again: 20417 now registered, 20931 still, with another instructor named.
    backEnd.on('GET', '/api/smart-advising', {
      body: plan(
        { crn: '20417', action: DROP, instructor: 'Dr. Salem' },
        { crn: '20931', action: DROP, instructor: 'Dr. New' },
      ),
    });
    // The new plan must already be in place, because the reload that follows this press asks for
    // it.
    await press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(planRequests()).toBe(2));
    // Two sections were chosen and 20417 succeeded, so the count falls from 2 to 1.
    await waitFor(() => expect(screen.getByTestId('basket-count')).toHaveTextContent('1'));

    const sheet = await openBasket();
    // Searched within the sheet, because the study plan behind it draws elements with the same
    // test id.
    const [kept, ...others] = within(sheet).getAllByTestId('course-section');
    expect(others).toHaveLength(0);
    expect(within(kept!).getByText('[Drop]')).toBeTruthy();
    expect(within(kept!).getByText('• The section cannot be dropped now.')).toBeTruthy();
    // The entry is the reloaded plan's record of its CRN.
    expect(within(kept!).getByText('Dr. New')).toBeTruthy();
    // A drop frees its hours: nothing is added.
    expect(within(sheet).getByTestId('basket-credit-hours')).toHaveTextContent(
      'Total credit hours: 0',
    );
    // Tapping beside the sheet closes it.
    await press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('basket-sheet')).toBeNull());

    // The previous submission left `RESULTS` as the POST answer, so the warnings have to be put
    // back for the retry to open its dialog.
    backEnd.on('POST', '/api/smart-advising', { body: WARNINGS });
    await submitConfirmed(RESULTS);
    await screen.findByTestId('results-dialog');
    // Each submission makes two POSTs, one warned and one confirmed, so the first two belong to
    // the first round and the retry is the third and fourth.
    const [, , retry, retryConfirmed] = posts();
    for (const body of [retry, retryConfirmed])
      expect(body!.courses).toEqual([{ course_code: 'CSC420', crn: '20931', action: 'DD' }]);
  });

  it("opens the message log on the screen's own answer, asking for nothing again", async () => {
    await renderAdvising();
    await press(screen.getByRole('button', { name: 'Learner profile options' }));
    await press(screen.getByRole('menuitem', { name: 'Message Log' }));
    const log = await screen.findByTestId('message-log');
    expect(within(log).getByText('Meet me before registering.')).toBeTruthy();
    // Still the single load made by `renderAdvising`.
    expect(planRequests()).toBe(1);
  });

  it('sends one submission for two taps on "submit" 0 ms apart', async () => {
    await renderAdvising();
    await chooseBoth();
    const submit = within(await openBasket()).getByRole('button', { name: 'Submit' });
    // Both presses share one `act` with nothing awaited between them, so the second arrives before
    // the first has an answer. A guard that waits for the answer would let two POSTs out.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await screen.findByTestId('warnings-dialog');
    // The warnings have not been accepted yet, so one submission means exactly one POST at this
    // point.
    expect(posts()).toHaveLength(1);
  });
});
