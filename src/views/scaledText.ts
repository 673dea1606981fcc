import { createContext } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { textScale } from './textScale';

/** The size a text without one of its own is drawn at (react-native-web's default). */
export const DEFAULT_FONT_SIZE = 14;

/** True inside a text: a nested text without a size of its own takes its parent's, scaled. */
export const InsideText = createContext(false);

/** The sizes of `style` at `scale`, to lay over it; null when there is nothing to change. */
export function scaledSizes(style: TextStyle, nested: boolean, scale: number): TextStyle | null {
  if (scale === 1) return null;
  const fontSize = style.fontSize ?? (nested ? undefined : DEFAULT_FONT_SIZE);
  return {
    ...(fontSize !== undefined && { fontSize: fontSize * scale }),
    ...(typeof style.lineHeight === 'number' && { lineHeight: style.lineHeight * scale }),
  };
}

/** A text field's sizes at the reader's text size, to lay over its style. */
export function scaledInputSizes(style: StyleProp<TextStyle>): TextStyle | null {
  return scaledSizes(StyleSheet.flatten(style) ?? {}, false, textScale());
}
