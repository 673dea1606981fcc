import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { useOverlays } from './overlayContext';
import type { DialogEntry, OverlayStore, SnackBarEntry } from './overlayStore';
import { useTranslate } from '../services/serviceContext';
import { makeStyles, usePalette } from '../theme/ThemeContext';

/** The toolkit's usual time for a snack bar on screen. */
export const SNACK_BAR_DURATION_MS = 4000;

/**
 * A snack bar at the bottom of the window, or over the input bar of the screen shown; floating
 * buttons move up by its height while it shows.
 */
function SnackBar({ entry, overlays }: { entry: SnackBarEntry; overlays: OverlayStore }) {
  const styles = useStyles();
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const clearance = useSyncExternalStore(overlays.subscribe, overlays.snackBarClearance);
  useEffect(() => {
    const timer = setTimeout(() => overlays.finishSnackBar(entry.id), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [entry.id, overlays]);
  const onLayout = (event: LayoutChangeEvent) =>
    overlays.snackBarShown(entry.id, event.nativeEvent.layout.height);
  return (
    <View
      pointerEvents="box-none"
      onLayout={onLayout}
      style={[
        styles.snackBarArea,
        // Over an input bar the safe area is below that bar already.
        { bottom: clearance, paddingBottom: clearance > 0 ? 0 : insets.bottom },
      ]}
      testID="overlay-snack-bar-area"
    >
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID={`snack-bar-${entry.kind}`}
        style={[
          styles.snackBar,
          {
            backgroundColor:
              entry.kind === 'success' ? colors.snackBarSuccess : colors.snackBarError,
          },
        ]}
      >
        <AppText style={styles.snackBarText}>{entry.message}</AppText>
      </View>
    </View>
  );
}

/**
 * The system back key belongs to the top dialog first: it closes a dismissible one, and a
 * blocking one keeps it from reaching the page below.
 */
function useBackKeyForTopDialog(top: DialogEntry | undefined): void {
  // Runs again when the top entry changes: with A under B, closing B removes B's listener and adds
  // one for A.
  useEffect(() => {
    if (!top) return undefined;
    // Listeners added last run first, so this one comes before the page's own.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.barrierDismissible) top.dismiss();
      // True ends the key's handling here, for a blocking dialog too; false would pass it on to
      // the page's listeners.
      return true;
    });
    return () => subscription.remove();
  }, [top]);
}

/** Shows the session's dialogs and its first queued snack bar over the screens. */
export function OverlayHost() {
  const styles = useStyles();
  const overlays = useOverlays();
  const translate = useTranslate();
  // The same on the page rendered at export time, which the web app takes over.
  const dialogs = useSyncExternalStore(overlays.subscribe, overlays.dialogs, overlays.dialogs);
  const snackBars = useSyncExternalStore(
    overlays.subscribe,
    overlays.snackBars,
    overlays.snackBars,
  );
  useBackKeyForTopDialog(dialogs.at(-1));
  const first = snackBars[0];
  return (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill} accessibilityViewIsModal>
          <Pressable
            style={[StyleSheet.absoluteFill, !dialog.transparentBarrier && styles.barrier]}
            accessibilityRole={dialog.barrierDismissible ? 'button' : undefined}
            accessibilityLabel={dialog.barrierDismissible ? translate('close') : undefined}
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
      {first && <SnackBar key={first.id} entry={first} overlays={overlays} />}
    </>
  );
}

const useStyles = makeStyles((colors) => ({
  barrier: { backgroundColor: colors.scrim },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  snackBarArea: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snackBar: { paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  snackBarText: { color: colors.white, fontSize: 14 },
}));
