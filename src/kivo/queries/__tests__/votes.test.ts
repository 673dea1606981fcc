/*
 * Checks a vote from the hook to both cached copies of the post, the feed's and the details'.
 * `renderPoll` mounts the voting hook beside the two queries, so one vote can be followed in all
 * three. The back end answers with the poll alone, which must find its way into each post, while a
 * refusal must leave the post as it was.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  boardWrapper,
  feedPostOf,
  freshBoard,
  inAct,
  post,
  postJson,
  type BoardBackEnd,
} from '../../../../test/fixtures/boardBackEnd';
import { openPoll, option } from '../../../../test/fixtures/kivoJson';
import type { Kivo } from '../../models/kivo';
import { useKivosPages } from '../feed';
import { useKivoQuery } from '../post';
import { KivoRefusal } from '../refusal';
import { useKivoVote } from '../votes';

let backEnd: BoardBackEnd;
let client: QueryClient;

beforeEach(() => {
  ({ backEnd, client } = freshBoard());
});
afterEach(() => backEnd.expectNoneWaiting());

const wrapper = boardWrapper(() => client);
const feedPost = (id: number) => feedPostOf(client, id);

describe('votes', () => {
  // The open poll after a vote for 302. The numbers agree with each other: 7 and 6 votes make the
  // total of 13, and the option marked as chosen is the one in `my_vote`.
  const votedPoll = {
    ...openPoll,
    total_votes: 13,
    total_votes_text: '13 votes',
    my_vote: 302,
    options: [option(301, 'Tuesday', 7), option(302, 'Thursday', 6, true)],
  };

  // Sets both answers first, because the two queries may fetch as soon as they mount. The post is
  // a prop so that a test can hand the voting hook another copy through `rerender`.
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
    // Both places must have loaded before the vote; a fetch ending later could bring back the poll
    // without it.
    await waitFor(() => expect(result.current.details.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));

    // Held outside `act`, as the vote can't settle until its answer is released further down.
    let first: Promise<unknown> | undefined;
    act(() => {
      first = result.current.voting.vote(302);
    });
    await waitFor(() => expect(result.current.voting.isVoting).toBe(true));
    // Hands over a post without the vote while the request runs; the new prop must not send a
    // second one.
    rerender({ kivo: post(226) });
    expect(backEnd.routes().filter((route) => route === 'POST /api/poll-vote')).toHaveLength(1);
    // The request names the poll, 77, and not the post, 226, that holds it.
    expect(backEnd.sent.at(-1)?.body).toEqual({ poll_id: 77, option_id: 302 });

    backEnd.answerNext();
    await expect(inAct(first!)).resolves.toMatchObject({ id: 77, myVote: 302 });
    await waitFor(() => expect(result.current.voting.isVoting).toBe(false));
    expect(result.current.details.data?.poll).toMatchObject({ myVote: 302, totalVotes: 13 });
    expect(feedPost(226)?.poll).toMatchObject({ myVote: 302, totalVotes: 13 });
    // Now the hook gets the post with the vote in it, and the count of requests must still be one.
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
    // `toBe` asks for the same object and not an equal one, so the refusal must leave the feed's
    // own post in the cache.
    expect(feedPost(226)).toBe(before);
  });

  it('sends nothing without an option', async () => {
    const { result } = renderPoll(226);
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    // A missing option is no error: the call resolves to undefined, and the route list confirms
    // that no vote was sent.
    await expect(inAct(result.current.voting.vote(undefined))).resolves.toBeUndefined();
    expect(backEnd.routes()).not.toContain('POST /api/poll-vote');
  });
});
