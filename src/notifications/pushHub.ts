import type { Push, PushMessage } from '../adapters/types';

/**
 * The app run's link to the push service. A signed-in session listens for taps and foreground
 * messages from its start to its end, into its own inbox; while no one is signed in nobody
 * listens, so a message tapped then opens in no later session. The message that launched the
 * app is taken once per run, by the first session, and kept only when that one is signed in.
 */
let initialTaken = false;

/** Sends the tap and foreground messages of `push` to `deliver` until the returned stop. */
export function listenForPushMessages(
  push: Push,
  deliver: (message: PushMessage) => void,
): () => void {
  const stops = [push.onMessageOpened(deliver), push.onForegroundMessage(deliver)];
  return () => stops.forEach((stop) => stop());
}

/** The message that launched the app; null after the first call of the run. */
export async function takeInitialMessage(push: Push): Promise<PushMessage | null> {
  if (initialTaken) return null;
  initialTaken = true;
  return push.initialMessage();
}

/** For tests: a fresh app run. */
export function resetPushHub(): void {
  initialTaken = false;
}
