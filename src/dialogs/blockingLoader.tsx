import { useCallback } from 'react';
import { View } from 'react-native';

import { makeStyles, usePalette } from '../theme/ThemeContext';
import { CustomLoader } from '../views/CustomLoader';
import { useOverlays } from '../views/overlayContext';
import type { OverlayStore } from '../views/overlayStore';

/**
 * Runs a long action (saving, accepting, uploading, obtaining a web token) behind a loader that
 * tapping outside cannot dismiss; the loader goes when the action ends, however it ends.
 */
export async function runWithBlockingLoader<T>(
  overlays: OverlayStore,
  action: () => Promise<T>,
): Promise<T> {
  const { close } = overlays.openDialog<null>(() => <BlockingLoaderView />, {
    dismissValue: null,
    barrierDismissible: false,
  });
  try {
    return await action();
  } finally {
    // After the current frame, so the loader never flickers for an instant answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    close(null);
  }
}

function BlockingLoaderView() {
  const styles = useStyles();
  const colors = usePalette();
  return (
    <View style={styles.box} testID="blocking-loader">
      <CustomLoader size={30} lineWidth={4} color={colors.white} />
    </View>
  );
}

/** `runWithBlockingLoader` in the calling view's session. */
export function useBlockingLoader(): <T>(action: () => Promise<T>) => Promise<T> {
  const overlays = useOverlays();
  return useCallback((action) => runWithBlockingLoader(overlays, action), [overlays]);
}

const useStyles = makeStyles(() => ({
  box: { height: 50, justifyContent: 'center', backgroundColor: 'transparent' },
}));
