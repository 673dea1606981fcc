import type { Push, PushMessage } from '../adapters/types';

/**
 * The app run's link to the push service: its listeners are registered once, whatever the
 * windows and sessions do, and each message goes to the handler of the window on screen. A
 * message that comes while no window handles them (start-up, a session changing) waits for the
 * next handler; the message that launched the app is taken once per run.
 */
type Handler = (message: PushMessage) => void;

let listening: Push | null = null;
let initialTaken = false;
let handler: Handler | null = null;
let waiting: PushMessage[] = [];

function deliver(message: PushMessage): void {
  if (handler) handler(message);
  else waiting.push(message);
}

/** Registers the tap and foreground listeners of `push`, once per app run. */
export function listenForPushMessages(push: Push): void {
  if (listening === push) return;
  listening = push;
  push.onMessageOpened(deliver);
  push.onForegroundMessage(deliver);
}

/** The message that launched the app; null after the first call of the run. */
export async function takeInitialMessage(push: Push): Promise<PushMessage | null> {
  if (initialTaken) return null;
  initialTaken = true;
  return push.initialMessage();
}

/** Makes `next` the handler of messages, first handing it those that waited; returns the detach. */
export function handlePushMessages(next: Handler): () => void {
  handler = next;
  const held = waiting;
  waiting = [];
  held.forEach(next);
  return () => {
    if (handler === next) handler = null;
  };
}

/** For tests: a fresh app run. */
export function resetPushHub(): void {
  listening = null;
  initialTaken = false;
  handler = null;
  waiting = [];
}
