/*
 * Links the app to Firebase Cloud Messaging for permission, tokens and messages, and to Expo's
 * notifications for how they are shown. Firebase calls get their module and client from
 * messaging(), and incoming messages pass through asMessage, which keeps only their data. No
 * subscription is tracked here: the caller holds the function that ends it.
 */
import { Platform } from 'react-native';

import type { Push, PushChannel, PushMessage } from './types';

// The messaging and notification modules exist only in a development build with the Firebase
// project files; they are loaded when first used, so that nothing else depends on them.
type MessagingModule = typeof import('@react-native-firebase/messaging');
type NotificationsModule = typeof import('expo-notifications');
/**
 * The types above vanish at build time, so only this call loads the module; a plain import would
 * load it at startup.
 */
const messagingModule = (): MessagingModule => require('@react-native-firebase/messaging');
const notifications = (): NotificationsModule => require('expo-notifications');

function messaging() {
  const module = messagingModule();
  return { module, client: module.getMessaging() };
}

/**
 * A message without data becomes { data: {} }, so listeners need no null check.
 */
function asMessage(remote: { data?: Record<string, unknown> } | null | undefined): PushMessage {
  return { data: remote?.data ?? {} };
}

export const push = {
  platformName: Platform.OS === 'android' ? 'android' : 'ios',
  async requestPermission() {
    const { module, client } = messaging();
    await module.requestPermission(client, {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  },
  async token() {
    const { module, client } = messaging();
    // An empty token also becomes null, leaving callers one value for "no token".
    return (await module.getToken(client)) || null;
  },
  async presentInForeground() {
    notifications().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  async initialMessage() {
    const { module, client } = messaging();
    const remote = await module.getInitialNotification(client);
    // Null means no notification launched the app; one without data still gives { data: {} }.
    return remote ? asMessage(remote) : null;
  },
  async createChannel(channel: PushChannel) {
    // Channels exist only on Android; elsewhere this returns before loading the notifications
    // module.
    if (Platform.OS !== 'android') return;
    await notifications().setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: channel.importance,
      showBadge: channel.showBadge,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      sound: channel.sound ? 'default' : null,
    });
  },
  async unregister() {
    const { module, client } = messaging();
    await module.deleteToken(client);
  },
  onMessageOpened(listener: (message: PushMessage) => void) {
    const { module, client } = messaging();
    return module.onNotificationOpenedApp(client, (remote) => listener(asMessage(remote)));
  },
  onForegroundMessage(listener: (message: PushMessage) => void) {
    const { module, client } = messaging();
    return module.onMessage(client, (remote) => listener(asMessage(remote)));
  },
} satisfies Push;
