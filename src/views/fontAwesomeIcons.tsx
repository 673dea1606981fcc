import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { fontFamilyValue, iconFontFamilies } from './iconFonts';
import { useIsRightToLeft } from '../localization/useLayoutDirection';

export type IconFace = keyof typeof iconFontFamilies;

/** "0xf071" (hexadecimal) or "61553" (decimal) → the code point; NaN when it is no code. */
export function parseIconCode(code: string): number {
  const text = code.trim();
  const value = /^0x[0-9a-f]+$/i.test(text)
    ? Number.parseInt(text.slice(2), 16)
    : /^\d+$/.test(text)
      ? Number.parseInt(text, 10)
      : Number.NaN;
  return Number.isInteger(value) && value >= 0 && value <= 0x10ffff ? value : Number.NaN;
}

export interface IconProps {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph of one of the app's icon fonts. Decorative: the control around it carries the label. */
export function FontIcon({
  codePoint,
  face,
  size = 24,
  color,
  style,
}: IconProps & { codePoint: number; face: IconFace }) {
  // A glyph reads left to right, so the browser would put it at the left of a wider column.
  const atStart = useIsRightToLeft() && Platform.OS === 'web' ? rightAligned : null;
  return (
    <Text
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      style={[
        {
          fontFamily: fontFamilyValue(iconFontFamilies[face], Platform.OS),
          fontSize: size,
          lineHeight: Math.round(size * 1.2),
          color,
          // Icons keep their drawing in right-to-left layouts.
          writingDirection: 'ltr',
        },
        atStart,
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const rightAligned = { textAlign: 'right' } satisfies TextStyle;

function strictIcon(face: IconFace) {
  return function Icon(code: string, props: IconProps = {}) {
    const codePoint = parseIconCode(code);
    if (Number.isNaN(codePoint)) throw new Error(`"${code}" is no icon code`);
    return <FontIcon codePoint={codePoint} face={face} {...props} />;
  };
}

const FALLBACK_CODE = 0xf05a;

/**
 * Icons by code, in the Font Awesome faces and the Material face. Codes written in the app must
 * be valid; codes from the back end fall back.
 */
export const FontAwesomeIcons = {
  solid: strictIcon('solid'),
  regular: strictIcon('regular'),
  light: strictIcon('light'),
  brands: strictIcon('brands'),
  material: strictIcon('material'),
  /** For codes the back end sends: a code that is no number shows the circled "i". */
  solidIconWithCode(code: string, props: IconProps = {}) {
    const codePoint = parseIconCode(code);
    return (
      <FontIcon
        codePoint={Number.isNaN(codePoint) ? FALLBACK_CODE : codePoint}
        face="solid"
        {...props}
      />
    );
  },
};
