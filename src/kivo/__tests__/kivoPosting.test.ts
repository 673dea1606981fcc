/*
 * Tests the writing side of the posts: sending a post, accepting the agreement, uploading a file
 * and updating cached comments. The first three run against a fake back end, and check both the
 * outcome and the body that was sent. The cache tests need no network: they fill a `QueryClient`
 * by hand, call the helpers and read the entries back.
 */
import { QueryClient } from '@tanstack/react-query';

import { sessionApi } from '../../../test/sessionApi';
import { FakeBackEnd } from '../../../test/fakeBackEnd';
import { Constants } from '../../services/constants';
import { SocketFailure } from '../../services/exceptions';
import { NetworkServices } from '../../services/networkServices';
import {
  acceptKivoAgreement,
  addCachedComment,
  findCachedKivo,
  kivoKeys,
  postKivo,
  updateCachedComment,
  uploadKivoFile,
} from '../kivoQueries';
import { Comment } from '../models/comment';
import { Kivo } from '../models/kivo';
import { comment, englishPost } from '../models/__tests__/kivoJson';

const api = sessionApi({ Authorization: 'Bearer t' });

let backEnd: FakeBackEnd;

beforeEach(() => {
  Constants.setUri();
  backEnd = new FakeBackEnd();
  NetworkServices.fetchImpl = backEnd.fetch;
  
});

/**
 * Reads the latest request. If none was sent, the text "undefined" reaches `JSON.parse`, which
 * throws, so the test fails instead of passing unnoticed.
 */
const sentBody = () => JSON.parse(String(backEnd.requests.at(-1)?.body)) as unknown;

describe('postKivo', () => {
  // Status 461 is an outcome and not an error: the promise resolves to 'agreement', so callers
  // must look at the value and not just catch failures.
  it.each([
    [200, 'posted'],
    [461, 'agreement'],
  ])('takes status %d as %j', async (status, outcome) => {
    backEnd.on('POST', '/api/kivos', { status, body: {} });
    await expect(postKivo(api, { body: 'Hello' })).resolves.toBe(outcome);
    expect(sentBody()).toEqual({ body: 'Hello' });
  });

  it.each([403, 422, 500])('fails on status %d with its reason', async (status) => {
    backEnd.on('POST', '/api/kivos', { status, body: { message: 'no' } });
    // The pattern asks only for a message that is not empty; its wording is left open.
    await expect(postKivo(api, { body: 'Hello' })).rejects.toThrow(/./);
  });

  it('fails on a dropped connection', async () => {
    // The handler throws as `fetch` does when the network is down, and `postKivo` must turn that
    // into a `SocketFailure`.
    backEnd.on('POST', '/api/kivos', () => {
      throw new TypeError('Network request failed');
    });
    await expect(postKivo(api, { body: 'Hello' })).rejects.toBeInstanceOf(SocketFailure);
  });

  it('sends a poll of two options with the others as empty texts', async () => {
    backEnd.on('POST', '/api/kivos', { body: {} });
    await postKivo(api, {
      body: 'Vote #exams',
      poll: { question: 'When?', option1: 'Mon', option2: 'Tue', endDate: '1-5-2027' },
      attachment: { id: 12 },
    });
    // The unused `option3` and `option4` must be sent as empty texts and not left out, and the
    // single attachment goes out as a one-element list under `kivo_attachments`.
    expect(sentBody()).toEqual({
      body: 'Vote #exams',
      poll: {
        question: 'When?',
        option1: 'Mon',
        option2: 'Tue',
        option3: '',
        option4: '',
        endDate: '1-5-2027',
      },
      kivo_attachments: [{ id: 12 }],
    });
  });
});

