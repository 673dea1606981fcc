/*
 * Picks the start page from the session's state and keeps the connectivity widget below it,
 * outside the part that changes.
 */
import { StyleSheet, View } from 'react-native';

import { devices } from '../adapters';
import { ConnectivityCheckWidget } from '../connectivity/widgets/ConnectivityCheckWidget';
import { AgreementScreen, KivosScreen, LoginScreen } from '../navigation/screens';
import { useUserServices } from '../services/serviceContext';

/** The start page the session chooses, with the connectivity bar under it. */
export function HomePage() {
  const userServices = useUserServices();
  // The login is tested first, so the agreement counts only for a signed-in session: signed in
  // with a falsy status gives the agreement page.
  const Start = !userServices.isLoggedIn()
    ? LoginScreen
    : userServices.agreementModel.status
      ? KivosScreen
      : AgreementScreen;
  return (
    <View style={styles.column}>
      <View style={styles.page}>
        <Start />
      </View>
      <ConnectivityCheckWidget connectivity={devices().connectivity} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  page: { flex: 1 },
});
