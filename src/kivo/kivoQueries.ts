import {
  useIsMutating,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import type { PickedFile } from '../adapters/types';
import type { Attachment } from '../services/attachment';
import { AppException } from '../services/exceptions';
import { reasonPhrase } from '../services/httpStatus';
import { debugLog } from '../services/log';
import { dataPath, type NetworkClient } from '../services/networkServices';
import { useApi } from '../services/serviceContext';
import { ResponseMessages } from '../services/responseMessages';
import { User } from '../user/models/user';
import { readJsonList } from '../utils/jsonList';
import { JsonTypeError } from '../utils/jsonReader';
import { usePagedQuery } from '../views/pagedQuery';
import { writeQueryData } from '../views/queryWrites';
import { Comment } from './models/comment';
import { Kivo } from './models/kivo';
import { KivoToSubmit } from './models/kivoToSubmit';
import type { MentionsServiceProvider } from './models/mentionsServiceProvider';
import { Poll } from './models/poll';
import { tagFilterText } from './models/socialText';
import type { Tag } from './models/tag';
import { ToggleQueue } from './models/toggleQueue';

const LOG = 'KivoQueries';

export const KIVOS_PAGE_SIZE = 10;

/** What the feed is filtered by as the back end is asked for it; undefined for no filter. */
export function kivoTagFilter(tag: Tag | null | undefined): string | undefined {
  return tag?.name === undefined ? undefined : tagFilterText(tag.name);
}

export const kivoKeys = {
  all: ['kivo'] as const,
  /** Every feed list, whatever its filter. */
  feeds: () => [...kivoKeys.all, 'feed'] as const,
  /** The filter is part of the key, so a new filter starts a list of its own. */
  feed: (tagFilter: string | undefined) => [...kivoKeys.feeds(), tagFilter ?? null] as const,
  posts: () => [...kivoKeys.all, 'post'] as const,
  post: (id: number) => [...kivoKeys.posts(), id] as const,
  vote: (pollId: number | undefined) => [...kivoKeys.all, 'vote', pollId ?? null] as const,
  deletion: () => [...kivoKeys.all, 'delete'] as const,
  /** A post's top-level comments, each with its replies. */
  comments: (kivoId: number) => [...kivoKeys.all, 'comments', kivoId] as const,
};

type FeedData = InfiniteData<Kivo[], unknown>;

// Fetches

/** One page of the feed, newest first. */
export async function fetchKivosPage(
  api: NetworkClient,
  page: number,
  tagFilter: string | undefined,
  signal?: AbortSignal,
): Promise<Kivo[]> {
  const params: Record<string, string> = { page: String(page), sort_by: 'recent' };
  if (tagFilter !== undefined) params.kivo_tag = tagFilter;
  const answer = await api.httpClientGET('kivos', { params, signal });
  return readJsonList(answer, 'Kivos', Kivo.fromJson);
}

/** One post, as a push message or the details page asks for it. */
export async function getKivo(api: NetworkClient, id: number, signal?: AbortSignal): Promise<Kivo> {
  return Kivo.fromJson(await api.httpClientGET(dataPath('kivos', id), { signal }));
}

// Refusals

/** The back end's refusal of an action, with its reason; shown like any other failure. */
export class KivoRefusal extends AppException {}

/**
 * The client hands a 403 over as an answer, so a refusal is told by its shape: the back end's
 * error object, a "message" text where a record would have its "id".
 */
export function refusalOf(answer: unknown): KivoRefusal | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { message, id } = answer as Record<string, unknown>;
  return typeof message === 'string' && id === undefined ? new KivoRefusal(message) : undefined;
}

function throwIfRefused(answer: unknown): void {
  const refusal = refusalOf(answer);
  if (refusal) throw refusal;
}

// Cached copies

/**
 * Applies `update` to every cached copy of the post: its rows in all feed lists and the
 * single-post query, so a post shown in two places changes in both. Nothing is fetched, and a
 * list that does not hold the post is left as it is; a reload under way of any of them is asked
 * again after the write, so its older answer cannot undo it.
 */
