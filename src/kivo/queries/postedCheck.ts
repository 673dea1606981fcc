import type { QueryClient } from '@tanstack/react-query';

import { getComments } from './comments';
import { fetchKivosPage, type FeedData } from './feed';
import { kivoKeys } from './keys';
import { lostAnswerReason, type LostAnswerReason } from '../../services/exceptions';
import type { NetworkClient } from '../../services/networkServices';
import type { Comment } from '../models/comment';
import type { Kivo } from '../models/kivo';

/**
 * A post or comment whose answer never came may still have been recorded. Before the user is
 * offered to send it again, the back end's lists are read and searched for it: one that was not
 * there before the sending, by the user, with what was sent.
 */

/** What a check found: the record sent, none (it was not recorded), or no answer to the check. */
export type PostedCheck<T> =
  { kind: 'found'; record: T } | { kind: 'absent' } | { kind: 'unchecked' };

/** How far the back end's clock may be behind the device's when no earlier list is known. */
export const CLOCK_SKEW_MS = 5 * 60_000;

/**
 * The new post among `rows`: the user's own, unknown before, with the text sent. With no list
 * known from before (the composer opened from elsewhere), an older post with the same text is
 * told apart by its date: it must not be older than the sending, give or take the clock skew.
 */
export function findPostedKivo(
  rows: readonly Kivo[],
  body: string,
  knownIds: ReadonlySet<number>,
  sentAt: number,
): Kivo | undefined {
  const sent = body.trim();
  const recentEnough = (kivo: Kivo) => {
    if (knownIds.size > 0) return true;
    const created = Date.parse(kivo.createdAt ?? '');
    return Number.isFinite(created) && created >= sentAt - CLOCK_SKEW_MS;
  };
  return rows.find(
    (kivo) =>
      kivo.isOwner &&
      !knownIds.has(kivo.id) &&
      (kivo.body ?? '').trim() === sent &&
      recentEnough(kivo),
  );
}

/**
 * The new comment among `comments` (replies included): unknown before, under the same parent,
 * by the user when the user's id is known. The body comes back as rich text with mentions
 * turned into names, so it is not compared.
 */
export function findPostedComment(
  comments: readonly Comment[],
  sent: { parentId?: number; userId?: number },
  knownIds: ReadonlySet<number>,
): Comment | undefined {
  const all = comments.flatMap((comment) => [comment, ...comment.children]);
  return all.find(
    (comment) =>
      comment.id !== undefined &&
      !knownIds.has(comment.id) &&
      comment.parentId === sent.parentId &&
      (sent.userId === undefined || comment.userId === sent.userId),
  );
}

/** The ids of the posts the feed lists already hold. */
export function knownKivoIds(queryClient: QueryClient): Set<number> {
  const ids = new Set<number>();
  for (const [, data] of queryClient.getQueriesData<FeedData>({
    queryKey: kivoKeys.feeds(),
  }))
    for (const rows of data?.pages ?? []) for (const kivo of rows) ids.add(kivo.id);
  return ids;
}

/** The ids of the comments and replies the post's list already holds. */
export function knownCommentIds(queryClient: QueryClient, kivoId: number): Set<number> {
  const comments = queryClient.getQueryData<Comment[]>(kivoKeys.comments(kivoId)) ?? [];
  const ids = new Set<number>();
  for (const comment of comments.flatMap((c) => [c, ...c.children]))
    if (comment.id !== undefined) ids.add(comment.id);
  return ids;
}

async function check<T>(find: () => Promise<T | undefined>): Promise<PostedCheck<T>> {
  try {
    const record = await find();
    return record ? { kind: 'found', record } : { kind: 'absent' };
  } catch {
    return { kind: 'unchecked' };
  }
}

/** Reads the feed's first page, where a new post stands, and looks for the one sent. */
export function checkKivoPosted(
  api: NetworkClient,
  body: string,
  knownIds: ReadonlySet<number>,
  sentAt: number,
): Promise<PostedCheck<Kivo>> {
  return check(async () =>
    findPostedKivo(await fetchKivosPage(api, 1, undefined), body, knownIds, sentAt),
  );
}

/** Reads the post's comments and looks for the one sent. */
export function checkCommentPosted(
  api: NetworkClient,
  kivoId: number,
  sent: { parentId?: number; userId?: number },
  knownIds: ReadonlySet<number>,
): Promise<PostedCheck<Comment>> {
  return check(async () => findPostedComment(await getComments(api, kivoId), sent, knownIds));
}

/**
 * Sends once, remembering a sending whose answer was lost: the next call checks that one first
 * and sends only when it was not recorded. `send`'s own failures other than a lost answer pass
 * through unchanged.
 */
export class LostAnswerGuard<Sent, Answer, Found> {
  private pending: {
    sent: Sent;
    knownIds: ReadonlySet<number>;
    sentAt: number;
    reason: LostAnswerReason;
  } | null = null;

  constructor(
    private readonly knownIds: (sent: Sent) => ReadonlySet<number>,
    private readonly checkFor: (
      sent: Sent,
      knownIds: ReadonlySet<number>,
      sentAt: number,
    ) => Promise<PostedCheck<Found>>,
  ) {}

  /** Whether a sending awaits its check. */
  get unconfirmed(): boolean {
    return this.pending !== null;
  }

  /**
   * 'sent' with the answer; 'found' when an earlier or this sending turns out recorded (`earlier`
   * tells which); 'absent' when this sending's answer was lost and it was not recorded;
   * 'unchecked' when no check could be made (the sending is checked again next time). All but
   * 'sent' carry why the answer they are about was lost.
   */
  async send(
    sent: Sent,
    send: (sent: Sent) => Promise<Answer>,
  ): Promise<
    | { kind: 'sent'; answer: Answer }
    | { kind: 'found'; record: Found; earlier: Sent | null; reason: LostAnswerReason }
    | { kind: 'absent'; reason: LostAnswerReason }
    | { kind: 'unchecked'; reason: LostAnswerReason }
  > {
    if (this.pending) {
      const earlier = this.pending;
      const result = await this.checkFor(earlier.sent, earlier.knownIds, earlier.sentAt);
      if (result.kind === 'unchecked') return { ...result, reason: earlier.reason };
      this.pending = null;
      if (result.kind === 'found')
        return {
          kind: 'found',
          record: result.record,
          earlier: earlier.sent,
          reason: earlier.reason,
        };
    }
    const knownIds = this.knownIds(sent);
    const sentAt = Date.now();
    try {
      return { kind: 'sent', answer: await send(sent) };
    } catch (failure) {
      const reason = lostAnswerReason(failure);
      if (!reason) throw failure;
      this.pending = { sent, knownIds, sentAt, reason };
      const result = await this.checkFor(sent, knownIds, sentAt);
      if (result.kind === 'unchecked') return { ...result, reason };
      this.pending = null;
      return result.kind === 'found'
        ? { kind: 'found', record: result.record, earlier: null, reason }
        : { ...result, reason };
    }
  }
}
