/*
 * Shows a fixed English error message under a warning icon, with a button that calls the caller's
 * retry handler directly. It keeps no state of its own, so whoever renders it must take it away
 * once the retry succeeds.
 */
import { View } from 'react-native';

import { AppText } from './AppText';
import { AppButton } from './Buttons';
import { FontAwesomeIcons } from './fontAwesomeIcons';
import { makeStyles, usePalette } from '../theme/ThemeContext';

/** The warning, its two lines and "Try again": shared by the error page and embedded errors. */
export function ErrorTryAgain({ onRetry }: { onRetry: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <View style={styles.gap20} />
      {FontAwesomeIcons.solid('0xf071', { size: 90, color: colors.pink })}
      <View style={styles.gap20} />
      <AppText style={styles.text}>{'An Error Occurred.\nPlease Try Again Later'}</AppText>
      <View style={styles.gap40} />
      <AppButton title="Try again" onPress={onRetry} />
    </View>
  );
}

/**
 * The shared text style is spread first so that the pink colour and centring after it win.
 */
const useStyles = makeStyles((colors, theme) => ({
  column: { alignItems: 'center' },
  gap20: { height: 20 },
  gap40: { height: 40 },
  text: { ...theme.text.bodyLarge, color: colors.pink, textAlign: 'center' },
}));
