/*
 * Draws a pressable label whose container and text styles come from the current theme, picked by
 * variant and then by whether the button is disabled.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { useTheme } from '../theme/ThemeContext';
import type { ZtTheme } from '../theme/ztThemeData';

type Variant = 'filled' | 'outlined' | 'text';

interface AppButtonProps {
  title: string;
  onPress: () => void;
  variant?: Variant;
  disabled?: boolean;
  /**
   * Applied last, so it wins over the theme's container and even over the dimming while pressed.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * The text variant keeps its usual container when disabled and borrows the filled button's
 * disabled text, so all three variants offer the same four styles to choose from.
 */
const looksOf = (theme: ZtTheme) => ({
  filled: theme.filledButton,
  outlined: theme.outlinedButton,
  text: {
    ...theme.textButton,
    disabledContainer: theme.textButton.container,
    disabledText: theme.filledButton.disabledText,
  },
});

/** The theme's filled, outlined and text buttons. */
export function AppButton({
  title,
  onPress,
  variant = 'filled',
  disabled,
  style,
  accessibilityLabel,
}: AppButtonProps) {
  const look = looksOf(useTheme())[variant];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        disabled ? look.disabledContainer : look.container,
        pressed && { opacity: 0.8 },
        style,
      ]}
    >
      <AppText style={disabled ? look.disabledText : look.text}>{title}</AppText>
    </Pressable>
  );
}
