import { StyleSheet, View } from 'react-native';

import { ZTAppBar } from '../dashboard/widgets/ZTAppBar';
import { PageFrame } from '../drawer/widgets/PageFrame';
import { colors, ztThemeData } from '../theme/ztThemeData';
import { AppText } from '../views/AppText';

/** Stands in for a screen that is not in the app yet, naming it, with the app bar and drawer. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <PageFrame>
      <ZTAppBar title={name} />
      <View style={styles.page} testID={`placeholder-${name}`}>
        <AppText style={styles.title}>{name}</AppText>
      </View>
    </PageFrame>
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
