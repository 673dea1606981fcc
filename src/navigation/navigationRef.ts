import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The current session's navigator, for code outside the screens (opening pages, push taps). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Request = () => void;

// Requests made while no window is ready yet (a push tap during start-up); each runs once.
let waiting: Request[] = [];

/**
 * Opens a page now when the window is ready, otherwise as soon as the next window is: a request
 * made during start-up is kept instead of dropped.
 */
export function navigateWhenReady<Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): void {
  const run = () => (navigationRef.navigate as (...a: unknown[]) => void)(...args);
  if (navigationRef.isReady()) run();
  else waiting.push(run);
}

/** Called by the window once its navigator is ready. */
export function runWaitingNavigation(): void {
  const requests = waiting;
  waiting = [];
  requests.forEach((request) => request());
}
