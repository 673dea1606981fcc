/*
 * Draws a thin horizontal line inside a padded box. The outer view carries the padding and so
 * makes the spacing, while the inner view is the line itself, coloured from the palette unless the
 * caller passes a colour.
 */
import { View } from 'react-native';

import { usePalette } from '../theme/ThemeContext';

export enum SeparatorType {
  single = 'single',
  double = 'double',
}

interface SeparatorProps {
  topPadding?: number;
  bottomPadding?: number;
  leftPadding?: number;
  rightPadding?: number;
  borderHeight?: number;
  /** 'transparent' leaves only the space (between comments, under a reply). */
  color?: string;
  /**
   * Dims the line to 155/255, about 61% opacity; it does not hide it.
   */
  isTransparent?: boolean;
  type?: SeparatorType;
}

/** A divider line across the available width; `double` doubles the space above it. */
export function Separator({
  topPadding = 10,
  bottomPadding = 10,
  leftPadding = 0,
  rightPadding = 0,
  borderHeight = 1,
  color: givenColor,
  isTransparent = false,
  type = SeparatorType.single,
}: SeparatorProps) {
  const colors = usePalette();
  // Only null or undefined falls back to the palette, so 'transparent' is kept and the unseen line
  // still takes up borderHeight.
  const color = givenColor ?? colors.separator;
  return (
    <View
      testID="separator"
      style={{
        paddingTop: type === SeparatorType.double ? topPadding * 2 : topPadding,
        paddingBottom: bottomPadding,
        paddingLeft: leftPadding,
        paddingRight: rightPadding,
      }}
    >
      <View
        style={{
          height: borderHeight,
          backgroundColor: color,
          opacity: isTransparent ? 155 / 255 : 1,
        }}
      />
    </View>
  );
}
