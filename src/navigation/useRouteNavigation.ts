import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { isRouteName } from './routes';
import { debugLog } from '../services/log';

/** The current page's route name, and a way to replace the page by another route. */
export function useRouteNavigation() {
  const navigation = useNavigation();
  const route = useRoute();
  const replaceWith = useCallback(
    (routeName: string) => {
      // A menu entry naming a screen the app does not have is ignored.
      if (!isRouteName(routeName)) {
        debugLog('ZTDrawer', `no screen for ${routeName}`);
        return;
      }
      navigation.dispatch(StackActions.replace(routeName));
    },
    [navigation],
  );
  return { currentRoute: route.name, replaceWith };
}
