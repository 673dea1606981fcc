/*
 * Runs `KeptQueries` against a real `QueryClient` and an in-memory store, with a second client
 * over the same store playing a later window of the app. A test of keeping opens a window, awaits
 * `ready`, fetches, lets the queued write run and then reads the store or opens the next window.
 * The `whenIdle` passed in decides when writes happen: a zero timer in `openWindow`, a queue run
 * by hand in `openIdleWindow`. Clients gather in one shared list, which is emptied after each
 * test.
 */
import { hashKey, QueryClient, type InfiniteData, type QueryKey } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { FakeStore } from '../../adapters/fakes';
import { advisingKeys } from '../../advising/advisingQueries';
import type { SmartAdvisingData } from '../../advising/models/smartAdvisingData';
import { coursesKeys } from '../../courses/coursesQueries';
import { gradesKeys } from '../../grades/gradesQueries';
import { kivoKeys } from '../../kivo/queries/keys';
import { ChangeNotifier } from '../../services/changeNotifier';
import { keptKinds } from '../../shell/keptKinds';
import {
  KEPT_ENTRY_PREFIX,
  keptEntryKey,
  keptStamp,
  LEGACY_KEPT_KEY,
  removeKeptQueriesOfOthers,
  writeMakingRoom,
} from '../keptQueriesContext';
import { carriesToken, KeptQueries } from '../queryPersistence';

/**
 * Reaches `KeptQueries` through `secrets`; a course whose name contains it has to stay out of the
 * store.
 */
const SESSION_TOKEN = 'session-token-4f9a2c';

class FakeConnectivity extends ChangeNotifier {
  /**
   * The tests set this directly before a window opens, so the window starts offline and no
   * listener has to be told.
   */
  offline = false;
  set(offline: boolean) {
    this.offline = offline;
    this.notifyListeners();
  }
}

// As the app's client: nothing outlives its screen, so the copies must outlive the cache.
const clients: QueryClient[] = [];
/**
 * With a `gcTime` of 0 a query that nobody observes leaves the cache soon after its fetch, so its
 * copy must be taken from the change itself and not looked up later.
 */
function newClient(gcTime = 0) {
  // Without `retry: false` a failing query would wait and try again before reaching its error
  // state, and the tests of failures would wait with it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime } } });
  clients.push(client);
  return client;
}

/** A window; a later one holds its queries a while, so that a test can look at them. */
function openWindow(
  store: FakeStore,
  connectivity = new FakeConnectivity(),
  gcTime = 0,
  owner: string | null = 'learner-1',
) {
  const client = newClient(gcTime);
  const kept = new KeptQueries(client, {
    store,
    kinds: keptKinds,
    connectivity,
    // Asynchronous, as reading the user from the device would be; null stands for a user who is
    // not known.
    owner: async () => owner,
    secrets: async () => [SESSION_TOKEN],
    whenIdle: (write) => setTimeout(write, 0),
  });
  return { client, kept, connectivity };
}

/**
 * `page(11, 10)` gives the ids 11 to 20, so consecutive pages never share a row.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, fullname: `Course ${from + i}` }));

/** Fetches a paged list as far as `pages` pages. */
async function fetchPages(client: QueryClient, queryKey: QueryKey, pages: unknown[][]) {
  // `pages` makes one call fetch the whole list, page after page, and the cache then holds them
  // all together.
  await client.fetchInfiniteQuery({
    queryKey,
    // Page numbers start at 1 and the array at 0, so page 3 is `pages[2]`.
    queryFn: ({ pageParam }) => pages[pageParam - 1]!,
    initialPageParam: 1,
    // With three pages, param 1 leads to 2 and 2 to 3; param 3 gives undefined, which ends the
    // list.
    getNextPageParam: (_last, _all, param: number) =>
      param < pages.length ? param + 1 : undefined,
    pages: pages.length,
  });
}

/**
 * A function and not a ready-made rejected promise, so that the rejection arises only when a query
 * asks and has someone to catch it.
 */
const fail = () => Promise.reject(new Error('Network request failed'));

interface StoredEntry {
  queryKey: unknown[];
  state: { data: unknown; status: string };
}

/** The device's kept entries, by their store key. */
const keptEntries = (store: FakeStore) =>
  [...store.items].filter(([key]) => key.startsWith(KEPT_ENTRY_PREFIX));

/**
 * Takes the entry out of the envelope it is stored in. The owner's stamp, `buster`, lies beside it
 * and is lost here, so tests about owners parse the raw text.
 */
