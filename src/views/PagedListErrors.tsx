import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { FontAwesomeIcons } from './fontAwesomeIcons';
import { colors, ztThemeData } from '../theme/ztThemeData';

// The paged list's own error indicators, as every paged screen shows them. Their texts are the
// list's fixed English, like the other built-in error views.

const REFRESH_ICON = '0xf2f9';
// Dark enough on the page background for small text and icons.
const GREY = '#616161';

/** The first page failed: a centred title, the message and "Try Again", which asks again. */
export function FirstPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.column}>
      <AppText style={styles.title} accessibilityRole="header">
        Something went wrong
      </AppText>
      <AppText style={styles.message}>
        {'The application has encountered an unknown error.\nPlease try again later.'}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        {FontAwesomeIcons.solid(REFRESH_ICON, { size: 16, color: colors.white })}
        <AppText style={styles.buttonText}>Try Again</AppText>
      </Pressable>
    </View>
  );
}

/** A later page failed: a line at the end of the list; a tap asks for that page again. */
export function NextPageError({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <AppText style={styles.lineText}>Something went wrong. Tap to try again.</AppText>
      {FontAwesomeIcons.solid(REFRESH_ICON, { size: 14, color: GREY })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  title: { ...ztThemeData.text.titleLarge, textAlign: 'center' },
  message: { ...ztThemeData.text.bodyLarge, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.primary,
  },
  buttonText: { ...ztThemeData.text.bodyLarge, color: colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  lineText: { ...ztThemeData.text.bodyLarge, color: GREY, textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
