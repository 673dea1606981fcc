import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { colors } from '../theme/ztThemeData';

export enum CustomLoaderType {
  ring = 'ring',
  circle = 'circle',
  dualRing = 'dualRing',
}

interface CustomLoaderProps {
  size: number;
  lineWidth: number;
  color?: string;
  type?: CustomLoaderType;
}

const PERIOD_MS = 1200;
const RING_COLOR = '#448AFF';

function useTurning(): Animated.Value {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);
  return turn;
}

const rotation = (turn: Animated.Value) => ({
  transform: [
    { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
  ],
});

function Ring({ size, lineWidth }: { size: number; lineWidth: number }) {
  const turn = useTurning();
  return (
    <Animated.View
      testID="loader-ring"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: lineWidth,
          borderColor: RING_COLOR,
          borderTopColor: 'transparent',
        },
        rotation(turn),
      ]}
    />
  );
}

function DualRing({ size, lineWidth, color }: { size: number; lineWidth: number; color: string }) {
  const turn = useTurning();
  const side = size + 1.5;
  return (
    <Animated.View
      style={[
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          borderWidth: lineWidth / 2,
          borderColor: 'transparent',
          borderTopColor: color,
          borderBottomColor: color,
        },
        rotation(turn),
      ]}
    />
  );
}

const DOTS = 8;

function FadingCircle({ size, color }: { size: number; color: string }) {
  const turn = useTurning();
  const dot = size / 5;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, index) => {
        const angle = (index / DOTS) * 2 * Math.PI;
        const phase = index / DOTS;
        const opacity = turn.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
          outputRange: [0.2, 1, 0.2, 0.2],
        });
        return (
          <Animated.View
            key={index}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: size / 2 - dot / 2 + Math.sin(angle) * (size / 2 - dot / 2),
              top: size / 2 - dot / 2 - Math.cos(angle) * (size / 2 - dot / 2),
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

/** The app's loading indicator, centred in the space it is given. */
export function CustomLoader({
  size,
  lineWidth,
  color = colors.primary,
  type = CustomLoaderType.ring,
}: CustomLoaderProps) {
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {type === CustomLoaderType.ring ? (
        // The ring always turns in the accent blue, whatever colour the caller asks for.
        <Ring size={size} lineWidth={lineWidth} />
      ) : type === CustomLoaderType.dualRing ? (
        <DualRing size={size} lineWidth={lineWidth} color={color} />
      ) : (
        <FadingCircle size={size} color={color} />
      )}
    </View>
  );
}

export const ringColor = RING_COLOR;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
