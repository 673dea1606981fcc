import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { LoadingView } from './LoadingView';

/** How long a start-up may take before the loading view is worth showing. */
export const LOADING_VIEW_DELAY_MS = 200;

/**
 * The loading view, once the wait has lasted a moment: a start that needs no request (the login
 * screen) goes straight to its first screen instead of drawing the loader for one frame.
 */
export function DeferredLoadingView() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LOADING_VIEW_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return shown ? <LoadingView /> : <View style={{ flex: 1 }} testID="loading-view-pending" />;
}
