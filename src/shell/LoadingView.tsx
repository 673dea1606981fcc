import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../theme/ztThemeData';
import { CustomLoader } from '../views/CustomLoader';

/** Shown while a session starts. */
export function LoadingView() {
  return (
    <View style={styles.page} testID="loading-view">
      <Image
        source={require('../../assets/images/kavel-logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="KAVEL"
      />
      <View style={styles.gap} />
      <CustomLoader size={25} lineWidth={3} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 70, width: 180, marginRight: 12 },
  gap: { height: 10 },
});
