import { useMutation, useQueryClient } from '@tanstack/react-query';

import { kivoKeys } from './keys';
import { removeCachedKivo } from './kivoCache';
import { throwIfRefused } from './refusal';
import { dataPath, type NetworkClient } from '../../services/networkServices';
import { ResponseMessages } from '../../services/responseMessages';
import { useApi } from '../../services/serviceContext';
import type { Kivo } from '../models/kivo';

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
