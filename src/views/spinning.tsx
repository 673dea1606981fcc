/*
 * Draws loader parts whose motion comes from an endless linear run of an animated value from 0 to
 * 1. Each mounted view starts a run of its own, stops it on unmount, and maps the value to an
 * angle or an opacity.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { LOADER_PERIOD_MS } from './loaderPeriod';

function useTurning(): Animated.Value {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LOADER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);
  return turn;
}

/** A view that turns round once per loader period. */
export function SpinningView({
  style,
  testID,
}: {
  style: StyleProp<ViewStyle>;
  testID?: string;
}): ReactNode {
  const turn = useTurning();
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View testID={testID} style={[style, { transform: [{ rotate }] }]} />;
}

/** A dot that lights up at `phase` (0 to 1) of each loader period and fades again. */
export function FadingDot({ style, phase }: { style: StyleProp<ViewStyle>; phase: number }) {
  const turn = useTurning();
  // Phase 0.25 peaks at 0.25 and is dim again at 0.75. Without the cap, phase 0.7 would put 1.2
  // before 1, and an input range must not descend.
  const opacity = turn.interpolate({
    inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
    outputRange: [0.2, 1, 0.2, 0.2],
  });
  return <Animated.View style={[style, { opacity }]} />;
}
