/*
 * Checks the query and mutation hooks for the feed, single posts, reactions, votes and deletion by
 * running them against a scripted back end in memory. Requests leave through
 * `NetworkServices.fetchImpl`, which points at `BoardBackEnd.fetch`; that records the request, may
 * hold it, and then answers from the handler set for its route. Results are read in two ways:
 * through the rendered hooks, and straight from the query cache, which also shows changes made
 * before a redraw. `backEnd` and `client` are module variables made anew before each test, so
 * handlers and holds have to be set before the hook that triggers the request is rendered or
 * called.
 */
import { QueryClient, QueryClientProvider, type InfiniteData } from '@tanstack/react-query';
import { ApiContext } from '../../services/serviceContext';
import { sessionApi } from '../../../test/sessionApi';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { Constants } from '../../services/constants';
import { NetworkServices } from '../../services/networkServices';
import {
  canDeleteKivo,
  getKivo,
  KivoRefusal,
  kivoKeys,
  kivoTagFilter,
  refusalOf,
  setKivoReaction,
  toggleKivoReaction,
  updateCachedKivo,
  useDeleteKivo,
  useKivoQuery,
  useKivoReaction,
  useKivosPages,
  useKivoVote,
  useRefreshFeed,
} from '../kivoQueries';
import { Kivo } from '../models/kivo';
import type { Tag } from '../models/tag';
import { englishPost, openPoll, option } from '../models/__tests__/kivoJson';

const api = sessionApi({ Authorization: 'Bearer t' });

// A scripted back end whose answers can be held back, to play requests that cross.

interface Sent {
  /**
   * Method and path without the query string, such as `GET /api/kivos`. Every page and filter of
   * the feed therefore shares one route, and a handler that must tell them apart looks at `query`.
   */
  route: string;
  query: URLSearchParams;
  /**
   * The parsed JSON, or undefined when the request carried no text body.
   */
  body: unknown;
}
/**
 * A missing status means 200. A string body goes out exactly as written; anything else is turned
 * into JSON first.
 */
type Answer = { status?: number; body: unknown };
type Handler = Answer | ((sent: Sent) => Answer);

class BoardBackEnd {
  /**
   * In order of sending. A request is listed before any hold applies, so a test can inspect one
   * that is still waiting.
   */
  readonly sent: Sent[] = [];
  private handlers = new Map<string, Handler>();
  /**
   * A hold stays in force for the life of the back end and catches each request that matches, not
   * just the next one. When several match, the first one added decides whether the request is
   * `late`.
   */
  private holds: { match: (sent: Sent) => boolean; late: boolean }[] = [];
  /**
   * One release function per waiting request, oldest first.
   */
  private held: (() => void)[] = [];

  /**
   * Setting a route again replaces its handler, which lets a test change the answer midway,
   * between a first load and a refresh for instance.
   */
  on(route: string, handler: Handler): this {
    this.handlers.set(route, handler);
    return this;
  }

  /**
   * Requests that match wait for `answerNext`, and their answer is made only then. A request the
   * app gives up on is dropped, unless `late`: then it is answered anyway, as one already on its
   * way would be.
   */
  hold(match: (sent: Sent) => boolean, { late = false } = {}): this {
    this.holds.push({ match, late });
    return this;
  }

  answerNext(): void {
    const next = this.held.shift();
    // Guards against a release that comes too early: wait for `waiting` to reach 1 first, since
    // the app may send its request some steps after the call that causes it.
    if (!next) throw new Error('No request is waiting');
    next();
  }

  get waiting(): number {
    return this.held.length;
  }

  routes(): string[] {
    return this.sent.map((sent) => sent.route);
  }

