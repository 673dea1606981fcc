import type { ViewStyle } from 'react-native';

/** The least a finger hits reliably: 44 points (Apple); phones reach Android's 48 by hit slop. */
export const MIN_TOUCH_TARGET = 44;

/**
 * Grows a control drawn `width` by `height` to a finger's size around its centre, with margins
 * that take the growth back: what it draws, and what stands around it, stay where they were.
 * (Hit slop would do on phones, but browsers know none: there the box is what a tap hits.)
 */
export function touchTarget(width: number, height: number, min = MIN_TOUCH_TARGET): ViewStyle {
  const across = Math.max(0, min - width) / 2;
  const down = Math.max(0, min - height) / 2;
  return {
    minWidth: min,
    minHeight: min,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: -across,
    marginVertical: -down,
  };
}
