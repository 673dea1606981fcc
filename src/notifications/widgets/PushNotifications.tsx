import { useEffect } from 'react';

import { devices } from '../../adapters';
import { useOpenURL, useSessionUi, useUserServices } from '../../services/serviceContext';
import { NotificationService, type NotificationWindow } from '../notificationService';

/**
 * Connects the signed-in window to its session's push notifications while it is shown: a
 * tapped message opens its store address or, through `posts`, its post over the page on screen.
 */
export function PushNotifications({
  posts,
}: {
  posts: Pick<NotificationWindow, 'getKivo' | 'showKivo'>;
}) {
  const session = useUserServices();
  const ui = useSessionUi();
  const openURL = useOpenURL();
  useEffect(() => {
    const service = new NotificationService(
      devices().push,
      {
        ui,
        api: session.api,
        openURL: (address) => openURL(address),
        getKivo: posts.getKivo,
        showKivo: posts.showKivo,
      },
      session.pushInbox,
    );
    const detach = service.attach();
    void service.requestPushNotification();
    return detach;
  }, [session, ui, openURL, posts]);
  return null;
}