  /**
   * An arrow property rather than a method, because it is handed over as a bare function and must
   * still find `this`.
   */
  fetch: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    const sent = {
      route: `${init?.method ?? 'GET'} ${url.pathname}`,
      query: url.searchParams,
      body,
    };
    this.sent.push(sent);
    const hold = this.holds.find(({ match }) => match(sent));
    if (hold) {
      // Without a signal no abort listener is attached, so a late request stays in the queue until
      // `answerNext` lets it go.
      const signal = hold.late ? undefined : init?.signal;
      await new Promise<void>((resolve, reject) => {
        const answer = () => {
          // The listener has to go before the request does. If an abort came after the release,
          // `cancel` would find index -1, and `splice(-1, 1)` would take some other waiting
          // request off the end of the queue.
          signal?.removeEventListener('abort', cancel);
          resolve();
        };
        // A request the app gave up on is dropped, as the platform's fetch drops it.
        const cancel = () => {
          // Leaving the queue keeps `waiting` honest and stops `answerNext` from spending its turn
          // on a request nobody listens to.
          this.held.splice(this.held.indexOf(answer), 1);
          reject(new DOMException('Aborted', 'AbortError'));
        };
        signal?.addEventListener('abort', cancel);
        this.held.push(answer);
      });
    }
    // Looked up after the wait, so a held request is answered by the handler in force when it is
    // let go, not the one set when it was sent.
    const handler = this.handlers.get(sent.route);
    const answer = typeof handler === 'function' ? handler(sent) : handler;
    // A route without a handler comes back as a 404, so a request the test did not expect shows up
    // as a failed one.
    if (!answer) return new Response('Not here', { status: 404 });
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  };
}

/**
 * `change` is spread last and wins over the defaults. The counts of 14, 3 and 2 are the starting
 * point for the tests below: a like that goes through gives 15, a bookmark 3.
 */
const postJson = (id: number, change: object = {}) => ({
  ...englishPost,
  id,
  is_like: false,
  is_owner: false,
  is_bookmarked: false,
  total_likes: 14,
  total_comments: 3,
  total_bookmarks: 2,
  ...change,
});
/**
 * Consecutive ids: `postsJson(201, 3)` gives posts 201, 202 and 203.
 */
const postsJson = (first: number, count: number) =>
  Array.from({ length: count }, (_, index) => postJson(first + index));

/**
 * The same post as a model, built through `Kivo.fromJson` so that it can be compared with what the
 * cache holds.
 */
const post = (id: number, change: object = {}) => Kivo.fromJson(postJson(id, change));

/** The feed's posts in order, as its rows show them. */
const rowIds = (data: InfiniteData<Kivo[]> | undefined) =>
  data?.pages.flat().map((kivo) => kivo.id);

/** Waits for a promise while the hooks take in what it changes. */
async function inAct<T>(promise: Promise<T>): Promise<T> {
  let outcome: PromiseSettledResult<T> | undefined;
  // A failure is passed on only after the act scope has closed, so that it stays balanced.
  await act(async () => {
    [outcome] = await Promise.allSettled([promise]);
    // The cache tells its observers on a timer of its own.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The callback has run to its end by now, so `outcome` is set. The original reason is thrown on
  // unchanged, which lets callers check its class and message.
  if (outcome!.status === 'rejected') throw outcome!.reason;
  return outcome!.value;
}
/**
 * Lets what is under way come to rest: an answer let go is read (and dropped) in the steps that
 * follow it, and the cache then tells its observers on a zero timer, which runs before this one.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const studyGroup: Tag = { name: '#study_group' };

let backEnd: BoardBackEnd;
/**
 * The wrapper reads this when it renders, so a test that needs a differently configured client
 * must replace it before rendering.
 */
let client: QueryClient;

beforeEach(() => {
  Constants.setUri();
  backEnd = new BoardBackEnd();
  // A static field outlives a test. Left alone, it would keep sending requests to the previous
  // test's back end.
  NetworkServices.fetchImpl = backEnd.fetch;

  // As the app's window has it: no retries, nothing kept once no screen shows it.
  client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: 0 },
      mutations: { retry: false, gcTime: 0 },
    },
  });
});

// A request still held at the end means the test stopped before the exchange it set up was over,
// so that counts as a failure even when its expectations passed.
afterEach(() => {
  if (backEnd.waiting > 0)
    throw new Error(
      `${expect.getState().currentTestName} left ${backEnd.waiting} request(s) waiting`,
    );
});

const wrapper = ({ children }: { children: ReactNode }) =>
  createElement(
    ApiContext.Provider,
    { value: api },
    createElement(QueryClientProvider, { client }, children),
  );

/** The feed with the given filter, as the feed screen holds it. */
function renderFeed(tag?: Tag) {
  // The filter travels as a prop so that `rerender({ filter })` changes it on the mounted hook, as
  // a user would, instead of starting a new one.
  return renderHook(({ filter }: { filter?: Tag }) => useKivosPages(filter), {
    initialProps: { filter: tag },
    wrapper,
  });
}

