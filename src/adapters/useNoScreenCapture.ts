import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { devices } from './index';
import { debugLog } from '../services/log';

const LOG = 'ScreenCapture';

/**
 * Keeps the calling screen out of screenshots, recordings and the app switcher while it is the
 * page shown; capture is allowed again when it is covered or closed. The key is the screen's
 * name and its route's own key, so two such pages on the stack never release each other.
 */
export function useNoScreenCapture(screen: string): void {
  const routeKey = useRoute().key;
  useFocusEffect(
    useCallback(() => {
      const key = `${screen}:${routeKey}`;
      const { screenCapture } = devices();
      // A device that cannot refuse capture still shows the page.
      screenCapture.prevent(key).catch((failure: unknown) => {
        debugLog(LOG, 'could not prevent capture', String(failure));
      });
      return () => {
        screenCapture.allow(key).catch((failure: unknown) => {
          debugLog(LOG, 'could not allow capture', String(failure));
        });
      };
    }, [routeKey, screen]),
  );
}
