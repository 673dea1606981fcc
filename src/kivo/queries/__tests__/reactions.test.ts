/*
 * Checks likes and bookmarks from the tap to the cached post: the change shows at once, the
 * request follows, and its answer or failure decides what stays. Requests are held in the fake
 * back end and released one by one, which lets a test look at the state in between. Each test
 * loads the feed through `showFeedWith` before tapping, because `feedPost` reads the feed's cached
 * copy.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import {
  api,
  boardWrapper,
  feedPostOf,
  freshBoard,
  inAct,
  post,
  postJson,
  renderTwoPlaces,
  settle,
  type BoardBackEnd,
} from '../../../../test/fixtures/boardBackEnd';
import type { Kivo } from '../../models/kivo';
import { setKivoReaction, toggleKivoReaction } from '../reactions';
import { KivoRefusal } from '../refusal';

let backEnd: BoardBackEnd;
let client: QueryClient;

beforeEach(() => {
  ({ backEnd, client } = freshBoard());
});
afterEach(() => backEnd.expectNoneWaiting());

const wrapper = boardWrapper(() => client);
const feedPost = (id: number) => feedPostOf(client, id);

describe('likes and bookmarks', () => {
  /** The back end flips the like on every request and answers the post. */
  function likesFlip(id: number) {
    // Lives as long as one `likesFlip` handler and starts unliked. The request doesn't say which
    // state is wanted, so an odd number of requests ends at 15 likes and an even number at 14.
    let liked = false;
    backEnd.on('POST /api/kivo-like', () => {
      liked = !liked;
      return { body: postJson(id, { is_like: liked, total_likes: 14 + (liked ? 1 : 0) }) };
    });
  }

  // Sets the feed's answer before rendering, as rendering starts the fetch, then waits until the
  // feed has loaded so that a tap finds a copy of the post there.
  async function showFeedWith(id: number) {
    backEnd.on('GET /api/kivos', { body: [postJson(id)] });
    const rendered = renderTwoPlaces(wrapper, id, post(id));
    await waitFor(() => expect(rendered.result.current.feed.query.isSuccess).toBe(true));
    return rendered;
  }

  it('shows a tap at once in both places and settles on the answer', async () => {
    likesFlip(226);
    backEnd.hold((sent) => sent.route === 'POST /api/kivo-like');
    const { result } = await showFeedWith(226);

    // Kept outside `act` because the promise settles only after `answerNext`; awaiting it inside
    // would wait for an answer that is still held.
    let settled: Promise<Kivo | undefined> | undefined;
    act(() => {
      settled = result.current.like(post(226), true);
    });
    await waitFor(() => expect(result.current.details.data?.isLike).toBe(true));
    // No answer has come yet: 15 is the 14 of the loaded post plus the user's own like.
    expect(feedPost(226)).toMatchObject({ isLike: true, totalLikes: 15 });
    // The request may leave a little after the cache has changed, so its arrival is waited for.
    await waitFor(() => expect(backEnd.waiting).toBe(1));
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
    // Gets the same `shown` as the first tap, still not liked, and must undo that tap all the
    // same. The toggle therefore goes by the latest wish and not by the post passed in: 14 becomes
    // 15, then 14 again.
    const second = toggleKivoReaction(api, client, 'like', shown);
    expect(feedPost(226)).toMatchObject({ isLike: false, totalLikes: 14 });
    await waitFor(() => expect(backEnd.waiting).toBe(1));
    // The second request waits for the first answer: sent together, they could cross.
    await settle();
    expect(backEnd.waiting).toBe(1);
    backEnd.answerNext();
    // The first answer reports a like while the latest wish is no like, so one more flip has to
    // follow.
    await waitFor(() => expect(backEnd.waiting).toBe(1));
    backEnd.answerNext();

    await expect(inAct(second)).resolves.toMatchObject({ isLike: false, totalLikes: 14 });
    // A tap replaced by a later one resolves to undefined instead of rejecting; the result belongs
    // to the last tap.
    await expect(inAct(first)).resolves.toBeUndefined();
    expect(backEnd.routes().filter((route) => route === 'POST /api/kivo-like')).toHaveLength(2);
    expect(feedPost(226)).toMatchObject({ isLike: false, totalLikes: 14 });
  });

  it('sends one request for three taps: the last wish is what the first request gave', async () => {
    likesFlip(226);
    backEnd.hold((sent) => sent.route === 'POST /api/kivo-like');
    await showFeedWith(226);

    // The three wishes are made in one synchronous run, so all are in before the first answer.
    // `feedPost` is read again for each, giving every tap the post as the one before left it.
    const taps = [true, false, true].map((wish) =>
      setKivoReaction(api, client, 'like', feedPost(226)!, wish),
    );
    await waitFor(() => expect(backEnd.waiting).toBe(1));
    backEnd.answerNext();
    await expect(inAct(taps[2]!)).resolves.toMatchObject({ isLike: true });
    // The one flip took the like from false to true, which is the third wish, so nothing is left
    // to send.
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
    expect(feedPost(226)?.isLike).toBe(true);
    await expect(inAct(tap)).rejects.toThrow(KivoRefusal);
    // The same rejected promise is awaited again, now for its text; no second tap is made.
    await expect(inAct(tap)).rejects.toThrow('You cannot react to this post.');
    // Compares the whole post, so the like count shown early must be taken back along with the
    // flag.
    expect(feedPost(226)).toEqual(before);
    await waitFor(() => expect(result.current.details.data).toEqual(before));
  });

  it('does not put an answer read only in part in place of the post', async () => {
    // `total_comments` is text instead of a number, which makes the answer readable only in part.
    // The changed `body` would show up in the feed if the answer were taken whole.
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

  // Both answers come with a successful status. What fails them is the content: post 999 in answer
  // to a like of 226, or a body that is no post.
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

  it('keeps a bookmark in flight when the like’s answer comes first', async () => {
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

    const bookmark = setKivoReaction(api, client, 'bookmark', feedPost(226)!, true);
    // The like's answer knows nothing of the bookmark still held, and its promise reports just
    // that. The cached post must keep the bookmark wished for, or it would flicker off until the
    // second answer.
    await expect(
      inAct(setKivoReaction(api, client, 'like', feedPost(226)!, true)),
    ).resolves.toMatchObject({
      isBookmarked: false,
    });
    // The 3 comes from the tap itself, as the bookmark's answer is released only on the next line.
    expect(feedPost(226)).toMatchObject({ isLike: true, isBookmarked: true, totalBookmarks: 3 });
    backEnd.answerNext();
    await expect(inAct(bookmark)).resolves.toMatchObject({ isBookmarked: true });
    expect(feedPost(226)).toMatchObject({ isLike: true, totalLikes: 15, isBookmarked: true });
    expect(backEnd.sent.find(({ route }) => route === 'POST /api/kivo-bookmark')?.body).toEqual({
      kivoId: 226,
    });
  });
});
