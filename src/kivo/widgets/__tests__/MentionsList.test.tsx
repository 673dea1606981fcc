/*
 * Drives the mention list through a real suggestions state, with no mock of the list itself. The
 * first group puts users straight into that state and checks the rows, their labels and the tap
 * callback. The second group runs the actual search hook against a fetch whose answers the test
 * holds back, so it decides the order in which they arrive. Both groups share the state built anew
 * before each test, and the render helper has to provide that same instance for a change to reach
 * the rows.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderWithServices } from '../../../../test/renderWithServices';
import { installDevices } from '../../../adapters';
import { makeFakeDevices } from '../../../adapters/fakes';
import { Constants } from '../../../services/constants';
import { NetworkServices } from '../../../services/networkServices';
import { RestartSignal } from '../../../services/restartSignal';
import { ApiContext, UserServicesContext } from '../../../services/serviceContext';
import { UserServices } from '../../../services/userServices';
import { User } from '../../../user/models/user';
import { useMentionSearch, type MentionSearch } from '../../queries/mentions';
import {
  MentionSuggestionsContext,
  MentionSuggestionsState,
  useMentionSuggestions,
} from '../../state/mentionSuggestions';
import { MentionsList } from '../MentionsList';

const sara = User.fromJson({
  id: 1042,
  username: 'sara.ali',
  full_name: 'Sara Ali',
  picture_url: 'https://files.kavel-content.example/users/1042.jpg',
  date_format: 'Sep 12, 2023',
});
/**
 * Has no date, so his row's label is the full name alone; the tap test finds the row by exactly
 * that name.
 */
const samir = User.fromJson({ id: 1077, username: 'samir.haddad', full_name: 'سمير حداد' });
const nameless = User.fromJson({ id: 1090, username: 'guest.1090' });

/**
 * Shared by the render helper and find(), and replaced before each test so that found users and a
 * picked callback never carry over.
 */
let suggestions: MentionSuggestionsState;

beforeEach(() => {
  Constants.setUri();
  suggestions = new MentionSuggestionsState();
});

/** Renders below the session (the pictures read its header) and the mention suggestions. */
async function renderWithSuggestions(view: React.ReactElement) {
  const device = makeFakeDevices();
  installDevices(device);
  const session = new UserServices(new RestartSignal(), device);
  const result = renderWithServices(
    <UserServicesContext.Provider value={session}>
      <ApiContext.Provider value={session.api}>
        <MentionSuggestionsContext.Provider value={suggestions}>
          {view}
        </MentionSuggestionsContext.Provider>
      </ApiContext.Provider>
    </UserServicesContext.Provider>,
  );
  // An empty async act lets promises started by the first render settle, so their state updates
  // land before a test begins to assert.
  await act(async () => {});
  return result;
}

/** Finds users as a search answer would, letting the rows' pictures settle. */
const find = (users: User[]) => act(async () => suggestions.setFoundUsers(users));

const rows = () => screen.queryAllByTestId('mention-row');

describe('MentionsList', () => {
  it('shows nothing until users are found, then one row per user in order', async () => {
    await renderWithSuggestions(<MentionsList />);
    expect(screen.queryByTestId('mentions-list')).toBeNull();

    await find([sara, samir]);
    expect(screen.getByLabelText('People to mention')).toBeOnTheScreen();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[0]!).getByText('Sara Ali')).toBeOnTheScreen();
    expect(within(rows()[0]!).getByText('Sep 12, 2023')).toBeOnTheScreen();
    expect(within(rows()[1]!).getByText('سمير حداد')).toBeOnTheScreen();

    // An empty answer has to take the whole list away again, not leave a container with no rows in
    // it.
    await find([]);
    expect(screen.queryByTestId('mentions-list')).toBeNull();
  });

  it('hands the tapped user to the comment bar', async () => {
    const picked = jest.fn();
    // The callback and the users are set before rendering, so nothing is mounted yet that would
    // need act() around the change.
    suggestions.setOnUserPicked(picked);
    suggestions.setFoundUsers([sara, samir]);
    await renderWithSuggestions(<MentionsList />);
    fireEvent.press(screen.getByRole('button', { name: 'سمير حداد' }));
    expect(picked).toHaveBeenCalledWith(samir);
  });

  it.each([
    ['its name and date', sara, 'Sara Ali, Sep 12, 2023'],
    ['its user name when it has no name', nameless, 'guest.1090'],
    ['what it does when nothing is known', User.fromJson({}), 'Mention this person'],
  ])('labels a row with %s', async (_case, user, name) => {
    suggestions.setFoundUsers([user]);
    await renderWithSuggestions(<MentionsList />);
    // A string name has to match the whole label, so the first case also pins the comma between
    // name and date. The hint stays the same in all three cases, even where the label itself falls
    // back to that wording.
    const row = screen.getByRole('button', { name });
    expect(row).toHaveProp('accessibilityHint', 'Mention this person');
  });
});

describe('MentionsList with the comment bar search', () => {
  let search: MentionSearch;
  function CommentBarSuggestions() {
    // Assigned while rendering, so search can be used only after the component has been rendered.
    // It writes to the same suggestions the list below reads.
    search = useMentionSearch(useMentionSuggestions());
    return <MentionsList />;
  }

  /** Answers held until the test releases them; the first request is the slow one. */
  function holdAnswers() {
    const held: { path: string; signal: AbortSignal; release(body: unknown): void }[] = [];
    // Each request is recorded and stays pending until its release() is called. The signal is kept
    // beside it so that a test can see whether that request was cancelled.
    NetworkServices.fetchImpl = (input, init) =>
      new Promise((resolve) =>
        held.push({
          path: new URL(String(input)).pathname,
          signal: init!.signal!,
          release: (body) => resolve(new Response(JSON.stringify(body))),
        }),
      );
    return held;
  }
  // Turns a user back into the field names that User.fromJson read above, as an answer body
  // carries them.
  const json = (user: User) => ({
    id: user.id,
    username: user.username,
    full_name: user.fullName,
  });

  it('shows the answer to the latest search even when an earlier one arrives after it', async () => {
    const held = holdAnswers();
    await renderWithSuggestions(<CommentBarSuggestions />);
    let searches: Promise<unknown> = Promise.resolve();
    act(() => {
      searches = Promise.all([search.search('@s'), search.search('@sa')]);
    });
    await waitFor(() => expect(held.map((request) => request.path)).toHaveLength(2));
    expect(held.map((request) => request.path)).toEqual(['/api/get-user/s', '/api/get-user/sa']);

    await act(async () => held[1]!.release([json(sara)]));
    expect(await screen.findByText('Sara Ali')).toBeOnTheScreen();
    // The older answer comes last and holds two users, so if it replaced the newer one there would
    // be two rows, Samir's among them. Awaiting both searches makes sure the late answer has been
    // dealt with before the rows are counted.
    await act(async () => {
      held[0]!.release([json(samir), json(sara)]);
      await searches;
    });
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('سمير حداد')).toBeNull();
  });

  it('cancels a search in flight when the comment bar goes away', async () => {
    const held = holdAnswers();
    const { unmount } = await renderWithSuggestions(<CommentBarSuggestions />);
    // The void keeps the pending promise from being returned to act(), which would otherwise wait
    // for an answer that is still held.
    act(() => void search.search('@sa'));
    await waitFor(() => expect(held).toHaveLength(1));
    unmount();
    expect(held[0]!.signal.aborted).toBe(true);
    // Settles the held request so that no promise is left pending after the test.
    held[0]!.release([]);
  });
});