/** The feed and the details page of one post, side by side, with the card's actions. */
function renderTwoPlaces(id: number, opened?: Kivo) {
  // The hooks run in one component and share one cache. With `opened` the details start from that
  // post and need no request; without it they ask for `GET /api/kivos/<id>`, which then needs a
  // handler.
  return renderHook(
    () => ({
      feed: useKivosPages(undefined),
      details: useKivoQuery(id, opened),
      like: useKivoReaction('like'),
      bookmark: useKivoReaction('bookmark'),
    }),
    { wrapper },
  );
}

/**
 * Reads the unfiltered feed from the cache, so a change is visible immediately after the call that
 * made it, before any redraw. Undefined while the list is not loaded or does not hold the post.
 */
const feedPost = (id: number) =>
  client
    .getQueryData<InfiniteData<Kivo[]>>(kivoKeys.feed(undefined))
    ?.pages.flat()
    .find((kivo) => kivo.id === id);

describe('the feed', () => {
  it('asks for page 1, newest first, with no tag filter', async () => {
    backEnd.on('GET /api/kivos', { body: postsJson(201, 3) });
    const { result } = renderFeed();
    await waitFor(() => expect(rowIds(result.current.query.data)).toEqual([201, 202, 203]));
    const [{ route, query }] = backEnd.sent as [Sent];
    expect(route).toBe('GET /api/kivos');
    // Comparing the complete list of pairs also proves that no `kivo_tag` is sent.
    expect([...query]).toEqual([
      ['page', '1'],
      ['sort_by', 'recent'],
    ]);
  });

  // Ten posts make a full page, so another may follow; nine mean the end has been reached. The
  // total is not known, so a feed of exactly ten posts still offers a next page.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i posts has a next page: %s', async (count, more) => {
    backEnd.on('GET /api/kivos', { body: postsJson(201, count) });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(result.current.query.hasNextPage).toBe(more);
  });

  // Hash signs go from both ends and underscores become hyphens: `#a_b_c#` is sent as `a-b-c`.
  // Letters of other scripts pass through unchanged.
  it.each([
    ['#study_group', 'study-group'],
    ['#نادي_القراءة', 'نادي-القراءة'],
    ['#a_b_c#', 'a-b-c'],
  ])('filters by %j as %j', async (name, sent) => {
    backEnd.on('GET /api/kivos', { body: [] });
    renderFeed({ name });
    await waitFor(() => expect(backEnd.sent).toHaveLength(1));
    expect(backEnd.sent[0]!.query.get('kivo_tag')).toBe(sent);
    expect(kivoTagFilter({ name })).toBe(sent);
  });

  it('starts again from page 1 when the filter is set and when it is removed', async () => {
    backEnd.on('GET /api/kivos', (sent) =>
      sent.query.has('kivo_tag') ? { body: [postJson(227)] } : { body: postsJson(201, 10) },
    );
    const { result, rerender } = renderFeed();
    await waitFor(() => expect(rowIds(result.current.query.data)).toHaveLength(10));
    // `void` drops the promise that `fetchNextPage` returns, so `act` stays synchronous and does
    // not wait for the page.
    act(() => void result.current.query.fetchNextPage());
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));

    rerender({ filter: studyGroup });
    await waitFor(() => expect(rowIds(result.current.query.data)).toEqual([227]));
    rerender({ filter: undefined });
    await waitFor(() => expect(rowIds(result.current.query.data)).toHaveLength(10));
    // Page 2 had been loaded or asked for before the filter was set, yet coming back asks for page
    // 1 alone.
    expect(backEnd.sent.map(({ query }) => [query.get('page'), query.get('kivo_tag')])).toEqual([
      ['1', null],
      ['2', null],
      ['1', 'study-group'],
      ['1', null],
    ]);
  });

  it('never lets a page asked for before a refresh join the refreshed list', async () => {
    // Counts the answers to page 1: the first gives posts 201 to 210, those after a refresh 301 to
    // 310, so the ids tell which edition a row belongs to.
    let edition = 0;
    backEnd
      .on('GET /api/kivos', (sent) =>
        sent.query.get('page') === '1'
          ? { body: postsJson(edition++ === 0 ? 201 : 301, 10) }
          : { body: postsJson(211, 10) },
      )
      .hold((sent) => sent.query.get('page') === '2', { late: true });
    const { result } = renderFeed();
    await waitFor(() => expect(rowIds(result.current.query.data)?.[0]).toBe(201));
    act(() => void result.current.query.fetchNextPage());
    // The refresh may start only once page 2 is really under way; otherwise the two requests would
    // not cross.
    await waitFor(() => expect(backEnd.waiting).toBe(1));

    act(() => result.current.refresh());
    await waitFor(() => expect(rowIds(result.current.query.data)?.[0]).toBe(301));
    backEnd.answerNext();
    // The old page 2 arrives after the refresh and is dropped.
    await settle();
    expect(rowIds(result.current.query.data)).toEqual(postsJson(301, 10).map(({ id }) => id));
    // The ids alone would not reveal an empty leftover page; the page parameters show that the
    // list consists of page 1 and nothing else.
    expect(result.current.query.data?.pageParams).toEqual([1]);
  });

  it('never lets a page asked for under the old filter join the new one', async () => {
    backEnd
      .on('GET /api/kivos', (sent) =>
        sent.query.has('kivo_tag') ? { body: [postJson(227)] } : { body: postsJson(201, 10) },
      )
      .hold((sent) => !sent.query.has('kivo_tag'), { late: true });
    const { result, rerender } = renderFeed();
    await waitFor(() => expect(backEnd.waiting).toBe(1));

    rerender({ filter: studyGroup });
    await waitFor(() => expect(rowIds(result.current.query.data)).toEqual([227]));
    // The unfiltered page 1 arrives only now, while the filtered list is on screen.
    backEnd.answerNext();
    await settle();
    expect(rowIds(result.current.query.data)).toEqual([227]);
  });

  it('refreshes every feed list from another screen', async () => {
    backEnd.on('GET /api/kivos', { body: postsJson(201, 3) });
    const { result } = renderHook(
      () => ({ feed: useKivosPages(undefined), refresh: useRefreshFeed() }),
      {
        wrapper,
      },
    );
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    act(() => result.current.refresh());
    await waitFor(() => expect(backEnd.sent).toHaveLength(2));
  });

  it('shows a post read only in part, and fails a page that is not a list', async () => {
    // The comment count is a string where a number belongs. It is read as 0, while the id and the
    // 14 likes are kept, so one bad field does not cost the user the whole post.
    backEnd.on('GET /api/kivos', { body: [postJson(214, { total_comments: '4' })] });
    const { result } = renderFeed();
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(result.current.query.data?.pages[0]).toEqual([
      expect.objectContaining({ id: 214, totalLikes: 14, totalComments: 0 }),
    ]);

    // An object around the list is not accepted as a page. It has to end as an error, because
    // reading it as an empty list would look like a feed without posts.
    backEnd.on('GET /api/kivos', { body: { data: [] } });
    act(() => result.current.refresh());
    await waitFor(() => expect(result.current.query.isError).toBe(true));
  });
});