export async function updateCachedKivo(
  queryClient: QueryClient,
  id: number,
  update: (kivo: Kivo) => Kivo,
): Promise<void> {
  await Promise.all([
    writeQueryData<FeedData>(
      queryClient,
      kivoKeys.feeds(),
      (data) =>
        mapFeedRows(data, (rows) =>
          rows.some((kivo) => kivo.id === id)
            ? rows.map((kivo) => (kivo.id === id ? update(kivo) : kivo))
            : rows,
        ),
      { exact: false },
    ),
    writeQueryData<Kivo>(queryClient, kivoKeys.post(id), (kivo) => (kivo ? update(kivo) : kivo)),
  ]);
}

/** The post as a feed list or the single-post query holds it, for a page opened from there. */
export function findCachedKivo(queryClient: QueryClient, id: number): Kivo | undefined {
  return findCachedKivoAnswer(queryClient, id)?.kivo;
}

/** `findCachedKivo`, with the update time of the answer that holds the post. */
export function findCachedKivoAnswer(
  queryClient: QueryClient,
  id: number,
): { kivo: Kivo; updatedAt: number } | undefined {
  const single = queryClient.getQueryState<Kivo>(kivoKeys.post(id));
  if (single?.data) return { kivo: single.data, updatedAt: single.dataUpdatedAt };
  for (const query of queryClient.getQueryCache().findAll({ queryKey: kivoKeys.feeds() })) {
    const { data, dataUpdatedAt } = query.state as { data?: FeedData; dataUpdatedAt: number };
    for (const rows of data?.pages ?? []) {
      const found = rows.find((kivo) => kivo.id === id);
      if (found) return { kivo: found, updatedAt: dataUpdatedAt };
    }
  }
  return undefined;
}

/** Takes the post out of every cached feed list. */
export function removeCachedKivo(queryClient: QueryClient, id: number): Promise<void> {
  return writeQueryData<FeedData>(
    queryClient,
    kivoKeys.feeds(),
    (data) =>
      mapFeedRows(data, (rows) =>
        rows.some((kivo) => kivo.id === id) ? rows.filter((kivo) => kivo.id !== id) : rows,
      ),
    { exact: false },
  );
}

function mapFeedRows(
  data: FeedData | undefined,
  map: (rows: Kivo[]) => Kivo[],
): FeedData | undefined {
  if (!data) return data;
  const pages = data.pages.map(map);
  return pages.every((rows, index) => rows === data.pages[index]) ? data : { ...data, pages };
}

// Hooks

/** The feed, page by page; a changed filter starts a new list from page 1. */
export function useKivosPages(tag: Tag | null | undefined) {
  const tagFilter = kivoTagFilter(tag);
  const api = useApi();
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => fetchKivosPage(api, page, tagFilter, signal),
    [api, tagFilter],
  );
  return usePagedQuery({
    queryKey: kivoKeys.feed(tagFilter),
    fetchPage,
    pageSize: KIVOS_PAGE_SIZE,
    keyOf: kivoId,
  });
}

const kivoId = (kivo: Kivo) => kivo.id;

/**
 * Empties every feed list and starts each again at page 1 (after posting, for example), whether
 * or not the feed is on screen.
 */
export function useRefreshFeed(): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.resetQueries({ queryKey: kivoKeys.feeds() });
  }, [queryClient]);
}

/**
 * One post by its id. A post handed over from the feed is shown at once and not asked for
 * again: the cache updates of reactions and votes keep it current.
 */
export function useKivoQuery(id: number, initial?: Kivo) {
  const api = useApi();
  return useQuery({
    queryKey: kivoKeys.post(id),
    queryFn: ({ signal }) => getKivo(api, id, signal),
    initialData: initial,
    staleTime: initial ? Infinity : 0,
  });
}

// Likes and bookmarks

export type KivoReaction = 'like' | 'bookmark';

interface ReactionFields {
  path: string;
  isOn: (kivo: Kivo) => boolean;
  count: (kivo: Kivo) => number;
  set: (kivo: Kivo, on: boolean, count: number) => Kivo;
}

