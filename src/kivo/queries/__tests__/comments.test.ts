/*
 * Checks how new comments, replies and changed comments are merged into the cached comment list of
 * post 5120, working on a bare QueryClient without rendering or a fake back end. Before each test
 * the cache gets two threads, 10 with reply 11 and 20 without replies, and the post itself with a
 * total of 3. The tests then call the cache functions and read the list back from the same client.
 */
import { QueryClient } from '@tanstack/react-query';

import { comment, englishPost } from '../../../../test/fixtures/kivoJson';
import { Comment } from '../../models/comment';
import { Kivo } from '../../models/kivo';
import { addCachedComment, updateCachedComment } from '../comments';
import { kivoKeys } from '../keys';

describe('the cached comments of a post', () => {
  const reply = Comment.fromJson(comment(12, 'A reply', { parent_id: 10 }));
  const thread = Comment.fromJson(
    comment(10, 'First', { children: [comment(11, 'Older reply', { parent_id: 10 })] }),
  );
  const other = Comment.fromJson(comment(20, 'Second'));
  let client: QueryClient;
  const shown = () => client.getQueryData<Comment[]>(kivoKeys.comments(5120))!;
  // Reduces the list to pairs of a comment's id and its replies' ids, so one comparison covers
  // both the order of the threads and the order inside each.
  const ids = () => shown().map((entry) => [entry.id, entry.children.map((child) => child.id)]);

  beforeEach(() => {
    client = new QueryClient();
    client.setQueryData(kivoKeys.comments(5120), [thread, other]);
    client.setQueryData(kivoKeys.post(5120), { ...Kivo.fromJson(englishPost), totalComments: 3 });
  });
  // Unwatched answers wait five minutes to be dropped; the test's are dropped with it.
  afterEach(() => client.clear());

  it('puts a new comment on top once, and a reply on top of its thread once', async () => {
    const fresh = Comment.fromJson(comment(30, 'New'));
    await addCachedComment(client, 5120, fresh);
    await addCachedComment(client, 5120, fresh);
    await addCachedComment(client, 5120, reply);
    await addCachedComment(client, 5120, reply);
    expect(ids()).toEqual([
      [30, []],
      [10, [12, 11]],
      [20, []],
    ]);
    // The total goes from 3 to 7 over the four calls, while the list above gained two entries.
    expect(client.getQueryData<Kivo>(kivoKeys.post(5120))?.totalComments).toBe(7);
  });

  it('replaces a liked comment or reply wherever it is shown', async () => {
    await updateCachedComment(client, 5120, { ...other, isLike: true, totalLikes: 2 });
    await updateCachedComment(client, 5120, {
      ...thread.children[0]!,
      isLike: true,
      totalLikes: 5,
    });
    expect(shown()[1]).toMatchObject({ id: 20, isLike: true, totalLikes: 2 });
    expect(shown()[0]?.children[0]).toMatchObject({ id: 11, isLike: true, totalLikes: 5 });
    // The thread around the changed reply keeps its own like state: replacing reply 11 must not
    // mark comment 10.
    expect(shown()[0]).toMatchObject({ id: 10, isLike: false });
  });
});