describe('one post', () => {
  it('is asked for by its id', async () => {
    backEnd.on('GET /api/kivos/225', { body: postJson(225, { kivo_language: 'arabic' }) });
    const kivo = await getKivo(api, 225);
    expect([kivo.id, Kivo.isArabicLanguage(kivo)]).toEqual([225, true]);
    expect(backEnd.routes()).toEqual(['GET /api/kivos/225']);
  });

  it('fails with the answer of a post that is gone', async () => {
    // The body is already JSON text and is sent as it stands; its message becomes the text of the
    // error.
    backEnd.on('GET /api/kivos/9', { status: 404, body: '{"message":"Post not found."}' });
    await expect(getKivo(api, 9)).rejects.toThrow('Post not found.');
  });

  it('is not asked for again when the feed hands it over', async () => {
    const opened = post(221);
    const { result } = renderHook(() => useKivoQuery(221, opened), { wrapper });
    expect(result.current.data).toBe(opened);
    // Gives an unwanted request time to be sent. Checked straight after rendering, the empty list
    // would prove little.
    await settle();
    expect(backEnd.sent).toHaveLength(0);
  });
});

describe('a post shown in two places', () => {
  it('changes in both with one cache update, and nothing else changes', async () => {
    backEnd
      .on('GET /api/kivos', { body: [postJson(221), postJson(222)] })
      .on('GET /api/kivos/221', { body: postJson(221) });
    const { result } = renderTwoPlaces(221);
    await waitFor(() => expect(result.current.details.data?.id).toBe(221));
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    // Kept to compare by identity later: a post the update does not concern must remain the same
    // object, not merely an equal one.
    const other = feedPost(222);

    await act(() => updateCachedKivo(client, 221, (kivo) => ({ ...kivo, totalComments: 4 })));
    await waitFor(() => expect(result.current.details.data?.totalComments).toBe(4));
    expect(feedPost(221)?.totalComments).toBe(4);
    expect(feedPost(222)).toBe(other);
  });

  it('changes in every feed list that holds it', async () => {
    // Nothing is rendered here, so these entries have no observer; with the usual `gcTime` of 0
    // the cache could drop them before they are checked.
    client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const feed = (ids: number[]) => ({ pages: [ids.map((id) => post(id))], pageParams: [1] });
    client.setQueryData(kivoKeys.feed(undefined), feed([227, 226]));
    client.setQueryData(kivoKeys.feed('study-group'), feed([227]));
    client.setQueryData(kivoKeys.feed('hackathon'), feed([201]));
    const untouched = client.getQueryData(kivoKeys.feed('hackathon'));

    await updateCachedKivo(client, 227, (kivo) => ({ ...kivo, isLike: true }));
    for (const filter of [undefined, 'study-group'])
      expect(
        client.getQueryData<InfiniteData<Kivo[]>>(kivoKeys.feed(filter))?.pages[0]?.[0]?.isLike,
      ).toBe(true);
    // A list without the post keeps its identity, so its screens have no reason to redraw.
    expect(client.getQueryData(kivoKeys.feed('hackathon'))).toBe(untouched);
    // A post nobody has open gets no single-post entry.
    expect(client.getQueryData(kivoKeys.post(227))).toBeUndefined();
  });
});

