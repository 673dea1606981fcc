import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { AppButton } from './Buttons';
import { FontAwesomeIcons } from './fontAwesomeIcons';
import { colors, ztThemeData } from '../theme/ztThemeData';

/** The warning, its two lines and "Try again": shared by the error page and embedded errors. */
export function ErrorTryAgain({ onRetry }: { onRetry: () => void }) {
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

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap20: { height: 20 },
  gap40: { height: 40 },
  text: { ...ztThemeData.text.bodyLarge, color: colors.pink, textAlign: 'center' },
});