const reactionFields: Record<KivoReaction, ReactionFields> = {
  like: {
    path: 'kivo-like',
    isOn: (kivo) => kivo.isLike,
    count: (kivo) => kivo.totalLikes,
    set: (kivo, isLike, totalLikes) => ({ ...kivo, isLike, totalLikes }),
  },
  bookmark: {
    path: 'kivo-bookmark',
    isOn: (kivo) => kivo.isBookmarked,
    count: (kivo) => kivo.totalBookmarks,
    set: (kivo, isBookmarked, totalBookmarks) => ({ ...kivo, isBookmarked, totalBookmarks }),
  },
};

const kivoReactions = Object.keys(reactionFields) as KivoReaction[];

/** The post as the back end last reported it, and whether that came as a whole answer. */
interface Reported {
  readonly kivo: Kivo;
  readonly whole: boolean;
}

/** `kivo` with the reaction shown as `wish`, its count moved from the reported one. */
function showWish(kivo: Kivo, reaction: KivoReaction, reported: Kivo, wish: boolean): Kivo {
  const fields = reactionFields[reaction];
  const was = fields.isOn(reported);
  const count = fields.count(reported) + (wish === was ? 0 : wish ? 1 : -1);
  return fields.set(kivo, wish, Math.max(0, count));
}

/** One request; the back end flips the reaction and answers the post. */
async function sendReaction(
  api: NetworkClient,
  reaction: KivoReaction,
  reported: Reported,
): Promise<Reported> {
  const { id } = reported.kivo;
  const fields = reactionFields[reaction];
  const answer = await api.httpClientPOST(fields.path, { kivoId: id });
  throwIfRefused(answer);
  const { kivo, failure } = Kivo.read(answer);
  if (kivo.id !== id) throw failure ?? new AppException(`The answer is about post ${kivo.id}`);
  if (!failure) return { kivo, whole: true };
  // The post was answered, so it flipped; a part of a record is not shown in place of the post.
  debugLog(LOG, `${reaction} answer read up to a malformed key: ${failure.message}`);
  return {
    kivo: showWish(reported.kivo, reaction, reported.kivo, !fields.isOn(reported.kivo)),
    whole: false,
  };
}

/** The queues of a session, per post and reaction; a queue lives while it has requests. */
const reactionQueues = new WeakMap<QueryClient, Map<string, ToggleQueue<Reported>>>();

function queuesOf(queryClient: QueryClient): Map<string, ToggleQueue<Reported>> {
  let queues = reactionQueues.get(queryClient);
  if (!queues) {
    queues = new Map();
    reactionQueues.set(queryClient, queues);
  }
  return queues;
}

const queueName = (reaction: KivoReaction, id: number) => `${reaction}:${id}`;

/** `kivo` with the wishes still under way of the other reactions, which its answer predates. */
function withOtherWishes(
  queues: Map<string, ToggleQueue<Reported>>,
  kivo: Kivo,
  reaction: KivoReaction,
): Kivo {
  let shown = kivo;
  for (const other of kivoReactions) {
    const queue = other === reaction ? undefined : queues.get(queueName(other, kivo.id));
    if (queue?.busy) shown = showWish(shown, other, queue.confirmed.kivo, queue.wished);
  }
  return shown;
}

/** Shows what the back end reported: its whole answer, or else just the reaction. */
function showReported(
  queryClient: QueryClient,
  queues: Map<string, ToggleQueue<Reported>>,
  reaction: KivoReaction,
  reported: Reported,
): Promise<void> {
  const fields = reactionFields[reaction];
  return updateCachedKivo(queryClient, reported.kivo.id, (kivo) =>
    reported.whole
      ? withOtherWishes(queues, reported.kivo, reaction)
      : fields.set(kivo, fields.isOn(reported.kivo), fields.count(reported.kivo)),
  );
}

/**
 * Sets the signed-in user's like or bookmark of `kivo` to `wish`. Every copy of the post shows
 * the wish at once; the requests go through the post's queue and every copy settles on what the
 * back end reports. Answers the reported post for the latest wish, or undefined for a wish
 * replaced by a later one; rejects for the latest wish with the failure to show (a refusal
 * included), every copy then showing the reaction as the back end last reported it.
 */
