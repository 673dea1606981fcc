import { directionOfLanguage, type LayoutDirectionPlatform } from './languages';
import { layoutDirectionPlatform } from './layoutDirection';
import type { KeyValueStore } from '../adapters/types';
import { writeMakingRoom } from '../query/keptQueriesContext';
import { debugLog } from '../services/log';
import type { RestartSignal } from '../services/restartSignal';
import { storageKeys } from '../services/userServices';

/**
 * Keeps `code` as the device's language and starts the session anew with its table. The user
 * stays signed in: only the window and its services are rebuilt. A phone whose native direction
 * has to change starts its bundle again instead, which reads the stored language the same way.
 */
export async function chooseLanguage(
  code: string,
  {
    store,
    restartSignal,
    platform = layoutDirectionPlatform,
  }: {
    store: KeyValueStore;
    restartSignal: RestartSignal;
    platform?: LayoutDirectionPlatform;
  },
): Promise<void> {
  await writeMakingRoom(store, () => store.setItem(storageKeys.language, code));
  if (platform.apply(code, directionOfLanguage(code))) {
    try {
      return await platform.restart();
    } catch (failure) {
      // The rebuilt window still mirrors itself; the native parts follow at the next start.
      debugLog('chooseLanguage', 'restart failed', String(failure));
    }
  }
  restartSignal.notifyListeners();
}
