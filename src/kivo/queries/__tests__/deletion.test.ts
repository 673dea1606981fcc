/*
 * Tests who may delete a post and what a deletion does to a feed that is on screen. The fake back
 * end and the query client are made anew before each test and shared by the helpers, and after
 * each test no request may be left waiting. The deletion tests render the feed and the delete
 * mutation together on one client, so a deletion's effect shows in the rendered feed. They cover
 * success, a refusal by the back end, and a post that is turned down before anything is sent.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import {
  boardWrapper,
  freshBoard,
  inAct,
  post,
  postJson,
  rowIds,
  type BoardBackEnd,
} from '../../../../test/fixtures/boardBackEnd';
import { canDeleteKivo, useDeleteKivo } from '../deletion';
import { useKivosPages } from '../feed';
import { KivoRefusal } from '../refusal';

let backEnd: BoardBackEnd;
let client: QueryClient;

beforeEach(() => {
  ({ backEnd, client } = freshBoard());
});
afterEach(() => backEnd.expectNoneWaiting());

/**
 * The client is passed as a function because this line runs before `beforeEach` has assigned one.
 */
const wrapper = boardWrapper(() => client);

describe('deleting', () => {
  // Meets every condition for deletion; each refused row below changes a single member, so it
  // shows that this condition alone is enough to refuse.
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
    // The answer depends on the requests recorded so far: posts 227 and 226 until a delete has
    // been sent, 226 alone afterwards. A list loaded again after the deletion therefore differs
    // from the first one, as on a real back end.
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
    // The second load must be finished before the last check, which then shows that the reloaded
    // page did not bring post 227 back.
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

    // Given an error object, `toThrow` compares the message only, so this pins the back end's text
    // and not the class.
    await expect(inAct(result.current.deleting.mutateAsync(post(227, ownPost)))).rejects.toThrow(
      new KivoRefusal('A post that others have reacted to cannot be deleted.'),
    );
    expect(rowIds(result.current.feed.query.data)).toEqual([227, 226]);
    // A refusal must not start the feed again; the single request is the first load.
    expect(backEnd.routes().filter((route) => route === 'GET /api/kivos')).toHaveLength(1);
  });

  it('sends nothing for a post that may not be deleted', async () => {
    const { result } = renderDeleting();
    await waitFor(() => expect(result.current.feed.query.isSuccess).toBe(true));
    // The feed holds 227 without likes, but the post handed over has one: the decision rests on
    // the argument, and the mutation resolves with nothing instead of failing.
    await expect(
      inAct(result.current.deleting.mutateAsync(post(227, { ...ownPost, total_likes: 1 }))),
    ).resolves.toBeUndefined();
    expect(backEnd.routes()).toEqual(['GET /api/kivos']);
  });
});
