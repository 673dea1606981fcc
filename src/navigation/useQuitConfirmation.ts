import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { confirmQuit } from '../dialogs/confirmations';
import { useLocalization } from '../services/serviceContext';
import { useOverlays } from '../views/overlayContext';

/**
 * On a page that is the root of its route, the system back key asks the quit question first;
 * the page (and with the last page, the app) is left only on "im_sure". Only Android has such a
 * key: elsewhere this does nothing, and the browser's back button leaves the page as usual.
 */
export function useQuitConfirmation(enabled: boolean): void {
  const localization = useLocalization();
  const overlays = useOverlays();
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void confirmQuit(overlays, localization).then((leave) => {
          if (!leave) return;
          if (navigation.canGoBack()) navigation.goBack();
          else BackHandler.exitApp();
        });
        return true;
      });
      return () => subscription.remove();
    }, [enabled, localization, navigation, overlays]),
  );
}
