import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoader } from './CustomLoader';
import { makeStyles } from '../theme/ThemeContext';

/** A loader over the view below it while that view loads; `dim` darkens the view a little. */
export function LoadingLayer({ dim = false, children }: { dim?: boolean; children?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, dim && styles.dim]} pointerEvents="none">
      {children ?? <CustomLoader size={30} lineWidth={4} />}
    </View>
  );
}

const useStyles = makeStyles((colors) => ({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: colors.dim },
}));
