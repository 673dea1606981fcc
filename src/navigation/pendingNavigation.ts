import type { RootStackParamList } from './routes';

type Navigate = (name: keyof RootStackParamList, params?: object) => void;

// The navigator of the window on screen, once it is ready; the first screen has none, and the
// navigation library stays out of its bundle.
let navigator: Navigate | null = null;
// Requests made while no window is ready yet (a push tap during start-up); each runs once.
let waiting: [keyof RootStackParamList, object | undefined][] = [];

/**
 * Opens a page now when a window is ready, otherwise as soon as the next window is: a request
 * made during start-up is kept instead of dropped.
 */
export function navigateWhenReady<Name extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Name]
    ? [name: Name, params?: RootStackParamList[Name]]
    : [name: Name, params: RootStackParamList[Name]]
): void {
  const [name, params] = args as [Name, object | undefined];
  if (navigator) navigator(name, params);
  else waiting.push([name, params]);
}

/** Called by a window once its navigator is ready; runs what was asked for meanwhile. */
export function attachNavigator(navigate: Navigate): () => void {
  navigator = navigate;
  const requests = waiting;
  waiting = [];
  requests.forEach(([name, params]) => navigate(name, params));
  return () => {
    if (navigator === navigate) navigator = null;
  };
}