function stored(store: FakeStore): StoredEntry[] {
  return keptEntries(store).map(([, text]) => (JSON.parse(text) as { entry: StoredEntry }).entry);
}

/** The text of every kept entry, together. */
const storedText = (store: FakeStore) =>
  keptEntries(store)
    .map(([, text]) => text)
    .join('\n');

/** The characters the kept entries take on the device, keys included. */
const storedSize = (store: FakeStore) =>
  keptEntries(store).reduce((sum, [key, text]) => sum + key.length + text.length, 0);

/**
 * In the order in which the store first received the keys; an entry written again keeps its place
 * in the map.
 */
const storedKeys = (store: FakeStore) => stored(store).map((entry) => entry.queryKey);

/**
 * Lets what is under way come to rest: a kept copy is given in the steps that follow a query's
 * change, and the store's writes run on a zero timer (these tests' idle moment), which runs before
 * this one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The device's clock a minute ago, until the returned function sets it back to now: whatever the
 * machine's speed, a window opened after that is later.
 */
function aMinuteAgo(): () => void {
  // The real clock is bound before the spy replaces it; calling `Date.now` inside the mock would
  // call the mock itself without end.
  const now = Date.now.bind(Date);
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now() - 60_000);
  return () => clock.mockRestore();
}

/** One answer as a window of an earlier version wrote it to the device. */
function earlierEntry(queryKey: unknown[], data: unknown, infinite = false) {
  // The shape of a dehydrated query, with a plain JSON text of the key as its hash.
  // `dataUpdatedAt` is the same for each entry, so a test that needs one to be older has to shift
  // it.
  return {
    dehydratedAt: 1767225600000,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: 1767225600000,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
    queryKey,
    queryHash: JSON.stringify(queryKey),
    ...(infinite ? { queryType: 'infinite' } : {}),
  };
}

/**
 * These values are used twice: written into the earlier store text, and compared with what a
 * window gets back from it.
 */
const earlierCourses = { pages: [[{ id: 1, fullname: 'Calculus I' }]], pageParams: [1] };
const earlierFeed = { pages: [[{ id: 5120, title: 'Exams' }]], pageParams: [1] };
const earlierTerms = { semesters: [{ code: '202410', name: 'Fall' }], current: '202410' };
const earlierGrades = [{ course: 'MTH101', grade: 'A' }];
const earlierChecklist = [{ label: 'Pay the deposit', status: 'pending' }];

/** The device's copies from before: every kind, with the stamp and shapes of that version. */
const earlierCopies = JSON.stringify({
  timestamp: 1767225600000,
  buster: 'kept-queries-1:learner-1',
  clientState: {
    mutations: [],
    queries: [
      earlierEntry(['courses'], earlierCourses, true),
      earlierEntry(['kivo', 'feed', null], earlierFeed, true),
      earlierEntry(['grades', 'terms'], earlierTerms),
      earlierEntry(['grades', 'term', '202410'], earlierGrades),
      earlierEntry(['smart-advising', 'semester', null], {
        studyPlan: [
          {
            semesters: [
              {
                courses: [
                  {
                    courseId: 'MTH101',
                    sections: [{ crn: '101', timings: [], weekDays: [], instructor: {} }],
                  },
                ],
              },
            ],
          },
        ],
      }),
      earlierEntry(['smart-advising', 'checklist'], earlierChecklist),
    ],
  },
});

// `splice(0)` empties the shared list while handing out its clients, so no client is cleared again
// after a later test.
afterEach(() => {
  // What a window still holds goes with its test, not a minute later.
  clients.splice(0).forEach((client) => client.clear());
  // Done here and not at the end of the sign-out test, so that a failed expectation there does not
  // leave fake timers to the tests after it.
  jest.useRealTimers();
  // Gives back the real `Date.now`, which `tickingClock` replaces without a way back of its own,
  // and any spied `setItem`.
  jest.restoreAllMocks();
});

