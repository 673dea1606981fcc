import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { overlayStore, type SnackBarEntry } from './overlayStore';

/** The toolkit's usual time for a snack bar on screen. */
export const SNACK_BAR_DURATION_MS = 4000;

const backgrounds = { success: '#4CAF50', error: '#F44336' } as const;

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    const timer = setTimeout(() => overlayStore.finishSnackBar(entry.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry.id]);
  return (
    <View pointerEvents="box-none" style={[styles.snackBarArea, { paddingBottom: insets.bottom }]}>
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`snack-bar-${entry.kind}`}
        style={[styles.snackBar, { backgroundColor: backgrounds[entry.kind] }]}
      >
        <AppText style={styles.snackBarText}>{entry.message}</AppText>
      </View>
    </View>
  );
}

/** Shows the dialogs and the first queued snack bar over the screens. */
export function OverlayHost() {
  const dialogs = useSyncExternalStore(overlayStore.subscribe, overlayStore.dialogs);
  const snackBars = useSyncExternalStore(overlayStore.subscribe, overlayStore.snackBars);
  const first = snackBars[0];
  return (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          <Pressable
            style={[StyleSheet.absoluteFill, !dialog.transparentBarrier && styles.barrier]}
            accessibilityLabel={dialog.barrierDismissible ? 'Close' : undefined}
            accessible={dialog.barrierDismissible}
            onPress={dialog.barrierDismissible ? dialog.dismiss : undefined}
          />
          <View
            pointerEvents="box-none"
            style={dialog.transparentBarrier ? StyleSheet.absoluteFill : styles.dialogArea}
          >
            {dialog.render()}
          </View>
        </View>
      ))}
      {first && <SnackBar key={first.id} entry={first} />}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  snackBarArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackBar: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  snackBarText: { color: '#FFFFFF', fontSize: 14 },
});
