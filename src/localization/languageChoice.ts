import type { KeyValueStore } from '../adapters/types';
import { writeMakingRoom } from '../query/keptQueriesContext';
import type { GlobalServiceProvider } from '../services/globalServiceProvider';
import { debugLog } from '../services/log';
import { storageKeys } from '../services/userServices';
import { directionOfLanguage, type LayoutDirectionPlatform } from './languages';
import { layoutDirectionPlatform } from './layoutDirection';

/**
 * Keeps `code` as the device's language and starts the session anew with its table. The user
 * stays signed in: only the window and its services are rebuilt. A phone whose native direction
 * has to change starts its bundle again instead, which reads the stored language the same way.
 */
export async function chooseLanguage(
  code: string,
  {
    store,
    globalServiceProvider,
    platform = layoutDirectionPlatform,
  }: {
    store: KeyValueStore;
    globalServiceProvider: GlobalServiceProvider;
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
  globalServiceProvider.notifyListeners();
}