describe('the answers kept for offline reading', () => {
  it('keeps the named answers only, page 1 of paged lists, successful answers only', async () => {
    const store = new FakeStore();
    const { client, kept } = openWindow(store);
    await kept.ready;
    // All 23 courses are in the cache, in three pages, so the single page found later was cut on
    // the way to the store.
    await fetchPages(client, coursesKeys.all, [page(1, 10), page(11, 10), page(21, 3)]);
    await fetchPages(client, kivoKeys.feed(undefined), [page(100, 10), page(110, 2)]);
    // A feed filtered by a tag, a finance answer and a failed term are not kept.
    await fetchPages(client, kivoKeys.feed('#exams'), [page(200, 1)]);
    await client.fetchQuery({ queryKey: ['finance', 'summary'], queryFn: () => ({ due: 5 }) });
    await client.fetchQuery({ queryKey: gradesKeys.terms(), queryFn: () => ({ semesters: [] }) });
    await client.fetchQuery({ queryKey: gradesKeys.ofTerm('202410'), queryFn: () => [] });
    // The rejection is expected and swallowed; what counts is that the failed term leaves no
    // entry.
    await client
      .fetchQuery({ queryKey: gradesKeys.ofTerm('202420'), queryFn: fail })
      .catch(() => {});
    await client.fetchQuery({ queryKey: advisingKeys.checklist(), queryFn: () => [] });

    // Five answers qualify: the courses, the unfiltered feed, the terms, one term's grades and the
    // checklist. The length together with the list below means exactly these, in whatever order
    // they were written.
    await waitFor(() => expect(storedKeys(store)).toHaveLength(5));
    expect(storedKeys(store)).toEqual(
      expect.arrayContaining([
        [...coursesKeys.all],
        [...kivoKeys.feed(undefined)],
        [...gradesKeys.terms()],
        [...gradesKeys.ofTerm('202410')],
        [...advisingKeys.checklist()],
      ]),
    );
    for (const entry of stored(store)) {
      expect(entry.state.status).toBe('success');
      const data = entry.state.data as InfiniteData<unknown[], number>;
      // Only the courses and the feed are paged; the other answers have no `pages`, and the cast
      // above does not hold for them.
      if (entry.queryKey[0] === 'courses' || entry.queryKey[1] === 'feed') {
        expect(data.pages).toHaveLength(1);
        expect(data.pageParams).toEqual([1]);
      }
    }
  });

  it.each([
    ['an address with a token', { id: 1, url: 'https://lms.kavel.example/c/1?token=abc' }],
    ['a sign-in address', { id: 1, url: 'https://kavel.example/login-by-token/xyz' }],
    ['a member named as a token', { id: 1, accessToken: 'abc' }],
    ['the session token itself', { id: 1, fullname: `Course ${SESSION_TOKEN}` }],
  ])('never writes a page holding %s', async (_case, course) => {
    const store = new FakeStore();
    const { client, kept } = openWindow(store);
    await kept.ready;
    await fetchPages(client, coursesKeys.all, [[course]]);
    // This harmless answer is a marker. It is fetched after the course page, so its arrival shows
    // that writes have run and that the course is absent for good, not merely late.
    await client.fetchQuery({ queryKey: gradesKeys.ofTerm('202410'), queryFn: () => [] });
    await waitFor(() => expect(storedKeys(store)).toEqual([[...gradesKeys.ofTerm('202410')]]));
    // Searches the whole text and not single members, so a token that survived anywhere in an
    // entry would show.
    expect(storedText(store)).not.toMatch(/token|abc|xyz/i);
  });

  // A name that ends in `token` and is followed by a value counts, in an address as in JSON, and
  // so does the sign-in path. `tokens_left` only begins with the word and passes.
  it.each([
    ['https://kavel.example/page?id=3', false],
    ['https://kavel.example/login-by-token/abc', true],
    ['https://kavel.example/page?web_token=abc', true],
    ['{"token": "abc"}', true],
    ['{"tokens_left": 3}', false],
  ])('tells whether %s carries a token', (text, carries) => {
    expect(carriesToken(text)).toBe(carries);
  });

  it('gives a later window of the session the kept page when its request fails', async () => {
    const store = new FakeStore();
    const backToNow = aMinuteAgo();
    const first = openWindow(store);
    await first.kept.ready;
    await fetchPages(first.client, coursesKeys.all, [page(1, 10), page(11, 10)]);
    await waitFor(() => expect(storedKeys(store)).toHaveLength(1));
    first.kept.close();
    backToNow();

    const later = openWindow(store, new FakeConnectivity(), 60_000);
    await later.kept.ready;
    // The fetch still rejects for its caller, which the `catch` takes. The kept page comes in
    // after that, hence the wait on the query's data.
    await later.client
      .fetchInfiniteQuery({
        queryKey: coursesKeys.all,
        queryFn: fail,
        initialPageParam: 1,
        getNextPageParam: () => undefined,
      })
      .catch(() => {});
    await waitFor(() => expect(later.client.getQueryState(coursesKeys.all)?.data).toBeDefined());
    const state = later.client.getQueryState<InfiniteData<{ id: number }[]>>(coursesKeys.all)!;
    // Still failed, with the kept page as its data, and older than the window.
    expect(state.status).toBe('error');
    // Two pages were fetched in the first window, but one was kept, so a single page of 10 rows
    // comes back.
    expect(state.data!.pages.map((rows) => rows.length)).toEqual([10]);
    expect(state.dataUpdatedAt).toBeLessThan(later.kept.since);
  });

  it('gives a query started offline the kept copy at once, and lays the study plan links again', async () => {
    const store = new FakeStore();
    const section = { crn: '101', timings: [], weekDays: [], instructor: {} };
    const course = { courseId: 'MTH101', sections: [section] } as Record<string, unknown>;
    // Closes a loop: the course holds the section and the section holds the course.
    // `JSON.stringify` throws on such a loop, so the link has to be left out of the stored text
    // and laid again on reading.
    (section as Record<string, unknown>).course = course;
    const plan = { studyPlan: [{ semesters: [{ courses: [course] }] }] };
    const first = openWindow(store);
    await first.kept.ready;
    await first.client.fetchQuery({
      queryKey: advisingKeys.ofSemester(null),
      queryFn: () => plan,
    });
    await waitFor(() => expect(storedKeys(store)).toHaveLength(1));
    first.kept.close();

    const connectivity = new FakeConnectivity();
    connectivity.offline = true;
    const later = openWindow(store, connectivity, 60_000);
    await later.kept.ready;
    // The requests hang, as they do while the device has no connection, until the window goes.
    // Another semester's plan, asked for first, is offered a copy first: by the time the kept one
    // is given, it was not.
    for (const semester of ['202420', null])
      void later.client
        .fetchQuery({
          queryKey: advisingKeys.ofSemester(semester),
          queryFn: () => new Promise(() => {}),
        })
        .catch(() => undefined);
    await waitFor(() =>
      expect(later.client.getQueryData(advisingKeys.ofSemester(null))).toBeDefined(),
    );
    expect(later.client.getQueryData(advisingKeys.ofSemester('202420'))).toBeUndefined();
    const restored = later.client.getQueryData<SmartAdvisingData>(advisingKeys.ofSemester(null))!;
    const restoredCourse = restored.studyPlan[0]!.semesters[0]!.courses[0]!;
    // `toBe` asks for the same object: the section must point at the restored course that holds
    // it, not at an equal copy.
    expect(restoredCourse.sections[0]!.course).toBe(restoredCourse);
    // Here the request is still hanging and has not failed, so the query counts as successful,
    // unlike the failed one above that keeps its error beside the kept data.
    expect(later.client.getQueryState(advisingKeys.ofSemester(null))!.status).toBe('success');
  });

  it('gives a window the copies an earlier version of the app kept, moved to entries of their own', async () => {
    const store = new FakeStore();
    // The store starts with the single entry alone, so whatever the window gives back has come out
    // of it.
    store.items.set(LEGACY_KEPT_KEY, earlierCopies);
    const connectivity = new FakeConnectivity();
    connectivity.offline = true;
    const later = openWindow(store, connectivity, 60_000);
    await later.kept.ready;
    // Started offline, the requests hang until the window goes.
    const hang = () => new Promise<never>(() => {});
    for (const queryKey of [coursesKeys.all, kivoKeys.feed(undefined)])
      void later.client
        .fetchInfiniteQuery({
          queryKey,
          queryFn: hang,
          initialPageParam: 1,
          getNextPageParam: () => undefined,
        })
        .catch(() => undefined);
    for (const queryKey of [
      gradesKeys.terms(),
      gradesKeys.ofTerm('202410'),
      advisingKeys.ofSemester(null),
      advisingKeys.checklist(),
    ])
      void later.client.fetchQuery({ queryKey, queryFn: hang }).catch(() => undefined);

    const data = (key: QueryKey) => later.client.getQueryData(key);
    // The checklist was asked for last. Once it is filled the others have had their turn, and they
    // are checked without waiting.
    await waitFor(() => expect(data(advisingKeys.checklist())).toEqual(earlierChecklist));
    expect(data(coursesKeys.all)).toEqual(earlierCourses);
    expect(data(kivoKeys.feed(undefined))).toEqual(earlierFeed);
    expect(data(gradesKeys.terms())).toEqual(earlierTerms);
    expect(data(gradesKeys.ofTerm('202410'))).toEqual(earlierGrades);
    const plan = data(advisingKeys.ofSemester(null)) as SmartAdvisingData;
    const course = plan.studyPlan[0]!.semesters[0]!.courses[0]!;
    expect(course.courseId).toBe('MTH101');
    // The earlier text has no `course` in its sections, so this link can only have been laid on
    // reading.
    expect(course.sections[0]!.course).toBe(course);
    // Read once: the single entry is gone, each answer has an entry of its own.
    await waitFor(() => expect(storedKeys(store)).toHaveLength(6));
    expect(store.items.has(LEGACY_KEPT_KEY)).toBe(false);
    // For a key made only of strings, `JSON.stringify` gives the same text as the query library's
    // `hashKey`, so this names the entry a window would write.
    expect(store.items.get(keptEntryKey(JSON.stringify(['courses'])))).toContain('Calculus I');
  });

  it('fills the checklist asked for again, and drops a kept copy of another shape', async () => {
    const store = new FakeStore();
    const first = openWindow(store);
    await first.kept.ready;
    const items = [{ label: 'Pay the deposit', status: 'pending' }];
    await first.client.fetchQuery({
      queryKey: advisingKeys.checklist(),
      queryFn: () => items,
    });
    await waitFor(() => expect(storedKeys(store)).toHaveLength(1));
    first.kept.close();

    const later = openWindow(store, new FakeConnectivity(), 60_000);
    await later.kept.ready;
    const key = advisingKeys.checklist();
    await later.client.fetchQuery({ queryKey: key, queryFn: fail }).catch(() => {});
    // The fetch fails in the later window, so these items can only come from the copy the first
    // window left.
    await waitFor(() => expect(later.client.getQueryData(key)).toEqual(items));

    // The store holds one kept entry at this point, so the first is the checklist's.
    const checklistKey = keptEntries(store)[0]![0];
    // The text breaks off in the middle of the JSON while its stamp names the right user, so the
    // entry is dropped for being unreadable and not for its owner.
    store.items.set(
      checklistKey!,
      '{"buster": "kept-queries-1:learner-1", "entry": {"queryKey": [',
    );
    store.items.set(LEGACY_KEPT_KEY, '{"buster": "kept-queries-1", "clientState": {"queries": [');
    const broken = openWindow(store);
    // No query is asked for here: unreadable entries go while the store is read, which is over
    // once `ready` resolves.
    await broken.kept.ready;
    expect(store.items.has(checklistKey)).toBe(false);
    expect(store.items.has(LEGACY_KEPT_KEY)).toBe(false);
  });

  it.each<[string, string | null]>([
    ['another user', 'staff-7'],
    ['a user not known', null],
  ])(
    'never gives the kept answers of one user to %s, and keeps none for it',
    async (_case, owner) => {
      const store = new FakeStore();
      const first = openWindow(store);
      await first.kept.ready;
      await fetchPages(first.client, coursesKeys.all, [page(1, 3)]);
      await waitFor(() => expect(storedKeys(store)).toHaveLength(1));
      first.kept.close();

      const next = openWindow(store, new FakeConnectivity(), 60_000, owner);
      await next.kept.ready;
      await next.client
        .fetchInfiniteQuery({
          queryKey: coursesKeys.all,
          queryFn: fail,
          initialPageParam: 1,
          getNextPageParam: () => undefined,
        })
        .catch(() => undefined);
      // Nothing is expected to appear, so there is nothing to wait for; the pending steps and
      // writes have to run out before absence proves anything.
      await settle();
      expect(next.client.getQueryData(coursesKeys.all)).toBeUndefined();
      // A successful answer now shows what the window keeps for itself: one entry under the stamp
      // of `staff-7`, or none when the user is not known.
      await fetchPages(next.client, coursesKeys.all, [page(1, 2)]);
      await settle();
      const stamps = keptEntries(store).map(([, text]) => JSON.parse(text).buster);
      // The exact list also shows that the first user's entry did not outlive the change of user:
      // it would add a second stamp, or a first one for null.
      expect(stamps).toEqual(owner === null ? [] : [keptStamp(owner)]);
    },
  );

  it.each<[string, string | null, boolean]>([
    ['the same user', keptStamp('learner-1'), true],
    ['another user', keptStamp('staff-7'), false],
    ['no user (an older format)', 'kept-queries-1', false],
  ])('at sign-in keeps the answers of %s only', async (_case, stamp, stays) => {
    const store = new FakeStore();
    const entry = keptEntryKey(JSON.stringify(['courses']));
    // Both forms of storage get the same stamp and next to no content, so the stamp alone decides
    // whether they stay.
    store.items.set(LEGACY_KEPT_KEY, JSON.stringify({ buster: stamp, clientState: {} }));
    store.items.set(entry, JSON.stringify({ buster: stamp, entry: {} }));
    // Carries another user's stamp under a key that is not a kept one. It must survive, so entries
    // are picked by key before their stamp is looked at.
    store.items.set('profile', JSON.stringify({ buster: 'kept-queries-1:staff-7' }));
    await removeKeptQueriesOfOthers(store, 'learner-1');
    expect([store.items.has(LEGACY_KEPT_KEY), store.items.has(entry)]).toEqual([stays, stays]);
    expect(store.items.has('profile')).toBe(true);
  });

  it('forgets everything at sign-out, and a write still waiting is dropped', async () => {
    // The store's writes wait for the app to be idle: the test moves the clock past it by hand.
    jest.useFakeTimers();
    const store = new FakeStore();
    const client = newClient();
    const kept = new KeptQueries(client, {
      store,
      kinds: keptKinds,
      connectivity: new FakeConnectivity(),
      owner: async () => 'learner-1',
      // A write waits 50 ms. Moving the clock by 60 lets one through, and by 120 is well past any
      // that was queued.
      whenIdle: (write) => setTimeout(write, 50),
    });
    await kept.ready;
    await fetchPages(client, coursesKeys.all, [page(1, 3)]);
    await jest.advanceTimersByTimeAsync(60);
    expect(storedKeys(store)).toHaveLength(1);
    // This answer's write waits for an idle moment.
    await fetchPages(client, coursesKeys.all, [page(1, 4)]);
    // Called with the second answer's write still queued, since the clock has not moved since that
    // fetch.
    await kept.clear();
    expect(keptEntries(store)).toEqual([]);
    await jest.advanceTimersByTimeAsync(120);
    // After `clear` the same instance keeps nothing more, not even an answer that arrives afresh.
    await fetchPages(client, coursesKeys.all, [page(1, 5)]);
    await jest.advanceTimersByTimeAsync(120);
    expect(keptEntries(store)).toEqual([]);

    // Nor does a new window of a new session find anything.
    const next = openWindow(store, new FakeConnectivity(), 60_000);
    await next.kept.ready;
    await next.client
      .fetchInfiniteQuery({
        queryKey: coursesKeys.all,
        queryFn: fail,
        initialPageParam: 1,
        getNextPageParam: () => undefined,
      })
      .catch(() => {});
    // Moving the clock by 0 runs the waiting promise steps and zero timers; `settle` would hang
    // here, because its own timer is faked too.
    await jest.advanceTimersByTimeAsync(0);
    expect(next.client.getQueryData(coursesKeys.all)).toBeUndefined();
  });
});

