/*
 * Draws the logo, a gap and the loader centred on the theme's surface colour. It takes no props
 * and holds no state; `DeferredLoadingView` shows it after its delay, and `PortalApp` while the
 * signed-in window's code loads.
 */
import { Image, View } from 'react-native';

import { makeStyles } from '../theme/ThemeContext';
import { CustomLoader } from '../views/CustomLoader';

/** Shown while a session starts. */
export function LoadingView() {
  // The hook is defined below, which works because it is first called at render, after the module
  // has loaded.
  const styles = useStyles();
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

const useStyles = makeStyles((colors) => ({
  page: {
    flex: 1,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { height: 70, width: 180, marginRight: 12 },
  gap: { height: 10 },
}));
