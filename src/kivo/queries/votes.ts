import { useIsMutating, useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { kivoKeys } from './keys';
import { updateCachedKivo } from './kivoCache';
import { throwIfRefused } from './refusal';
import { AppException } from '../../services/exceptions';
import type { NetworkClient } from '../../services/networkServices';
import { useApi } from '../../services/serviceContext';
import type { Kivo } from '../models/kivo';
import { Poll } from '../models/poll';

/** Records the vote and answers the poll as it now stands. */
export async function votePoll(
  api: NetworkClient,
  pollId: number,
  optionId: number,
): Promise<Poll> {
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
  /** A vote in this poll is in flight, here or in another copy of the post. */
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