export async function setKivoReaction(
  api: NetworkClient,
  queryClient: QueryClient,
  reaction: KivoReaction,
  kivo: Kivo,
  wish: boolean,
): Promise<Kivo | undefined> {
  const queues = queuesOf(queryClient);
  const name = queueName(reaction, kivo.id);
  let queue = queues.get(name);
  if (!queue) {
    queue = new ToggleQueue<Reported>(
      { kivo, whole: false },
      (reported) => reactionFields[reaction].isOn(reported.kivo),
      (reported) => sendReaction(api, reaction, reported),
    );
    queues.set(name, queue);
  }
  const { confirmed } = queue;
  // The wish shows while the request runs; the answer is written only after it.
  const shown = updateCachedKivo(queryClient, kivo.id, (current) =>
    showWish(current, reaction, confirmed.kivo, wish),
  );
  const settled = queue.request(wish);
  try {
    const result = await settled;
    await shown;
    if (!result.settled) return undefined;
    await showReported(queryClient, queues, reaction, result.confirmed);
    return result.confirmed.kivo;
  } catch (failure) {
    await shown;
    await showReported(queryClient, queues, reaction, queue.confirmed);
    throw failure;
  } finally {
    if (!queue.busy && queues.get(name) === queue) queues.delete(name);
  }
}

/**
 * Flips the user's like or bookmark of `kivo` from what was last asked for: taps that come
 * faster than the card redraws still alternate, rather than repeating the first wish.
 */
export function toggleKivoReaction(
  api: NetworkClient,
  queryClient: QueryClient,
  reaction: KivoReaction,
  kivo: Kivo,
): Promise<Kivo | undefined> {
  const queue = queuesOf(queryClient).get(queueName(reaction, kivo.id));
  const shown = queue?.busy ? queue.wished : reactionFields[reaction].isOn(kivo);
  return setKivoReaction(api, queryClient, reaction, kivo, !shown);
}

/** `toggleKivoReaction` of this session, for a card's like or bookmark button. */
export function useToggleKivoReaction(
  reaction: KivoReaction,
): (kivo: Kivo) => Promise<Kivo | undefined> {
  const queryClient = useQueryClient();
  const api = useApi();
  return useCallback(
    (kivo: Kivo) => toggleKivoReaction(api, queryClient, reaction, kivo),
    [api, queryClient, reaction],
  );
}

/** `setKivoReaction` of this session, for a card's like or bookmark button. */
export function useKivoReaction(
  reaction: KivoReaction,
): (kivo: Kivo, wish: boolean) => Promise<Kivo | undefined> {
  const queryClient = useQueryClient();
  const api = useApi();
  return useCallback(
    (kivo: Kivo, wish: boolean) => setKivoReaction(api, queryClient, reaction, kivo, wish),
    [api, queryClient, reaction],
  );
}

// Votes

/** Records the vote and answers the poll as it now stands. */
export async function votePoll(api: NetworkClient, pollId: number, optionId: number): Promise<Poll> {
  const answer = await api.httpClientPOST('poll-vote', {
    poll_id: pollId,
    option_id: optionId,
  });
  throwIfRefused(answer);
  const poll = Poll.fromJson(answer);
  if (poll.id !== pollId) throw new AppException(`The answer is about poll ${poll.id}`);
  return poll;
}

/**
 * Voting in the poll of `kivo`. The press that votes holds the view's single-flight guard, so a
 * second press sends nothing; `isVoting` covers every copy of the post meanwhile.
 */