describe('acceptKivoAgreement', () => {
  // Only an object whose `agreement` is "success" counts as accepted. Other readable answers, even
  // a list holding that word, give false rather than an error.
  it.each<[unknown, boolean]>([
    [{ agreement: 'success' }, true],
    [{ agreement: 'failed' }, false],
    [{}, false],
    [['success'], false],
  ])('reads %j as %s', async (body, accepted) => {
    backEnd.on('POST', '/api/kivos/agreement/accept', { body });
    await expect(acceptKivoAgreement(api)).resolves.toBe(accepted);
    expect(sentBody()).toEqual({});
  });

  it('fails when the back end refuses', async () => {
    // A refusal is different from an answer of false: it rejects, and the back end's own message
    // is passed on.
    backEnd.on('POST', '/api/kivos/agreement/accept', {
      status: 403,
      body: { message: 'Not for guests.' },
    });
    await expect(acceptKivoAgreement(api)).rejects.toThrow('Not for guests.');
  });
});

describe('uploadKivoFile', () => {
  it('fails for an answer without an attachment id, which could not be posted', async () => {
    // The answer has a name but no id, and a post refers to its attachment by id, so the upload
    // itself has to fail.
    backEnd.on('POST', '/api/attachments/upload', { body: { name: 'x.pdf' } });
    await expect(
      uploadKivoFile(api, { uri: 'file:///x.pdf', name: 'x.pdf', mimeType: 'application/pdf' }),
    ).rejects.toThrow('not accepted');
  });
});

describe('the cached comments of a post', () => {
  // The fixtures form one thread, comment 10 with reply 11, and a separate comment 20. Reply 12
  // names 10 as its parent and starts outside the cache.
  const reply = Comment.fromJson(comment(12, 'A reply', { parent_id: 10 }));
  const thread = Comment.fromJson(
    comment(10, 'First', { children: [comment(11, 'Older reply', { parent_id: 10 })] }),
  );
  const other = Comment.fromJson(comment(20, 'Second'));
  let client: QueryClient;
  const shown = () => client.getQueryData<Comment[]>(kivoKeys.comments(5120))!;
  // Reduces the cache to ids, each comment paired with its replies, so that one comparison checks
  // both order and nesting.
  const ids = () => shown().map((entry) => [entry.id, entry.children.map((child) => child.id)]);

  beforeEach(() => {
    client = new QueryClient();
    client.setQueryData(kivoKeys.comments(5120), [thread, other]);
    // The total of 3 counts comments 10 and 20 and reply 11, so replies are included.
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
    // Comment 30 has no parent and goes to the top of the list, while reply 12 goes before 11
    // inside thread 10. Each was added twice yet appears once.
    expect(ids()).toEqual([
      [30, []],
      [10, [12, 11]],
      [20, []],
    ]);
    expect(client.getQueryData<Kivo>(kivoKeys.post(5120))?.totalComments).toBe(7);
  });

  it('replaces a liked comment or reply wherever it is shown', async () => {
    // The changed comments are spread copies, so the fixtures stay as they were and the new values
    // can come only from the cache.
    await updateCachedComment(client, 5120, { ...other, isLike: true, totalLikes: 2 });
    await updateCachedComment(client, 5120, {
      ...thread.children[0]!,
      isLike: true,
      totalLikes: 5,
    });
    expect(shown()[1]).toMatchObject({ id: 20, isLike: true, totalLikes: 2 });
    expect(shown()[0]?.children[0]).toMatchObject({ id: 11, isLike: true, totalLikes: 5 });
    // Liking reply 11 must not mark the comment above it as liked.
    expect(shown()[0]).toMatchObject({ id: 10, isLike: false });
  });

  it('finds a post in a feed list for the page that opens it', () => {
    const feed = new QueryClient();
    const posts = [Kivo.fromJson({ ...englishPost, id: 7 }), Kivo.fromJson(englishPost)];
    // Feed answers are cached in the shape of an infinite query, a list of pages that each hold
    // posts, so the search has to look inside the pages.
    feed.setQueryData(kivoKeys.feed(undefined), { pages: [posts], pageParams: [1] });
    // `toBe` asks for the very object from the feed, the second on its page, and an unknown id
    // gives undefined instead of an error.
    expect(findCachedKivo(feed, 5120)).toBe(posts[1]);
    expect(findCachedKivo(feed, 99)).toBeUndefined();
    feed.clear();
  });
});
