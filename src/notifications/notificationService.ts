import { MalformedNotification, notificationAction } from './models/notificationMessage';
import { addDeviceTokenToCurrentUser } from './notificationsQueries';
import type { PushInbox } from './pushInbox';
import type { Push, PushChannel, PushMessage } from '../adapters/types';
import type { Kivo } from '../kivo/models/kivo';
import { debugLog } from '../services/log';
import type { NetworkClient } from '../services/networkServices';
import type { SessionUi } from '../services/sessionUi';

const LOG = 'NotificationService';

export const HIGH_IMPORTANCE_CHANNEL: PushChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** What the service needs of the signed-in window it works for. */
export interface NotificationWindow {
  readonly ui: SessionUi;
  /** The session's client: the device is registered for the signed-in user. */
  readonly api: NetworkClient;
  /** Opens an address as the app opens links (`Constants.openURL`). */
  openURL(address: string): void;
  getKivo(itemId: string): Promise<Kivo>;
  /** Opens the post's page over the page shown. */
  showKivo(kivo: Kivo): void;
}

/**
 * Push notifications for one signed-in window: permission, the device's registration, the
 * Android channel, and the messages, which open a store address or a post.
 */
export class NotificationService {
  constructor(
    private readonly push: Push,
    private readonly window: NotificationWindow,
    private readonly inbox: PushInbox,
  ) {}

  /** Takes over the session's messages until the returned detach is called. */
  attach(): () => void {
    return this.inbox.handleWith((message) => void this.handleNotificationMessage(message));
  }

  async requestPushNotification(): Promise<void> {
    await this.push.requestPermission();
    try {
      const token = await this.push.token();
      if (token) void addDeviceTokenToCurrentUser(this.window.api, token, this.push.platformName);
    } catch (error) {
      debugLog(LOG, 'no push token', String(error));
    }
    await this.push.presentInForeground();
    try {
      await this.push.createChannel(HIGH_IMPORTANCE_CHANNEL);
    } catch (error) {
      debugLog(LOG, 'notification channel not created', String(error));
    }
    // The message that launched the app waits in the session's inbox (taken at its start).
  }

  async handleNotificationMessage(message: PushMessage): Promise<void> {
    let action;
    try {
      action = notificationAction(message);
    } catch (error) {
      if (!(error instanceof MalformedNotification)) throw error;
      debugLog(LOG, 'message dropped', error.message);
      return;
    }
    if (action?.kind === 'open-address') this.window.openURL(action.address);
    else if (action?.kind === 'open-kivo') await this.launchKivoDetailsPage(action.itemId);
  }

  /** Fetches the post behind the blocking loader, then opens it; a failure is shown. */
  async launchKivoDetailsPage(itemId: string): Promise<void> {
    try {
      const kivo = await this.window.ui.runBlocking(() => this.window.getKivo(itemId));
      this.window.showKivo(kivo);
    } catch (error) {
      this.window.ui.showFailure(error);
    }
  }
}
