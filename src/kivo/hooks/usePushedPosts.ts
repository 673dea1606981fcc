import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { writeQueryData } from '../../query/queryWrites';
import { AppException } from '../../services/exceptions';
import { useUserServices } from '../../services/serviceContext';
import type { Kivo } from '../models/kivo';
import { kivoKeys } from '../queries/keys';
import { getKivo } from '../queries/post';

/** How a tapped push message reaches its post: fetched first, then opened over the page shown. */
export interface PushedPosts {
  getKivo(itemId: string): Promise<Kivo>;
  showKivo(kivo: Kivo): void;
}

/** A post identifier as a message carries it: a decimal text. */
function postId(itemId: string): number {
  const id = /^\d{1,15}$/.test(itemId) ? Number(itemId) : NaN;
  if (!Number.isSafeInteger(id)) throw new AppException(`No post "${itemId}"`);
  return id;
}

/** The session's way to a pushed post; the same object for as long as the session lasts. */
export function usePushedPosts(): PushedPosts {
  const session = useUserServices();
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      getKivo: (itemId) => getKivo(session.api, postId(itemId)),
      showKivo: (kivo) => {
        // The post's page shows what was fetched rather than asking for it again; a fetch of the
        // post already in flight (its page open) does not replace it with an older answer.
        void writeQueryData<Kivo>(queryClient, kivoKeys.post(kivo.id), () => kivo).then(() =>
          session.navigation.navigateWhenReady('/kivo-details', { kivoId: kivo.id }),
        );
      },
    }),
    [session, queryClient],
  );
}
