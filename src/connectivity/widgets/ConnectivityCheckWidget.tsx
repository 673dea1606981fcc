/*
 * Listens to the device's connectivity reports and shows a bar with a retry button while the
 * latest report says there is no connection. Pressing the button only fires the shared restart
 * signal; what restarts is up to that signal's listeners, and the bar itself stays until another
 * report arrives.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Connectivity, ConnectivityKind } from '../../adapters/types';
import { useRestartSignal, useTranslate } from '../../services/serviceContext';
import { makeStyles, usePalette } from '../../theme/ThemeContext';
import { AppText } from '../../views/AppText';
import { FontAwesomeIcons } from '../../views/fontAwesomeIcons';

/**
 * A red bar under the home page while the device is offline. It knows only the changes after it
 * appears; a start-up that failed offline has its own error page.
 */
export function ConnectivityCheckWidget({ connectivity }: { connectivity: Connectivity }) {
  const colors = usePalette();
  const styles = useStyles();
  // Null means that nothing has been reported since mounting, which is treated like being online.
  const [latest, setLatest] = useState<ConnectivityKind | null>(null);
  const translate = useTranslate();
  const restartSignal = useRestartSignal();
  const insets = useSafeAreaInsets();

  // onChange hands back its unsubscribe function, which the effect returns as its cleanup; with
  // braces and no return the listener would outlive the bar.
  useEffect(() => connectivity.onChange(setLatest), [connectivity]);

  // Stays below the hooks, which React needs to run in the same order on every render.
  if (latest !== 'none') return null;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="alert">
      <AppText style={styles.text}>{translate('connection_issue')}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('retry')}
        hitSlop={8}
        onPress={() => restartSignal.notifyListeners()}
        style={styles.button}
      >
        {FontAwesomeIcons.solid('0xf2f9', { size: 20, color: colors.white })}
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles((colors, theme) => ({
  bar: {
    backgroundColor: colors.redContainer,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  text: { ...theme.text.bodyLarge, color: colors.white, paddingVertical: 10, flexShrink: 1 },
  button: { padding: 10 },
}));
