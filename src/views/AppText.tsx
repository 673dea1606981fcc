import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilyValue, textFontFamilies } from './iconFonts';

/** Bold weights use the bold face; phones do not synthesise bold for a custom font. */
export function textFontFamily(weight: string | number | undefined, platform: string): string {
  const numeric = weight === 'bold' ? 700 : Number(weight ?? 400);
  const family = numeric >= 600 ? textFontFamilies.bold : textFontFamilies.regular;
  return fontFamilyValue(family, platform);
}

/** Text in the app's font; the theme's text styles go in `style`. */
export function AppText({ style, ...props }: TextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontFamily = flat.fontFamily ?? textFontFamily(flat.fontWeight, Platform.OS);
  return <Text {...props} style={[style, { fontFamily }]} />;
}
