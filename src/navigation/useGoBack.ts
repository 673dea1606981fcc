import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { HOME_SCREEN } from './routes';

/** Back to the previous page; a page that replaced the start page goes back to the start. */
export function useGoBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(HOME_SCREEN));
  }, [navigation]);
}