/** A device store that refuses writes past `limit` characters, as a browser's quota does. */
class LimitedStore extends FakeStore {
  /**
   * Without bound until `fill`, so a test can first store what it needs.
   */
  limit = Infinity;
  /**
   * Counts keys and values of all items, session values included, whereas `storedSize` counts the
   * kept entries alone.
   */
  private size(items: Map<string, string>) {
    let total = 0;
    for (const [key, value] of items) total += key.length + value.length;
    return total;
  }
  override async setItem(key: string, value: string) {
    // Measures a copy with the write already made, so replacing an entry is charged for the
    // difference only. The real map is untouched until the check passes, and a refused write
    // leaves the old value in place.
    const after = new Map(this.items).set(key, value);
    if (this.size(after) > this.limit) {
      throw Object.assign(new Error('The quota has been exceeded.'), {
        name: 'QuotaExceededError',
      });
    }
    this.items.set(key, value);
  }
  /** Full from now on: nothing more fits. */
  fill() {
    // The limit becomes the present size: a replacement of equal or smaller length still passes,
    // while a new key or a longer text is refused.
    this.limit = this.size(this.items);
  }
}

/** A window whose writes wait until the test lets the app be idle (`idle()`). */
function openIdleWindow(store: FakeStore, cap?: number) {
  const waiting: (() => void)[] = [];
  const client = newClient(60_000);
  const kept = new KeptQueries(client, {
    store,
    kinds: keptKinds,
    connectivity: new FakeConnectivity(),
    owner: async () => 'learner-1',
    whenIdle: (write) => waiting.push(write),
    cap,
  });
  // The queue is emptied before its writes run, so one queued meanwhile waits for the next
  // `idle()`. `settle` then lets the store's asynchronous steps finish.
  const idle = async () => {
    waiting.splice(0).forEach((write) => write());
    await settle();
  };
  return { client, kept, waiting, idle };
}

