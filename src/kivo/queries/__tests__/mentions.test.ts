/*
 * Tests the way from typed text to suggested users: the text becomes a search key, the key becomes
 * one path segment of a request, and the answer fills the suggestions state. The fake back end
 * replaces the static fetch function before each test. The tests of overlapping searches install a
 * second fake whose answers are released by hand, because they depend on the order in which
 * answers arrive.
 */
import { waitFor } from '@testing-library/react-native';

import { FakeBackEnd } from '../../../../test/fakeBackEnd';
import { sessionApi } from '../../../../test/sessionApi';
import { Constants } from '../../../services/constants';
import { AppException } from '../../../services/exceptions';
import { NetworkServices } from '../../../services/networkServices';
import { MentionSuggestionsState } from '../../state/mentionSuggestions';
import { MentionSearch, mentionSearchKey, searchUserByKey } from '../mentions';

const api = sessionApi({ Authorization: 'Bearer t' });

const saraJson = {
  id: 1042,
  username: 'sara.ali',
  full_name: 'Sara Ali',
  picture_url: 'https://files.kavel-content.example/users/1042.jpg',
  date_format: 'Sep 12, 2023',
};
/**
 * The null picture stands beside a user who has one, to show that null is read as undefined.
 */
const samirJson = { id: 1077, username: 'samir.haddad', full_name: 'سمير حداد', picture_url: null };

let backEnd: FakeBackEnd;

beforeEach(() => {
  Constants.setUri();
  backEnd = new FakeBackEnd();
  // `fetchImpl` is static and outlives a test, so setting it here also undoes what `heldBackEnd`
  // installed in an earlier one.
  NetworkServices.fetchImpl = backEnd.fetch;
});

describe('mentionSearchKey', () => {
  it.each([
    ['@sa', 'sa'],
    ['sa', 'sa'],
    ['@@sa', '@sa'],
    ['@سارة', 'سارة'],
    ['@', undefined],
    ['', undefined],
  ])('%j is searched by %j', (text, key) => {
    expect(mentionSearchKey(text)).toBe(key);
  });
});

describe('searchUserByKey', () => {
  // Characters with a meaning in an address are percent-encoded, so a key cannot leave its
  // segment: in "../courses" the slash becomes "%2F" and the dots stay an ordinary part of the
  // name.
  it.each([
    ['sara', '/api/get-user/sara'],
    ['api', '/api/get-user/api'],
    ['api/users?role=admin#x', '/api/get-user/api%2Fusers%3Frole%3Dadmin%23x'],
    ['../courses', '/api/get-user/..%2Fcourses'],
    ['سارة', `/api/get-user/${encodeURIComponent('سارة')}`],
    ['sara 😀', '/api/get-user/sara%20%F0%9F%98%80'],
  ])('sends %j as one path segment', async (key, path) => {
    backEnd.on('GET', path, { body: [saraJson] });
    await expect(searchUserByKey(api, key)).resolves.toHaveLength(1);
    expect(backEnd.requests).toHaveLength(1);
    const { url, method, headers } = backEnd.requests[0]!;
    // The empty search and hash show that "?" and "#" in a key did not start a query or a
    // fragment.
    expect([method, url.pathname, url.search, url.hash]).toEqual(['GET', path, '', '']);
    expect(headers['authorization']).toBe('Bearer t');
  });

  // Percent-encoding leaves dots alone, and a URL parser resolves a segment of just "." or ".." as
  // a path step. These keys would thus reach another address, so they give an empty result without
  // a request.
  it.each(['.', '..'])(
    'sends nothing for %j, which an address would read as a step',
    async (key) => {
      await expect(searchUserByKey(api, key)).resolves.toEqual([]);
      expect(backEnd.requests).toHaveLength(0);
    },
  );

  it('reads the users in the order of the answer', async () => {
    backEnd.on('GET', '/api/get-user/sa', { body: [saraJson, samirJson] });
    const users = await searchUserByKey(api, 'sa');
    expect(users.map((user) => [user.id, user.fullName, user.pictureUrl])).toEqual([
      [1042, 'Sara Ali', 'https://files.kavel-content.example/users/1042.jpg'],
      [1077, 'سمير حداد', undefined],
    ]);
  });

  // One bad entry empties the whole answer: in the second row the valid first user is dropped
  // along with the one whose id is a text.
  it.each([
    ['an object', { data: [saraJson] }],
    ['a user with a text for an id', [saraJson, { ...samirJson, id: '1077' }]],
    ['a list of texts', ['sara.ali']],
    ['no JSON at all', '<html>Service Unavailable</html>'],
    ['an empty answer', ''],
  ])('reads %s as no users', async (_case, body) => {
    backEnd.on('GET', '/api/get-user/sa', { body });
    await expect(searchUserByKey(api, 'sa')).resolves.toEqual([]);
  });

  it('fails with the answer of a failed request', async () => {
    backEnd.on('GET', '/api/get-user/sa', { status: 500 });
    // A failed status rejects, while an unreadable answer resolves to no users; the searches at
    // the end depend on this difference.
    await expect(searchUserByKey(api, 'sa')).rejects.toEqual(new AppException('500'));
  });
});