export function useKivoVote(kivo: Kivo): {
  /**
   * Sends the vote. Answers the new poll (already in every cached copy of the post), or
   * undefined without a request when the poll or option has no id; rejects with the failure to
   * show, the poll unchanged.
   */
  vote: (optionId: number | undefined) => Promise<Poll | undefined>;
  /** A vote in this poll is under way, here or in another copy of the post. */
  isVoting: boolean;
} {
  const queryClient = useQueryClient();
  const api = useApi();
  const pollId = kivo.poll?.id;
  const mutationKey = kivoKeys.vote(pollId);
  const { mutateAsync } = useMutation({
    mutationKey,
    mutationFn: (choice: { kivoId: number; pollId: number; optionId: number }) =>
      votePoll(api, choice.pollId, choice.optionId),
    onSuccess: (poll, { kivoId }) =>
      updateCachedKivo(queryClient, kivoId, (post) => ({ ...post, poll })),
  });
  const isVoting = useIsMutating({ mutationKey }) > 0;
  const kivoId = kivo.id;
  const vote = useCallback(
    async (optionId: number | undefined) => {
      if (pollId === undefined || optionId === undefined) return undefined;
      return mutateAsync({ kivoId, pollId, optionId });
    },
    [mutateAsync, kivoId, pollId],
  );
  return { vote, isVoting };
}

// Deleting

/** Only the author may delete, and only a post nobody has reacted to. */
export function canDeleteKivo(kivo: Kivo): boolean {
  return kivo.isOwner && kivo.totalLikes < 1 && kivo.totalComments < 1 && kivo.totalBookmarks < 1;
}

/** Deletes the post; sends nothing and answers undefined when it may not be deleted. */
export async function deleteKivo(
  api: NetworkClient,
  kivo: Kivo,
): Promise<ResponseMessages | undefined> {
  if (!canDeleteKivo(kivo)) return undefined;
  const answer = await api.httpClientPOST(`${dataPath('kivos', kivo.id)}/delete`, {});
  throwIfRefused(answer);
  return ResponseMessages.fromJson(answer);
}

/**
 * Deleting a post: on success it leaves every cached list at once, and the feed then starts
 * again from page 1, so the post that moves up into its page is not skipped.
 */
export function useDeleteKivo() {
  const queryClient = useQueryClient();
  const api = useApi();
  return useMutation({
    mutationKey: kivoKeys.deletion(),
    mutationFn: (kivo: Kivo) => deleteKivo(api, kivo),
    onSuccess: async (answer, kivo) => {
      if (answer === undefined) return;
      await removeCachedKivo(queryClient, kivo.id);
      void queryClient.resetQueries({ queryKey: kivoKeys.feeds() });
    },
  });
}

// Posting

/** How the back end took a new post: posted, or held until the community terms are accepted. */
export type KivoPostOutcome = 'posted' | 'agreement';

/** The status with which the back end refuses posts of a user who has not accepted the terms. */
export const TERMS_NOT_ACCEPTED = 461;

/**
 * Posts what the composer collected. Only the status is read: 200 is posted, 461 asks for the
 * community terms first; any other status fails with its reason, as a transport failure does.
 */
export async function postKivo(api: NetworkClient, kivo: KivoToSubmit): Promise<KivoPostOutcome> {
  const { status } = await api.httpClientPOST('kivos', KivoToSubmit.toJson(kivo), {
    onlyResponse: true,
  });
  if (status === 200) return 'posted';
  if (status === TERMS_NOT_ACCEPTED) return 'agreement';
  throw new AppException(reasonPhrase(status));
}

/**
 * Uploads a picked picture or document; answers its attachment. An answer without an id could
 * not be posted, so it fails like an upload that did not happen.
 */
export async function uploadKivoFile(api: NetworkClient, file: PickedFile): Promise<Attachment> {
  const attachment = await api.uploadFile(file.uri, {
    fileName: file.name,
    mimeType: file.mimeType,
  });
  if (attachment?.id === undefined) throw new AppException('The upload was not accepted');
  return attachment;
}

/**
 * Records that the user accepts the community terms. True when the back end answers "success";
 * false for any other answer, which the terms page reports as a failure.
 */
export async function acceptKivoAgreement(api: NetworkClient): Promise<boolean> {
  const answer = await api.httpClientPOST('kivos/agreement/accept', {});
  throwIfRefused(answer);
  const agreement =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).agreement
      : undefined;
  return agreement === 'success';
}

// Comments

