import { StyleSheet, View } from 'react-native';

import { AppText } from '../views/AppText';

import { colors, ztThemeData } from '../theme/ztThemeData';

/** Stands in for a screen that is not in the app yet, naming its route. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <AppText accessibilityRole="header" style={styles.title}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...ztThemeData.text.titleLarge, color: colors.primary },
});
