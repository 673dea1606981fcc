import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/** A plain bar with one control that leaves the page: the back arrow or a close cross. */
export function PageBar({
  label,
  icon,
  onPress,
  background = 'transparent',
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  background?: string;
}) {
  return (
    <View style={[styles.bar, { backgroundColor: background }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        {icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, paddingHorizontal: 16, justifyContent: 'center' },
  // 48 by 48 around the icon, which stays where it was at the bar's start.
  button: {
    alignSelf: 'flex-start',
    minWidth: 48,
    minHeight: 48,
    marginStart: -12,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
});
