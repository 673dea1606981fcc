/*
 * Checks the queue that turns quick taps on a flip-only switch into few requests. One request runs
 * at a time; its answer is compared with the latest wish, and the queue then settles or flips once
 * more. The fake leaves requests pending until `answer` or `fail` is called, so each test chooses
 * when that comparison happens.
 */
import { ToggleQueue } from '../toggleQueue';

/** Lets the queue take in an answer and send what follows from it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A back end that flips its switch when the test answers the oldest request. */
function flippingBackEnd(initial: boolean) {
  let state = initial;
  // Oldest request first: `flip` adds at the end, while `answer` and `fail` take from the front.
  const pending: { resolve: (value: boolean) => void; reject: (failure: unknown) => void }[] = [];
  const backEnd = {
    requests: 0,
    // Ignores the value passed in, since a flip request doesn't name the state wanted.
    flip: (_confirmed: boolean) => {
      backEnd.requests++;
      return new Promise<boolean>((resolve, reject) => pending.push({ resolve, reject }));
    },
    /** Answers the oldest request; `report` overrides the state the back end reports. */
    async answer(report?: boolean) {
      // The switch flips when the request is answered, not when it is sent; `report` changes only
      // what the queue is told.
      state = !state;
      pending.shift()!.resolve(report ?? state);
      // Waits so that a follow-up request is already counted in `waiting` when the caller goes on.
      await settle();
    },
    // Leaves `state` alone: a failed request has flipped nothing.
    async fail(failure: unknown) {
      pending.shift()!.reject(failure);
      await settle();
    },
    get waiting() {
      return pending.length;
    },
  };
  return backEnd;
}

const isOn = (value: boolean) => value;

describe('ToggleQueue', () => {
  it('sends one request for one wish and settles on what the back end reports', async () => {
    const backEnd = flippingBackEnd(false);
    const queue = new ToggleQueue(false, isOn, backEnd.flip);
    const result = queue.request(true);
    // True before anything is awaited, so the request is under way as soon as `request` returns.
    expect(queue.busy).toBe(true);
    await backEnd.answer();
    await expect(result).resolves.toEqual({ settled: true, confirmed: true });
    expect(backEnd.requests).toBe(1);
    expect(queue.busy).toBe(false);
  });

  // The last two columns are the requests sent and the final state. With two taps the first answer
  // is true but the wish is false, so a second flip follows. With three, the first answer already
  // matches the wish.
  it.each([
    ['two taps', [true, false], 2, false],
    ['three taps', [true, false, true], 1, true],
    ['four taps', [true, false, true, false], 2, false],
  ])('%s during the first request end in the last wish', async (_case, wishes, requests, end) => {
    const backEnd = flippingBackEnd(false);
    const queue = new ToggleQueue(false, isOn, backEnd.flip);
    const results = wishes.map((wish) => queue.request(wish));
    // One request at a time, however many taps.
    expect(backEnd.waiting).toBe(1);
    while (backEnd.waiting > 0) await backEnd.answer();
    expect(backEnd.requests).toBe(requests);
    await expect(results.at(-1)).resolves.toEqual({ settled: true, confirmed: end });
    // Only the latest wish reports; the replaced ones settle as replaced.
    for (const replaced of results.slice(0, -1))
      await expect(replaced).resolves.toEqual({ settled: false });
  });

  it('sends nothing for a wish that is already the state', async () => {
    const backEnd = flippingBackEnd(true);
    const queue = new ToggleQueue(true, isOn, backEnd.flip);
    await expect(queue.request(true)).resolves.toEqual({ settled: true, confirmed: true });
    expect(backEnd.requests).toBe(0);
  });

  it('stops at a failure, rejects the latest wish and starts again from the reported state', async () => {
    const backEnd = flippingBackEnd(false);
    const queue = new ToggleQueue(false, isOn, backEnd.flip);
    const first = queue.request(true);
    const second = queue.request(false);
    // The expectation is attached before the failure, since `fail` waits a turn and the rejection
    // would have no handler by then.
    const third = expect(queue.request(true)).rejects.toThrow('Forbidden');
    await backEnd.fail(new Error('Forbidden'));
    await third;
    await expect(first).resolves.toEqual({ settled: false });
    await expect(second).resolves.toEqual({ settled: false });
    // `wished` falls back to the confirmed false although the last wish was true, so the next
    // `request(true)` sends again.
    expect([queue.busy, queue.confirmed, queue.wished]).toEqual([false, false, false]);
    const again = queue.request(true);
    await backEnd.answer();
    await expect(again).resolves.toEqual({ settled: true, confirmed: true });
    expect(backEnd.requests).toBe(2);
  });

  it('takes the reported state even when it is not the flip it asked for', async () => {
    const backEnd = flippingBackEnd(false);
    const queue = new ToggleQueue(false, isOn, backEnd.flip);
    const result = queue.request(true);
    // Another device flipped it meanwhile: asking again would go on forever.
    await backEnd.answer(false);
    // `settled` says that the wish got its answer, not that it was fulfilled: true was asked for
    // and false is confirmed.
    await expect(result).resolves.toEqual({ settled: true, confirmed: false });
    expect(backEnd.requests).toBe(1);
  });

  it('keeps the whole reported value, not just its state', async () => {
    type Post = { liked: boolean; likes: number };
    let likes = 4;
    // The second argument reads only `liked` for the comparison, so the 5 likes can come only from
    // the value `flip` answered.
    const queue = new ToggleQueue<Post>(
      { liked: false, likes },
      (post) => post.liked,
      async (post) => ({ liked: !post.liked, likes: ++likes }),
    );
    await expect(queue.request(true)).resolves.toEqual({
      settled: true,
      confirmed: { liked: true, likes: 5 },
    });
  });
});