/** A back end whose answers the test releases one by one, in any order. */
function heldBackEnd({ honoursCancel }: { honoursCancel: boolean }) {
  // Requests are listed in the order they were sent, and each stays open until its `release` is
  // called.
  const held: { path: string; signal: AbortSignal; release(body: unknown): void }[] = [];
  NetworkServices.fetchImpl = (input, init) =>
    new Promise((resolve, reject) => {
      // The assertions make a signal compulsory: a request sent without one breaks the test.
      const signal = init!.signal!;
      held.push({
        path: new URL(String(input)).pathname,
        signal,
        release: (body) => resolve(new Response(JSON.stringify(body))),
      });
      const cancel = () => reject(new DOMException('Aborted', 'AbortError'));
      // A signal that is already aborted fires no further event, so it is checked first; a
      // listener alone would leave such a request open for good.
      if (honoursCancel && signal.aborted) cancel();
      else if (honoursCancel) signal.addEventListener('abort', cancel);
    });
  return held;
}

describe('MentionSearch', () => {
  let suggestions: MentionSuggestionsState;
  let search: MentionSearch;
  const names = () => suggestions.foundUsers.map((user) => user.username);

  beforeEach(() => {
    suggestions = new MentionSuggestionsState();
    search = new MentionSearch(api, suggestions);
  });

  it('puts the answer into the found users, which notifies', async () => {
    backEnd.on('GET', '/api/get-user/sa', { body: [saraJson] });
    const listener = jest.fn();
    suggestions.addListener(listener);
    await search.search('@sa');
    expect(names()).toEqual(['sara.ali']);
    // A count of one also shows that starting the search did not notify by itself.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a bare at sign and keeps the found users', async () => {
    suggestions.setFoundUsers([{ id: 1042, username: 'sara.ali' }]);
    await search.search('@');
    expect(backEnd.requests).toHaveLength(0);
    expect(names()).toEqual(['sara.ali']);
  });

  it('cancels the earlier request, and shows only the later answer', async () => {
    const held = heldBackEnd({ honoursCancel: true });
    const first = search.search('@s');
    const second = search.search('@sa');
    await waitFor(() => expect(held).toHaveLength(2));
    expect(held.map((request) => [request.path, request.signal.aborted])).toEqual([
      ['/api/get-user/s', true],
      ['/api/get-user/sa', false],
    ]);
    held[1]!.release([saraJson]);
    // The first search was cancelled, yet its promise must resolve: an abort error that escaped
    // would make `Promise.all` reject.
    await Promise.all([first, second]);
    expect(names()).toEqual(['sara.ali']);
  });

  it('ignores an earlier answer that arrives last, even when the transport cannot cancel', async () => {
    const held = heldBackEnd({ honoursCancel: false });
    const first = search.search('@s');
    const second = search.search('@sa');
    await waitFor(() => expect(held).toHaveLength(2));
    held[1]!.release([saraJson]);
    await second;
    // The late answer differs from the shown one; had it been accepted, samir.haddad would appear
    // in the names.
    held[0]!.release([samirJson, saraJson]);
    await first;
    expect(names()).toEqual(['sara.ali']);
  });

  it('keeps the suggestions hidden when they are cleared before the answer', async () => {
    const held = heldBackEnd({ honoursCancel: false });
    suggestions.setFoundUsers([{ id: 1077, username: 'samir.haddad' }]);
    const pending = search.search('@sa');
    // Runs before the request has been answered. The clearing has to empty the users already shown
    // and also keep the coming answer out.
    search.clear();
    await waitFor(() => expect(held).toHaveLength(1));
    held[0]!.release([saraJson]);
    await pending;
    expect(names()).toEqual([]);
    // Clearing aborts the request as well, but this transport ignores the signal, so the empty
    // list above shows that the answer itself was discarded.
    expect(held[0]!.signal.aborted).toBe(true);
  });

  it('keeps the last suggestions when a search fails', async () => {
    suggestions.setFoundUsers([{ id: 1077, username: 'samir.haddad' }]);
    backEnd.on('GET', '/api/get-user/sa', { status: 503 });
    // The search resolves although the request failed, so a caller has no error to handle and the
    // earlier users stay.
    await search.search('@sa');
    expect(names()).toEqual(['samir.haddad']);
  });

  it('empties the suggestions for a malformed answer', async () => {
    suggestions.setFoundUsers([{ id: 1077, username: 'samir.haddad' }]);
    backEnd.on('GET', '/api/get-user/sa', { body: { users: [saraJson] } });
    await search.search('@sa');
    // Unlike a failed request, a malformed answer counts as an answer with no users and therefore
    // replaces the earlier ones.
    expect(names()).toEqual([]);
  });
});