/** A post's comments, oldest first as the back end orders them, replies inside each. */
export async function getComments(
  api: NetworkClient,
  kivoId: number,
  signal?: AbortSignal,
): Promise<Comment[]> {
  const answer = await api.httpClientGET(`${dataPath('kivos', kivoId)}/comments`, {
    signal,
  });
  return readJsonList(answer, 'Comments', Comment.fromJson);
}

export interface CommentToPost {
  readonly body: string;
  readonly kivoId: number;
  /** The comment replied to; none for a comment on the post itself. */
  readonly parentId?: number;
}

/** Posts a comment or a reply; answers the new comment. */
export async function postComment(
  api: NetworkClient,
  { body, kivoId, parentId }: CommentToPost,
): Promise<Comment> {
  const answer = await api.httpClientPOST('comments', {
    body,
    kivo_id: kivoId,
    parent_id: parentId ?? null,
  });
  throwIfRefused(answer);
  return Comment.fromJson(answer);
}

/** Flips the user's like of a comment; answers the comment as it now stands. */
export async function likeComment(api: NetworkClient, comment: Comment): Promise<Comment> {
  const answer = await api.httpClientPOST('comment-like', {
    contentId: comment.id ?? null,
    parent_id: comment.parentId ?? null,
    kivoId: comment.contentId ?? null,
  });
  throwIfRefused(answer);
  const liked = Comment.fromJson(answer);
  if (liked.id !== comment.id) throw new AppException(`The answer is about comment ${liked.id}`);
  return liked;
}

const sameComment = (a: Comment, b: Comment) => a.id !== undefined && a.id === b.id;

/** Puts `comment` in place of every cached copy of it, top-level or reply. */
export function updateCachedComment(
  queryClient: QueryClient,
  kivoId: number,
  comment: Comment,
): Promise<void> {
  return writeQueryData<Comment[]>(queryClient, kivoKeys.comments(kivoId), (comments) =>
    comments?.map((shown) => {
      const current = sameComment(shown, comment) ? comment : shown;
      return current.children.some((reply) => sameComment(reply, comment))
        ? {
            ...current,
            children: current.children.map((reply) =>
              sameComment(reply, comment) ? comment : reply,
            ),
          }
        : current;
    }),
  );
}

/**
 * Shows a comment just posted on top of its list (the replies of its parent for a reply), once:
 * a list fetched meanwhile may hold it already. The post counts one comment more everywhere.
 * A reload of the comments under way (back from the replies page) started before the comment
 * was posted: it is asked again after the write rather than let its list replace it.
 */
export async function addCachedComment(
  queryClient: QueryClient,
  kivoId: number,
  comment: Comment,
): Promise<void> {
  const onTop = (list: readonly Comment[]) =>
    list.some((shown) => sameComment(shown, comment)) ? list : [comment, ...list];
  await Promise.all([
    writeQueryData<Comment[]>(queryClient, kivoKeys.comments(kivoId), (comments) => {
      if (!comments) return comments;
      if (comment.parentId === undefined) return [...onTop(comments)];
      return comments.map((shown) =>
        shown.id === comment.parentId ? { ...shown, children: onTop(shown.children) } : shown,
      );
    }),
    updateCachedKivo(queryClient, kivoId, (kivo) => ({
      ...kivo,
      totalComments: kivo.totalComments + 1,
    })),
  ]);
}

/** A post's comments as its page and its replies page show them. */
export interface KivoDetailsServiceProvide {
  readonly kivoId: number;
  /** Fetches the comments again; the answer replaces the list shown. */
  getComments(): void;
  updateComment(comment: Comment): Promise<void>;
  /** A comment or reply just posted. */
  addComment(comment: Comment): Promise<void>;
}

/**
 * The comments of a post: fetched when first shown, then kept current by every page. A page
 * opened over the post's page (its replies) takes the list already shown, `fetchAgain` false.
 */
export function useCommentsQuery(kivoId: number, { fetchAgain = true } = {}) {
  const api = useApi();
  return useQuery({
    queryKey: kivoKeys.comments(kivoId),
    queryFn: ({ signal }) => getComments(api, kivoId, signal),
    refetchOnMount: fetchAgain,
  });
}

