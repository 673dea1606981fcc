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
        hitSlop={10}
        onPress={onPress}
      >
        {icon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, paddingHorizontal: 16, justifyContent: 'center' },
});