describe('likes and bookmarks', () => {
  /** The back end flips the like on every request and answers the post. */
  function likesFlip(id: number) {
    // The request carries no wished state, it only flips this one. An odd number of requests ends
    // liked with 15, an even number not liked with 14, so the number sent matters as much as the
    // last answer.
    let liked = false;
    backEnd.on('POST /api/kivo-like', () => {
      liked = !liked;
      return { body: postJson(id, { is_like: liked, total_likes: 14 + (liked ? 1 : 0) }) };
    });
  }

  // Hands the post to the details page as already opened, so the feed is the one thing that has to
  // load.
  async function showFeedWith(id: number) {
    backEnd.on('GET /api/kivos', { body: [postJson(id)] });
    const rendered = renderTwoPlaces(id, post(id));
    await waitFor(() => expect(rendered.result.current.feed.query.isSuccess).toBe(true));
    return rendered;
  }

  it('shows a tap at once in both places and settles on the answer', async () => {
    likesFlip(226);
    backEnd.hold((sent) => sent.route === 'POST /api/kivo-like');
    const { result } = await showFeedWith(226);

    // Kept outside the callback so that `act` does not wait for it: the answer is held back, and
    // the state before it is what the next lines check.
    let settled: Promise<Kivo | undefined> | undefined;
    act(() => {
      settled = result.current.like(post(226), true);
    });
    await waitFor(() => expect(result.current.details.data?.isLike).toBe(true));
    // No answer has come yet: 15 is the shown 14 plus the user's own like, worked out in the app.
    expect(feedPost(226)).toMatchObject({ isLike: true, totalLikes: 15 });
    await waitFor(() => expect(backEnd.waiting).toBe(1));
    // The body names the post and not the wished state, which is why the app itself has to work
    // out whether a further request is needed.
    expect(backEnd.sent.at(-1)).toMatchObject({
      route: 'POST /api/kivo-like',
      body: { kivoId: 226 },
    });

    backEnd.answerNext();
    await expect(inAct(settled!)).resolves.toMatchObject({ id: 226, isLike: true, totalLikes: 15 });
    expect(result.current.details.data).toMatchObject({ isLike: true, totalLikes: 15 });
  });

  it('ends a double tap in the back end’s state with two requests', async () => {
    likesFlip(226);
    backEnd.hold((sent) => sent.route === 'POST /api/kivo-like');
    await showFeedWith(226);
    const shown = feedPost(226)!;

    // Both taps come before the card redraws: each sees the post as it was at first.
    const first = toggleKivoReaction(api, client, 'like', shown);
    // The second tap must start from the cached post, which the first has already turned to liked.
    // Going by the `shown` it is given, still not liked, it would ask for a like again instead of
    // taking it back.
    const second = toggleKivoReaction(api, client, 'like', shown);
    expect(feedPost(226)).toMatchObject({ isLike: false, totalLikes: 14 });
    await waitFor(() => expect(backEnd.waiting).toBe(1));
    // The second request waits for the first answer: sent together, they could cross.
    await settle();
    expect(backEnd.waiting).toBe(1);
    backEnd.answerNext();
    // `answerNext` empties the queue at once, so a count of 1 here can only be the second request.
    await waitFor(() => expect(backEnd.waiting).toBe(1));
    backEnd.answerNext();

    await expect(inAct(second)).resolves.toMatchObject({ isLike: false, totalLikes: 14 });
    // A tap overtaken by a later one resolves to undefined; the final post goes to the last tap.
    await expect(inAct(first)).resolves.toBeUndefined();
    expect(backEnd.routes().filter((route) => route === 'POST /api/kivo-like')).toHaveLength(2);
    expect(feedPost(226)).toMatchObject({ isLike: false, totalLikes: 14 });
  });

  it('sends one request for three taps: the last wish is what the first request gave', async () => {
    likesFlip(226);
    backEnd.hold((sent) => sent.route === 'POST /api/kivo-like');
    await showFeedWith(226);

    // The taps run one after the other, and each reads the post anew, so it sees what the tap
    // before it left in the cache. The wishes are like, unlike, like. The one request under way
    // gives a like with 15, which already meets the last wish, so no second request follows.
    const taps = [true, false, true].map((wish) =>
      setKivoReaction(api, client, 'like', feedPost(226)!, wish),
    );
    await waitFor(() => expect(backEnd.waiting).toBe(1));
    backEnd.answerNext();
    await expect(inAct(taps[2]!)).resolves.toMatchObject({ isLike: true });
    expect(backEnd.routes().filter((route) => route === 'POST /api/kivo-like')).toHaveLength(1);
    expect(feedPost(226)).toMatchObject({ isLike: true, totalLikes: 15 });
  });

  it('leaves the post as it was after a refusal, and reports it', async () => {
    backEnd.on('POST /api/kivo-like', {
      status: 403,
      body: { message: 'You cannot react to this post.' },
    });
    const { result } = await showFeedWith(226);
    const before = feedPost(226)!;

    const tap = setKivoReaction(api, client, 'like', before, true);
    // The like is shown before the refusal arrives, so what follows tests a real step back and not
    // a change that was never made.
    expect(feedPost(226)?.isLike).toBe(true);
    // The same promise is awaited twice, once for the class of the error and once for its message.
    // The request is sent once.
    await expect(inAct(tap)).rejects.toThrow(KivoRefusal);
    await expect(inAct(tap)).rejects.toThrow('You cannot react to this post.');
    expect(feedPost(226)).toEqual(before);
    await waitFor(() => expect(result.current.details.data).toEqual(before));
  });

  it('does not put an answer read only in part in place of the post', async () => {
    // The string count marks this answer as read only in part, and the changed body shows whether
    // any of it leaks into the cached post.
    backEnd.on('POST /api/kivo-like', {
      body: postJson(214, { body: 'changed', is_like: true, total_likes: 15, total_comments: '4' }),
    });
    await showFeedWith(214);
    const before = feedPost(214)!;

    await expect(inAct(setKivoReaction(api, client, 'like', before, true))).resolves.toMatchObject({
      isLike: true,
    });
    // The like went through, so it shows; the rest of the post is the one shown before.
    expect(feedPost(214)).toEqual({ ...before, isLike: true, totalLikes: 15 });
  });

  // A successful status is not enough: an answer with id 999 for post 226, or with no post in it,
  // must undo the like already shown.
  it.each([
    ['another post', postJson(999, { is_like: true })],
    ['no post', { status: 'ok' }],
  ])('fails an answer that is %s and leaves the post as it was', async (_case, answer) => {
    backEnd.on('POST /api/kivo-like', { body: answer });
    await showFeedWith(226);
    const before = feedPost(226)!;
    await expect(inAct(setKivoReaction(api, client, 'like', before, true))).rejects.toThrow();
    expect(feedPost(226)).toEqual(before);
  });

  it('keeps a bookmark under way when the like’s answer comes first', async () => {
    likesFlip(226);
    backEnd
      .on('POST /api/kivo-bookmark', {
        body: postJson(226, {
          is_like: true,
          total_likes: 15,
          is_bookmarked: true,
          total_bookmarks: 3,
        }),
      })
      .hold((sent) => sent.route === 'POST /api/kivo-bookmark');
    await showFeedWith(226);

    // Held back, so the like is sent and answered while this bookmark is still open. The like's
    // answer says the post is not bookmarked, because the back end has not handled the bookmark
    // yet.
    const bookmark = setKivoReaction(api, client, 'bookmark', feedPost(226)!, true);
    await expect(
      inAct(setKivoReaction(api, client, 'like', feedPost(226)!, true)),
    ).resolves.toMatchObject({
      isBookmarked: false,
    });
    // The caller gets the answer as the back end gave it, but the cache takes over the like alone
    // and keeps the bookmark shown ahead, with its 2 + 1 = 3.
    expect(feedPost(226)).toMatchObject({ isLike: true, isBookmarked: true, totalBookmarks: 3 });
    backEnd.answerNext();
    await expect(inAct(bookmark)).resolves.toMatchObject({ isBookmarked: true });
    expect(feedPost(226)).toMatchObject({ isLike: true, totalLikes: 15, isBookmarked: true });
    expect(backEnd.sent.find(({ route }) => route === 'POST /api/kivo-bookmark')?.body).toEqual({
      kivoId: 226,
    });
  });
});