/** A term's grades about `size` characters long once stored. */
const gradesOf = (size: number) => [{ course: 'MTH101', grade: 'A', note: 'x'.repeat(size) }];

/** Clock readings one second apart, from a fixed start. */
function tickingClock() {
  // Each reading moves the clock on by 1000 ms, so answers fetched one after another never share
  // an update time and "oldest" has one meaning.
  let now = 1_767_225_600_000;
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
}

describe('the store of kept answers', () => {
  it('writes an answer only once it has changed, after the interaction, and nothing else', async () => {
    const store = new FakeStore();
    const { client, kept, waiting, idle } = openIdleWindow(store);
    await kept.ready;
    // At 100,000 characters the plan is the costly one to write again, and the test goes on to
    // show that a change in the feed leaves it alone.
    const plan = { studyPlan: [{ semesters: [{ courses: [] }] }], note: 'p'.repeat(100_000) };
    await client.fetchQuery({ queryKey: advisingKeys.ofSemester(null), queryFn: () => plan });
    await fetchPages(client, kivoKeys.feed(undefined), [page(100, 10)]);
    // Nothing is written while the answers come in.
    expect(keptEntries(store)).toEqual([]);
    await idle();
    expect(storedKeys(store)).toHaveLength(2);

    // Spied only after the first two writes, so the calls counted are those caused by the like.
    const writes = jest.spyOn(store, 'setItem');
    // A like: one post of the feed changes in the cache.
    client.setQueryData<InfiniteData<{ id: number; liked?: boolean }[]>>(
      kivoKeys.feed(undefined),
      (data) => data && { ...data, pages: [[{ ...data.pages[0]![0]!, liked: true }]] },
    );
    // One change queues one write; the untouched plan queues none.
    expect(waiting).toHaveLength(1);
    expect(writes).not.toHaveBeenCalled();
    await idle();
    // The exact list rules out a second write of any kind, be it the plan or a common index.
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      keptEntryKey(hashKey(kivoKeys.feed(undefined))),
    ]);
    expect(store.items.get(keptEntryKey(hashKey(kivoKeys.feed(undefined))))).toContain(
      '"liked":true',
    );
  });

  it('leaves the kept first page of a feed as it was once the feed holds later pages only', async () => {
    const store = new FakeStore();
    const { client, kept, idle } = openIdleWindow(store);
    await kept.ready;
    await fetchPages(client, kivoKeys.feed(undefined), [page(100, 10)]);
    await idle();
    // The stored text with page 1 in it, for a character by character comparison at the end.
    const before = store.items.get(keptEntryKey(hashKey(kivoKeys.feed(undefined))));
    // Scrolled far down: the feed holds pages 3 and 4, its first pages let go.
    client.setQueryData(kivoKeys.feed(undefined), {
      pages: [page(120, 10), page(130, 10)],
      pageParams: [3, 4],
    });
    await idle();
    // Equal text means that the entry was not rewritten even with the same rows: a new time inside
    // it would already differ.
    expect(store.items.get(keptEntryKey(hashKey(kivoKeys.feed(undefined))))).toBe(before);
  });

  it('stays under its cap: the oldest answers go first, and one larger than the cap is not kept', async () => {
    // Which answer goes first depends on age, and two answers fetched within the same millisecond
    // would have no order.
    tickingClock();
    const store = new FakeStore();
    const cap = 5000;
    const { client, kept, idle } = openIdleWindow(store, cap);
    await kept.ready;
    const checklist = () => Array.from({ length: 10 }, (_, i) => ({ label: `Step ${i}` }));
    await client.fetchQuery({ queryKey: advisingKeys.checklist(), queryFn: checklist });
    await client.fetchQuery({
      queryKey: gradesKeys.ofTerm('202410'),
      queryFn: () => gradesOf(2000),
    });
    await idle();
    // The two notes take 2000 + 2500 = 4500 of the 5000 characters. Ten courses and ten checklist
    // steps add about 500 more, and with the text around them the four answers cannot all stay.
    await fetchPages(client, coursesKeys.all, [page(1, 10)]);
    await client.fetchQuery({
      queryKey: gradesKeys.terms(),
      queryFn: () => ({ semesters: [], note: 'y'.repeat(2500) }),
    });
    await idle();
    expect(storedSize(store)).toBeLessThanOrEqual(cap);
    // The checklist came first and went first; the term's grades made room for the terms too.
    expect(storedKeys(store)).toEqual(
      expect.arrayContaining([[...coursesKeys.all], [...gradesKeys.terms()]]),
    );
    expect(storedKeys(store)).not.toContainEqual([...advisingKeys.checklist()]);

    const before = storedKeys(store);
    // The note alone is as long as the cap, so this answer could not fit even in an empty store.
    await client.fetchQuery({
      queryKey: gradesKeys.ofTerm('202420'),
      queryFn: () => gradesOf(cap),
    });
    await idle();
    // An answer that cannot fit pushes nothing out: the same entries are there, in the same order.
    expect(storedKeys(store)).toEqual(before);
    expect(storedSize(store)).toBeLessThanOrEqual(cap);
  });

  it('brings an earlier, larger store under the cap as it reads it', async () => {
    tickingClock();
    const store = new FakeStore();
    // Two notes of 4000 exceed the 6000 allowed below, so one of the two large answers has to go.
    const earlier = [
      earlierEntry(['grades', 'term', '202410'], gradesOf(4000)),
      earlierEntry(['grades', 'terms'], { semesters: [], note: 'z'.repeat(4000) }),
      earlierEntry(['smart-advising', 'checklist'], earlierChecklist),
    ];
    // Makes the ages 0, 1 and 2 ms apart in list order: the term's grades are the oldest and go,
    // and the terms and the checklist stay.
    earlier.forEach((entry, i) => (entry.state.dataUpdatedAt += i));
    store.items.set(
      LEGACY_KEPT_KEY,
      JSON.stringify({ buster: keptStamp('learner-1'), clientState: { queries: earlier } }),
    );
    const { kept, idle } = openIdleWindow(store, 6000);
    await kept.ready;
    await idle();
    expect(store.items.has(LEGACY_KEPT_KEY)).toBe(false);
    expect(storedSize(store)).toBeLessThanOrEqual(6000);
    expect(storedKeys(store)).toEqual(
      expect.arrayContaining([
        ['grades', 'terms'],
        ['smart-advising', 'checklist'],
      ]),
    );
  });

  it('gives way to a full store, and takes nothing of the session with it', async () => {
    const store = new LimitedStore();
    // Three values of the session lie beside the kept answers under plain keys; they take room as
    // well, but must not be given up for it.
    store.items.set('profile', '{"user":{"id":41}}');
    store.items.set('language', 'ar');
    store.items.set('start_answers', '{"owner":"41"}');
    const { client, kept, idle } = openIdleWindow(store);
    await kept.ready;
    await fetchPages(client, coursesKeys.all, [page(1, 10)]);
    await client.fetchQuery({ queryKey: advisingKeys.checklist(), queryFn: () => [] });
    await idle();
    expect(storedKeys(store)).toHaveLength(2);
    store.fill();
    // Twelve courses are longer than the ten already stored, so replacing that entry is refused by
    // the full store.
    await fetchPages(client, coursesKeys.all, [page(1, 12)]);
    await idle();
    // The refusal costs all the kept answers, the untouched checklist among them, and the new one
    // is not written either.
    expect(keptEntries(store)).toEqual([]);
    // The keys are sorted because only their presence matters, not the order in which they were
    // stored.
    expect([...store.items.keys()].sort()).toEqual(['language', 'profile', 'start_answers']);
  });

  it('makes room for a write of the session by dropping the kept answers', async () => {
    const store = new LimitedStore();
    const { client, kept, idle } = openIdleWindow(store);
    await kept.ready;
    await fetchPages(client, coursesKeys.all, [page(1, 10)]);
    await idle();
    store.fill();
    // The write is passed as a function because it cannot succeed right away: `profile` is a new
    // key and the store is exactly full, so the kept entries have to go first.
    await writeMakingRoom(store, () => store.setItem('profile', '{"user":{"id":41}}'));
    expect(store.items.get('profile')).toBe('{"user":{"id":41}}');
    expect(keptEntries(store)).toEqual([]);
  });
});
