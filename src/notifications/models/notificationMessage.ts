import type { PushMessage } from '../../adapters/types';

/** What a push message asks the app to do. */
export type NotificationAction =
  | { readonly kind: 'open-address'; readonly address: string }
  | { readonly kind: 'open-kivo'; readonly itemId: string };

/** A message whose data breaks the agreed shape; it is dropped without a word to the user. */
export class MalformedNotification extends Error {}

function textOf(data: PushMessage['data'], key: string): string | undefined {
  const value = data[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new MalformedNotification(`"${key}" is not a text`);
  return value;
}

/**
 * The action of a message: a store address wins over everything else; a post needs its
 * identifier. Anything else asks for nothing (null).
 */
export function notificationAction(message: PushMessage): NotificationAction | null {
  const address = textOf(message.data, 'app-store');
  if (address !== undefined) return { kind: 'open-address', address };
  const type = textOf(message.data, 'type');
  const itemId = textOf(message.data, 'item_id');
  if (type === 'kivo' && itemId !== undefined) return { kind: 'open-kivo', itemId };
  return null;
}
