import { useSyncExternalStore } from 'react';

/** State that views follow: `notifyListeners` re-renders every view that uses it. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private revision = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.revision++;
    this.listeners.forEach((listener) => listener());
  }

  /** Changes at every notification; lets React tell that the notifier changed. */
  get version(): number {
    return this.revision;
  }
}

/**
 * Re-renders the calling view whenever `notifier` notifies. The web export renders the first
 * screen ahead, which the app then takes over: both read the notifier as it is.
 */
export function useNotifier(notifier: ChangeNotifier): number {
  const version = () => notifier.version;
  return useSyncExternalStore((listener) => notifier.addListener(listener), version, version);
}
