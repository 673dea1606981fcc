import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { updateCachedKivo } from './kivoCache';
import { throwIfRefused } from './refusal';
import { ToggleQueue } from './toggleQueue';
import { AppException } from '../../services/exceptions';
import { debugLog } from '../../services/log';
import type { NetworkClient } from '../../services/networkServices';
import { useApi } from '../../services/serviceContext';
import { perClient } from '../../utils/perClient';
import { Kivo } from '../models/kivo';

const LOG = 'KivoReactions';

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

type Queues = Map<string, ToggleQueue<Reported>>;

/** The queues of a session, per post and reaction; a queue lives while it has requests. */
const queuesOf = perClient<Queues>(() => new Map());

const queueName = (reaction: KivoReaction, id: number) => `${reaction}:${id}`;

/** `kivo` with the wishes still in flight of the other reactions, which its answer predates. */
function withOtherWishes(queues: Queues, kivo: Kivo, reaction: KivoReaction): Kivo {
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
  queues: Queues,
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
 * the wish at once (optimistic); the requests go through the post's queue and every copy
 * settles on what the back end reports. Answers the reported post for the latest wish, or
 * undefined for a wish replaced by a later one; rejects for the latest wish with the failure to
 * show (a refusal included), every copy then showing the reaction as the back end last
 * reported it.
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
  // The wish shows while the request is in flight; the answer is written only after it.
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
 * faster than the card re-renders still alternate, rather than repeating the first wish.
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