describe('votes', () => {
  // The poll as the back end returns it after a vote for option 302: 7 and 6 votes make the total
  // of 13.
  const votedPoll = {
    ...openPoll,
    total_votes: 13,
    total_votes_text: '13 votes',
    my_vote: 302,
    options: [option(301, 'Tuesday', 7), option(302, 'Thursday', 6, true)],
  };

  // The post is a prop, so `rerender` can pass another copy of it, as a redrawn card would. The
  // details page gets no opened post and therefore loads its own.
  function renderPoll(id: number) {
    backEnd
      .on('GET /api/kivos', { body: [postJson(id)] })
      .on('GET /api/kivos/' + id, { body: postJson(id) });
    return renderHook(
      ({ kivo }: { kivo: Kivo }) => ({
        voting: useKivoVote(kivo),
        feed: useKivosPages(undefined),
        details: useKivoQuery(id),
      }),
      { initialProps: { kivo: post(id) }, wrapper },
    );
  }

  it('blocks every copy while a vote runs and puts the new poll in both places', async () => {
    backEnd
      .on('POST /api/poll-vote', { body: votedPoll })
      .hold((sent) => sent.route === 'POST /api/poll-vote');
    const { result, rerender } = renderPoll(226);
    await waitFor(() => expect(result.current.details.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));

    let first: Promise<unknown> | undefined;
    act(() => {
      first = result.current.voting.vote(302);
    });
    await waitFor(() => expect(result.current.voting.isVoting).toBe(true));
    // A fresh copy of the post, still without the vote, must not lead to a second request while
    // the first is running.
    rerender({ kivo: post(226) });
    expect(backEnd.routes().filter((route) => route === 'POST /api/poll-vote')).toHaveLength(1);
    expect(backEnd.sent.at(-1)?.body).toEqual({ poll_id: 77, option_id: 302 });

    backEnd.answerNext();
    await expect(inAct(first!)).resolves.toMatchObject({ id: 77, myVote: 302 });
    await waitFor(() => expect(result.current.voting.isVoting).toBe(false));
    expect(result.current.details.data?.poll).toMatchObject({ myVote: 302, totalVotes: 13 });
    expect(feedPost(226)?.poll).toMatchObject({ myVote: 302, totalVotes: 13 });
    rerender({ kivo: feedPost(226)! });
    expect(backEnd.routes().filter((route) => route === 'POST /api/poll-vote')).toHaveLength(1);
  });

  it('reports a closed poll’s refusal and leaves the poll as it was', async () => {
    backEnd.on('POST /api/poll-vote', { status: 403, body: { message: 'This poll is closed.' } });
    const { result } = renderPoll(226);
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    const before = feedPost(226);

    let vote: Promise<unknown> | undefined;
    act(() => {
      vote = result.current.voting.vote(301);
    });
    await expect(inAct(vote!)).rejects.toThrow(new KivoRefusal('This poll is closed.'));
    // The very same object, so a refused vote leaves no trace in the list.
    expect(feedPost(226)).toBe(before);
  });

  it('sends nothing without an option', async () => {
    const { result } = renderPoll(226);
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    // Resolves instead of failing, so a caller need not check for a chosen option first.
    await expect(inAct(result.current.voting.vote(undefined))).resolves.toBeUndefined();
    expect(backEnd.routes()).not.toContain('POST /api/poll-vote');
  });
});

