import { StyleSheet, View } from 'react-native';

import { devices } from '../adapters';
import { ConnectivityCheckWidget } from '../connectivity/widgets/ConnectivityCheckWidget';
import { Login } from '../user/screens/Login';
import { OverlayHost } from '../views/OverlayHost';

/**
 * The window of a session without a user: the login screen alone, without the navigator, so the
 * first screen loads only what it shows.
 */
export function SignedOutWindow() {
  return (
    <View style={styles.column}>
      <View style={styles.page}>
        <Login />
      </View>
      <ConnectivityCheckWidget connectivity={devices().connectivity} />
      <OverlayHost />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
});
