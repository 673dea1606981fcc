/*
 * Draws a loading indicator as one of three shapes, centred in its parent and announced to screen
 * readers as a progress bar. CustomLoader resolves the colour and label, then hands size and
 * colour to the shape that the type selects. The ring takes its colour from the palette itself, so
 * only the other two shapes receive the resolved one. Movement comes from SpinningView and
 * FadingDot; the shapes here only supply geometry and, for the dots, a phase.
 */
import { View } from 'react-native';

import { FadingDot, SpinningView } from './spinning';
import { useTextOf } from '../localization/useTextOf';
import { makeStyles, usePalette } from '../theme/ThemeContext';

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

function Ring({ size, lineWidth }: { size: number; lineWidth: number }) {
  const colors = usePalette();
  return (
    <SpinningView
      testID="loader-ring"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: lineWidth,
        borderColor: colors.loader,
        borderTopColor: 'transparent',
      }}
    />
  );
}

function DualRing({ size, lineWidth, color }: { size: number; lineWidth: number; color: string }) {
  // The box is slightly larger than the size asked for: size 30 gives a side of 31.5 and a radius
  // of 15.75.
  const side = size + 1.5;
  return (
    <SpinningView
      style={{
        width: side,
        height: side,
        borderRadius: side / 2,
        borderWidth: lineWidth / 2,
        borderColor: 'transparent',
        borderTopColor: color,
        borderBottomColor: color,
      }}
    />
  );
}

const DOTS = 8;

function FadingCircle({ size, color }: { size: number; color: string }) {
  // At size 30 a dot is 6 wide and its centre runs on a radius of 15 - 3 = 12, so the outer edges
  // just touch the box.
  const dot = size / 5;
  return (
    <View style={{ width: size, height: size }}>
      {Array.from({ length: DOTS }, (_, index) => {
        // Angle 0 is at the top and the index runs clockwise. With size 30, index 2 gives a
        // quarter turn: left 12 + 12 = 24, top 12.
        const angle = (index / DOTS) * 2 * Math.PI;
        return (
          <FadingDot
            key={index}
            phase={index / DOTS}
            style={{
              position: 'absolute',
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              left: size / 2 - dot / 2 + Math.sin(angle) * (size / 2 - dot / 2),
              top: size / 2 - dot / 2 - Math.cos(angle) * (size / 2 - dot / 2),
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
  color: givenColor,
  type = CustomLoaderType.ring,
}: CustomLoaderProps) {
  const colors = usePalette();
  const color = givenColor ?? colors.primary;
  const styles = useStyles();
  const label = useTextOf('loading', 'Loading');
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel={label}>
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

const useStyles = makeStyles((colors) => ({
  centre: { alignItems: 'center', justifyContent: 'center' },
}));
