import { Pressable, View } from 'react-native';

import { AppText } from './AppText';
import { FontAwesomeIcons } from './fontAwesomeIcons';
import { makeStyles, usePalette } from '../theme/ThemeContext';

// The paged list's own error indicators, as every paged screen shows them. Their texts are the
// list's fixed English, like the other built-in error views.

const REFRESH_ICON = '0xf2f9';

/** The first page failed: a centred title, the message and "Try Again", which asks again. */
export function FirstPageError({ onRetry }: { onRetry: () => void }) {
  const colors = usePalette();
  const styles = useStyles();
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
  const colors = usePalette();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onRetry}
      style={({ pressed }) => [styles.line, pressed && styles.pressed]}
    >
      <AppText style={styles.lineText}>Something went wrong. Tap to try again.</AppText>
      {FontAwesomeIcons.solid(REFRESH_ICON, { size: 14, color: colors.textMuted })}
    </Pressable>
  );
}

const useStyles = makeStyles((colors, theme) => ({
  column: { alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  title: { ...theme.text.titleLarge, textAlign: 'center' },
  message: { ...theme.text.bodyLarge, textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.primaryContainer,
  },
  buttonText: { ...theme.text.bodyLarge, color: colors.white },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  lineText: {
    ...theme.text.bodyLarge,
    color: colors.textMuted,
    textAlign: 'center',
    flexShrink: 1,
  },
  pressed: { opacity: 0.7 },
}));
