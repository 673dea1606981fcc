import { StyleSheet, View } from 'react-native';

import { CustomLoader } from '../views/CustomLoader';
import { overlayStore } from '../views/overlayStore';

/**
 * Runs a long action (saving, accepting, uploading, obtaining a web token) behind a loader that
 * tapping outside cannot dismiss; the loader goes when the action ends, however it ends.
 */
export async function runWithBlockingLoader<T>(action: () => Promise<T>): Promise<T> {
  const { close } = overlayStore.openDialog<null>(
    () => (
      <View style={styles.box} testID="blocking-loader">
        <CustomLoader size={30} lineWidth={4} color="#FFFFFF" />
      </View>
    ),
    { dismissValue: null, barrierDismissible: false },
  );
  try {
    return await action();
  } finally {
    // After the current frame, so the loader never flickers for an instant answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    close(null);
  }
}

const styles = StyleSheet.create({
  box: { height: 50, justifyContent: 'center', backgroundColor: 'transparent' },
});
