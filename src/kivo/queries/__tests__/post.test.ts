/*
 * Checks how a single post is read: which request an id leads to, how a missing post fails, and
 * how a post already in hand spares the request. Each test gets its own back end and query client.
 */
import type { QueryClient } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';

import {
  api,
  boardWrapper,
  freshBoard,
  post,
  postJson,
  settle,
  type BoardBackEnd,
} from '../../../../test/fixtures/boardBackEnd';
import { Kivo } from '../../models/kivo';
import { getKivo, useKivoQuery } from '../post';

let backEnd: BoardBackEnd;
let client: QueryClient;

beforeEach(() => {
  ({ backEnd, client } = freshBoard());
});
afterEach(() => backEnd.expectNoneWaiting());

/**
 * Takes a function rather than the client itself: `client` is still unassigned when this line runs
 * and is replaced before each test.
 */
const wrapper = boardWrapper(() => client);

describe('one post', () => {
  it('is asked for by its id', async () => {
    backEnd.on('GET /api/kivos/225', { body: postJson(225, { kivo_language: 'arabic' }) });
    const kivo = await getKivo(api, 225);
    expect([kivo.id, Kivo.isRightToLeft(kivo)]).toEqual([225, true]);
    expect(backEnd.routes()).toEqual(['GET /api/kivos/225']);
  });

  it('fails with the answer of a post that is gone', async () => {
    backEnd.on('GET /api/kivos/9', { status: 404, body: '{"message":"Post not found."}' });
    await expect(getKivo(api, 9)).rejects.toThrow('Post not found.');
  });

  it('is not asked for again when the feed hands it over', async () => {
    const opened = post(221);
    const { result } = renderHook(() => useKivoQuery(221, opened), { wrapper });
    // `toBe` asks for the same object: the very first render already holds the post handed over,
    // with no loading state before it.
    expect(result.current.data).toBe(opened);
    // Gives a stray request time to go out; counted at once, zero would prove little.
    await settle();
    expect(backEnd.sent).toHaveLength(0);
  });
});
