/*
 * Relays the adapter's connectivity reports to listeners, starting once `checkConnection` has
 * subscribed and ending with `dispose`.
 */
import { ChangeNotifier } from './changeNotifier';
import { debugLog } from './log';
import type { Connectivity, ConnectivityKind } from '../adapters/types';

/** Notifies its listeners at every change of the device's connectivity. */
export class ConnectivityCheck extends ChangeNotifier {
  latest: ConnectivityKind | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly connectivity: Connectivity) {
    super();
  }

  async checkConnection(): Promise<void> {
    await this.connectivity.current();
    // `??=` keeps a repeated call from subscribing twice; after `dispose` a new call subscribes
    // again.
    this.unsubscribe ??= this.connectivity.onChange((kind) => {
      debugLog('ConnectivityCheck', 'connectivity changed', kind);
      // Set before notifying, since listeners run synchronously and may read it.
      this.latest = kind;
      this.notifyListeners();
    });
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
