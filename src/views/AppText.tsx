import { Children, isValidElement, useContext } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamilyValue, textFontFamilies } from './iconFonts';
import { InsideText, scaledSizes } from './scaledText';
import { textScale } from './textScale';
import { useIsRightToLeft } from '../localization/useLayoutDirection';
import { usePalette } from '../theme/ThemeContext';

/** Bold weights use the bold face; phones do not synthesise bold for a custom font. */
export function textFontFamily(weight: string | number | undefined, platform: string): string {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400);
  const family = numeric >= 600 ? textFontFamilies.bold : textFontFamilies.regular;
  return fontFamilyValue(family, platform);
}

/**
 * Phones break a word too long for its line (an address, a chain of course codes) at the edge;
 * browsers keep it whole, let it run out of its card and widen flex rows to it. On the web a
 * word may therefore break anywhere, but only where it would otherwise overflow.
 */
const breakLongWords = (
  Platform.OS === 'web' ? { overflowWrap: 'anywhere', wordBreak: 'break-word' } : null
) as TextStyle | null;

/** Text in the app's font; the theme's text styles go in `style`. */
export function AppText({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = flat.fontFamily ?? textFontFamily(flat.fontWeight, Platform.OS);
  // Browsers align each text by its own script; a right-to-left window lines a Latin name or
  // course code up at its start as well, as phones do by themselves.
  const alignToStart = useIsRightToLeft() && Platform.OS === 'web' && flat.textAlign === undefined;
  // The reader's text size, where the platform does not apply it by itself.
  const nested = useContext(InsideText);
  const sizes = scaledSizes(flat, nested, textScale());
  // A text without a colour of its own is in the theme's; a nested one takes its parent's.
  const palette = usePalette();
  const color = nested || flat.color !== undefined ? null : { color: palette.text };
  return (
    <Text
      {...props}
      style={[breakLongWords, color, style, { fontFamily }, alignToStart && rightAligned, sizes]}
    >
      {/* Only an element can be a nested text; a plain string is passed on as it is. */}
      {Children.toArray(props.children).some(isValidElement) ? (
        <InsideText.Provider value>{props.children}</InsideText.Provider>
      ) : (
        props.children
      )}
    </Text>
  );
}

const rightAligned = { textAlign: 'right' } satisfies TextStyle;
