/*
 * Draws a spinning view and a fading dot by giving plain views CSS keyframe styles, so no state or
 * effect is needed to start or stop them.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { LOADER_PERIOD_MS } from './loaderPeriod';

// The browser animates these itself: the first screen's loader needs no animation library.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: `${LOADER_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const fading = {
  animationKeyframes: [{ '0%': { opacity: 1 }, '50%': { opacity: 0.2 }, '100%': { opacity: 0.2 } }],
  animationDuration: `${LOADER_PERIOD_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

export function SpinningView({
  style,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  return <View testID={testID} style={[style, turning]} />;
}

export function FadingDot({ style, phase }: { style: StyleProp<ViewStyle>; phase: number }) {
  // The keyframes are brightest at 0%, so a negative delay starts the dot partway through: phase
  // 0.25 gives -900 ms, and the cycle wraps round to full brightness 300 ms later.
  const delay = { animationDelay: `${Math.round((phase - 1) * LOADER_PERIOD_MS)}ms` } as ViewStyle;
  return <View style={[style, fading, delay]} />;
}