export function useKivoDetailsServiceProvide(kivoId: number): KivoDetailsServiceProvide {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      kivoId,
      getComments: () => void queryClient.refetchQueries({ queryKey: kivoKeys.comments(kivoId) }),
      updateComment: (comment) => updateCachedComment(queryClient, kivoId, comment),
      addComment: (comment) => addCachedComment(queryClient, kivoId, comment),
    }),
    [queryClient, kivoId],
  );
}

/**
 * Likes or unlikes a comment; every cached copy shows the answer. Answers undefined without a
 * request for a comment without an id; rejects when it fails, nothing changed. The card's press
 * holds its single-flight guard, so a second tap waits for the first answer.
 */
export function useLikeComment(kivoId: number): (comment: Comment) => Promise<Comment | undefined> {
  const queryClient = useQueryClient();
  const api = useApi();
  return useCallback(
    async (comment: Comment) => {
      if (comment.id === undefined) return undefined;
      const liked = await likeComment(api, comment);
      await updateCachedComment(queryClient, kivoId, liked);
      return liked;
    },
    [api, queryClient, kivoId],
  );
}

// Mentions

/** What a typed mention is searched by: "@sa" → "sa"; nothing for a bare "@" or no text. */
export function mentionSearchKey(text: string): string | undefined {
  const key = text.startsWith('@') ? text.slice(1) : text;
  return key === '' ? undefined : key;
}

/**
 * The users the back end finds for `key`, sent as one path segment so that a "/", "?" or "#"
 * typed in a name stays data. An answer that is no list of users reads as no users.
 */
export async function searchUserByKey(
  api: NetworkClient,
  key: string,
  signal?: AbortSignal,
): Promise<User[]> {
  // Address parsers take "." and ".." as steps up the path, however they are encoded.
  if (key === '.' || key === '..') return [];
  const { body } = await api.httpClientGET(dataPath('get-user', key), {
    asMap: true,
    signal,
  });
  try {
    return readJsonList(JSON.parse(body), 'Users', User.fromJson);
  } catch (error) {
    if (!(error instanceof JsonTypeError || error instanceof SyntaxError)) throw error;
    // The parser's message quotes the answer, which holds people's names: the name only.
    debugLog(LOG, 'the user search answer is no list of users', error.name);
    return [];
  }
}

/**
 * The searches of a comment bar. Each call outdates the one before it, whose request is
 * cancelled, and so does any change of the found users made meanwhile (the bar hiding the
 * suggestions): an answer is shown only when nothing newer has happened since it was asked for.
 */
export class MentionSearch {
  private current: AbortController | undefined;

  constructor(
    private readonly api: NetworkClient,
    private readonly provider: MentionsServiceProvider,
  ) {}

  /** Searches for a typed mention; a bare "@" sends nothing and keeps the found users. */
  async searchUserByKey(text: string): Promise<void> {
    this.cancel();
    const key = mentionSearchKey(text);
    if (key === undefined) return;
    const controller = new AbortController();
    this.current = controller;
    const version = this.provider.version;
    try {
      const users = await searchUserByKey(this.api, key, controller.signal);
      if (this.current === controller && this.provider.version === version)
        this.provider.setFoundUsers(users);
    } catch (error) {
      // A failed search changes nothing on screen; the last suggestions stay.
      if (!controller.signal.aborted)
        debugLog(LOG, 'user search failed', error instanceof Error ? error.name : typeof error);
    } finally {
      if (this.current === controller) this.current = undefined;
    }
  }

  /** Hides the suggestions, for a cursor that is no longer in a mention. */
  clear(): void {
    this.cancel();
    this.provider.setFoundUsers([]);
  }

  cancel(): void {
    this.current?.abort();
    this.current = undefined;
  }
}

/** A comment bar's searches into `provider`; a search under way ends with the bar. */
export function useMentionSearch(provider: MentionsServiceProvider): MentionSearch {
  const api = useApi();
  const search = useMemo(() => new MentionSearch(api, provider), [api, provider]);
  useEffect(() => () => search.cancel(), [search]);
  return search;
}
