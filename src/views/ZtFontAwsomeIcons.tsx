import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilyValue, iconFontFamilies } from './iconFonts';

export type IconFace = 'solid' | 'regular' | 'light' | 'brands' | 'material';

/** "0xf071" → the glyph; a code that is no number draws nothing. */
export function glyphOf(code: string): string {
  const value = Number.parseInt(code.replace(/^0x/i, ''), 16);
  if (!Number.isInteger(value) || value < 0 || value > 0x10ffff) return '';
  return String.fromCodePoint(value);
}

interface IconProps {
  code: string;
  face?: IconFace;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph of the app's icon fonts, given by its code point. Decorative: labels go on controls. */
export function ZtFontAwsomeIcon({ code, face = 'solid', size = 24, color, style }: IconProps) {
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      style={[
        {
          fontFamily: fontFamilyValue(iconFontFamilies[face], Platform.OS),
          fontSize: size,
          lineHeight: size * 1.15,
          color,
        },
        style,
      ]}
    >
      {glyphOf(code)}
    </Text>
  );
}

export const ZtFontAwsomeIcons = {
  solidIconWithCode: (code: string, props: Omit<IconProps, 'code' | 'face'> = {}) => (
    <ZtFontAwsomeIcon code={code} face="solid" {...props} />
  ),
};
