import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { devices } from '../../adapters';
import { kivoKeys } from '../../kivo/queries/keys';
import { getKivo } from '../../kivo/queries/post';
import type { Kivo } from '../../kivo/models/kivo';
import { AppException } from '../../services/exceptions';
import { useOpenURL, useSessionUi, useUserServices } from '../../services/serviceContext';
import { writeQueryData } from '../../query/queryWrites';
import { NotificationService } from '../notificationService';

/** A post identifier as a message carries it: a decimal text. */
function postId(itemId: string): number {
  const id = /^\d{1,15}$/.test(itemId) ? Number(itemId) : NaN;
  if (!Number.isSafeInteger(id)) throw new AppException(`No post "${itemId}"`);
  return id;
}

/**
 * Connects the signed-in window to its session's push notifications while it is shown: a
 * tapped message opens its store address or its post over the page on screen.
 */
export function PushNotifications() {
  const session = useUserServices();
  const ui = useSessionUi();
  const openURL = useOpenURL();
  const queryClient = useQueryClient();
  useEffect(() => {
    const service = new NotificationService(
      devices().push,
      {
        ui,
        api: session.api,
        openURL: (address) => openURL(address),
        getKivo: (itemId) => getKivo(session.api, postId(itemId)),
        showKivo: (kivo) => {
          // The post's page shows what was fetched rather than asking for it again; a fetch of
          // the post already under way (its page open) does not replace it with an older answer.
          void writeQueryData<Kivo>(queryClient, kivoKeys.post(kivo.id), () => kivo).then(() =>
            session.navigation.navigateWhenReady('/kivo-details', { kivoId: kivo.id }),
          );
        },
      },
      session.pushInbox,
    );
    const detach = service.attach();
    void service.requestPushNotification();
    return detach;
  }, [session, ui, openURL, queryClient]);
  return null;
}
