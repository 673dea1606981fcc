/*
 * Exercises writeQueryData against a real QueryClient whose fetches finish only when a test says
 * so. Each request parks its resolver in a queue, so a test can start a load, write to the cache
 * in the middle of it, and then release the older answer before the newer one. The client and the
 * list of unsubscribe functions are made afresh before each test and torn down after it.
 */
import {
  InfiniteQueryObserver,
  QueryClient,
  QueryObserver,
  type InfiniteData,
} from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { writeQueryData } from '../queryWrites';

/** Answers that wait until the test hands them out, in the order they were asked for. */
function heldAnswers<T>() {
  // Oldest request first. Cancelling a query does not take its resolver out, so a cancelled
  // request still counts in `waiting` and has to be answered before the one that replaced it.
  const waiting: ((answer: T) => void)[] = [];
  return {
    ask: () => new Promise<T>((resolve) => waiting.push(resolve)),
    answerNext(answer: T) {
      const next = waiting.shift();
      if (!next) throw new Error('Nothing is waiting for an answer');
      next(answer);
    },
    get waiting() {
      return waiting.length;
    },
  };
}

let client: QueryClient;
let stops: (() => void)[];

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  stops = [];
});

afterEach(() => {
  // Observers leave before the cache is cleared, so none is still attached to a query that is
  // removed.
  stops.forEach((stop) => stop());
  client.clear();
});

/** A screen showing the list of `key`, whose fetches wait for the test. */
function showList(key: string[]) {
  const answers = heldAnswers<string[]>();
  const observer = new QueryObserver(client, { queryKey: key, queryFn: answers.ask });
  // Subscribing starts the first fetch at once, which is why callers can use answerNext straight
  // after showList.
  stops.push(observer.subscribe(() => {}));
  return { answers, observer };
}

/**
 * An undefined list is passed through, so a write to a query without data leaves it without data.
 */
const withNew = (list: string[] | undefined) => (list ? ['new', ...list] : list);

describe('writeQueryData', () => {
  it('keeps the write when a reload that started before it answers the older list', async () => {
    const { answers, observer } = showList(['comments']);
    answers.answerNext(['first']);
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual(['first']));

    void observer.refetch();
    await writeQueryData(client, ['comments'], withNew);
    expect(client.getQueryData(['comments'])).toEqual(['new', 'first']);

    // The reload is asked again after the write; the first one's answer comes too late to count.
    expect(answers.waiting).toBe(2);
    answers.answerNext(['first']);
    await Promise.resolve();
    expect(client.getQueryData(['comments'])).toEqual(['new', 'first']);
    answers.answerNext(['new', 'first', 'from someone else']);
    await waitFor(() =>
      expect(observer.getCurrentResult()).toMatchObject({
        data: ['new', 'first', 'from someone else'],
        isFetching: false,
      }),
    );
  });

  it('writes at once when nothing is under way', () => {
    client.setQueryData(['comments'], ['first']);
    // Not awaited on purpose: the next line reads the cache in the same turn, so a write put off
    // even by one promise step would fail here.
    void writeQueryData(client, ['comments'], withNew);
    expect(client.getQueryData(['comments'])).toEqual(['new', 'first']);
  });

  it('keeps the order of writes when the first waits for a cancelled reload', async () => {
    const { answers, observer } = showList(['comments']);
    answers.answerNext(['first']);
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual(['first']));
    void observer.refetch();
    const first = writeQueryData<string[]>(client, ['comments'], (list) => list && ['a', ...list]);
    // Called before the first write has settled. In order, ['first'] becomes ['a', 'first'] and
    // then ['b', 'a', 'first']; the reverse order would put 'a' in front.
    const second = writeQueryData<string[]>(client, ['comments'], (list) => list && ['b', ...list]);
    await Promise.all([first, second]);
    expect(client.getQueryData(['comments'])).toEqual(['b', 'a', 'first']);
  });

  it('lets a first load that the write cancelled finish, so its loader does not stay', async () => {
    const { answers, observer } = showList(['comments']);
    await writeQueryData(client, ['comments'], withNew);
    // Nothing was there to write into; the load is on its way again.
    expect(observer.getCurrentResult()).toMatchObject({ isPending: true, isFetching: true });
    answers.answerNext(['ignored']);
    answers.answerNext(['new', 'first']);
    await waitFor(() =>
      expect(observer.getCurrentResult()).toMatchObject({
        isSuccess: true,
        data: ['new', 'first'],
      }),
    );
  });

  it('asks a cancelled next page again as a next page', async () => {
    const answers = heldAnswers<string[]>();
    const observer = new InfiniteQueryObserver(client, {
      queryKey: ['feed', null],
      queryFn: answers.ask,
      initialPageParam: 1,
      getNextPageParam: (_last: string[], pages: string[][]) => pages.length + 1,
    });
    stops.push(observer.subscribe(() => {}));
    answers.answerNext(['a', 'b']);
    await waitFor(() => expect(observer.getCurrentResult().data?.pages).toEqual([['a', 'b']]));

    void observer.fetchNextPage();
    // With `exact: false` the key ['feed'] also covers ['feed', null].
    await writeQueryData<InfiniteData<string[]>>(
      client,
      ['feed'],
      (data) => data && { ...data, pages: data.pages.map((rows) => rows.map((row) => `${row}!`)) },
      { exact: false },
    );
    answers.answerNext(['c (too late)']);
    // Asked again as a plain refetch, the query would start from page 1 and 'c' would replace the
    // first page instead of following it.
    answers.answerNext(['c']);
    await waitFor(() =>
      expect(observer.getCurrentResult().data?.pages).toEqual([['a!', 'b!'], ['c']]),
    );
  });

  it('asks nothing again for a query no screen shows', async () => {
    const answers = heldAnswers<string[]>();
    client.setQueryData(['comments'], ['first']);
    // No observer is attached here. The catch absorbs the rejection a cancelled fetch may give.
    void client.fetchQuery({ queryKey: ['comments'], queryFn: answers.ask }).catch(() => {});
    expect(answers.waiting).toBe(1);
    await writeQueryData(client, ['comments'], withNew);
    // Still the one held request; asking again would make it 2.
    expect(answers.waiting).toBe(1);
    expect(client.getQueryData(['comments'])).toEqual(['new', 'first']);
  });
});