describe('deleting', () => {
  // The counts must be set to zero because the defaults of `postJson` would rule deletion out.
  // Each refused case below changes exactly one of these fields, so it shows that this condition
  // alone is enough.
  const ownPost = { is_owner: true, total_likes: 0, total_comments: 0, total_bookmarks: 0 };

  it.each([
    ['the author’s post without reactions', true, ownPost],
    ['someone else’s', false, { ...ownPost, is_owner: false }],
    ['one with a like', false, { ...ownPost, total_likes: 1 }],
    ['one with a comment', false, { ...ownPost, total_comments: 1 }],
    ['one with a bookmark', false, { ...ownPost, total_bookmarks: 1 }],
  ])('%s may be deleted: %s', (_case, allowed, change) => {
    expect(canDeleteKivo(post(227, change))).toBe(allowed);
  });

  function renderDeleting() {
    // The feed depends on whether the deletion has been sent, so a list asked for after it comes
    // without post 227, as from a real back end.
    backEnd.on('GET /api/kivos', () => ({
      body: backEnd.routes().includes('POST /api/kivos/227/delete')
        ? [postJson(226)]
        : [postJson(227, ownPost), postJson(226)],
    }));
    return renderHook(() => ({ feed: useKivosPages(undefined), deleting: useDeleteKivo() }), {
      wrapper,
    });
  }

  it('takes the post out of the list at once, then starts the feed again from page 1', async () => {
    backEnd.on('POST /api/kivos/227/delete', {
      body: { messages: ['The post has been deleted.'] },
    });
    const { result } = renderDeleting();
    await waitFor(() => expect(rowIds(result.current.feed.query.data)).toEqual([227, 226]));

    await expect(inAct(result.current.deleting.mutateAsync(post(227, ownPost)))).resolves.toEqual({
      messages: ['The post has been deleted.'],
    });
    // The post is named in the path, and the body is an empty object rather than missing.
    expect(backEnd.sent.find(({ route }) => route.endsWith('/delete'))?.body).toEqual({});
    await waitFor(() => expect(rowIds(result.current.feed.query.data)).toEqual([226]));
    // The post that moves up into the first page is not skipped: page 1 is asked for again.
    await waitFor(() =>
      expect(
        backEnd.sent
          .filter(({ route }) => route === 'GET /api/kivos')
          .map(({ query }) => query.get('page')),
      ).toEqual(['1', '1']),
    );
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    expect(rowIds(result.current.feed.query.data)).toEqual([226]);
  });

  it('keeps the post after a refusal and reports it', async () => {
    backEnd.on('POST /api/kivos/227/delete', {
      status: 403,
      body: { message: 'A post that others have reacted to cannot be deleted.' },
    });
    const { result } = renderDeleting();
    await waitFor(() => expect(rowIds(result.current.feed.query.data)).toEqual([227, 226]));

    await expect(inAct(result.current.deleting.mutateAsync(post(227, ownPost)))).rejects.toThrow(
      new KivoRefusal('A post that others have reacted to cannot be deleted.'),
    );
    expect(rowIds(result.current.feed.query.data)).toEqual([227, 226]);
    // A refusal changes nothing in the feed, so the list is not loaded again.
    expect(backEnd.routes().filter((route) => route === 'GET /api/kivos')).toHaveLength(1);
  });

  it('sends nothing for a post that may not be deleted', async () => {
    const { result } = renderDeleting();
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    // One like is enough to stop the deletion before anything is sent. The mutation then succeeds
    // with undefined, so callers must not take success alone as proof that the post is gone.
    await expect(
      inAct(result.current.deleting.mutateAsync(post(227, { ...ownPost, total_likes: 1 }))),
    ).resolves.toBeUndefined();
    expect(backEnd.routes()).toEqual(['GET /api/kivos']);
  });
});

describe('refusals', () => {
  // A message alone does not make a refusal: with an `id` beside it the answer counts as a record,
  // and a list holding such an object is not one either. Otherwise ordinary answers would be
  // reported as errors.
  it.each([
    ['the back end’s error object', { message: 'This poll is closed.' }, 'This poll is closed.'],
    ['a post', postJson(226), undefined],
    ['a record that also has a message', { id: 31, message: 'noted' }, undefined],
    ['the message list of a deletion', { messages: ['The post has been deleted.'] }, undefined],
    ['a list', [{ message: 'x' }], undefined],
    ['null', null, undefined],
  ])('%s', (_case, answer, message) => {
    expect(refusalOf(answer)?.message).toBe(message);
  });

  it('reads as an exception with its reason', () => {
    expect(String(refusalOf({ message: 'This poll is closed.' }))).toBe(
      'Exception: This poll is closed.',
    );
  });
});
