import { WithConnectivityBar } from './WithConnectivityBar';
import { AgreementScreen, KivosScreen, LoginScreen } from '../navigation/screens';
import { useUserServices } from '../services/serviceContext';

/** The start page the session chooses, with the connectivity bar under it. */
export function HomePage() {
  const userServices = useUserServices();
  const Start = !userServices.isLoggedIn()
    ? LoginScreen
    : userServices.agreementModel.status
      ? KivosScreen
      : AgreementScreen;
  return (
    <WithConnectivityBar>
      <Start />
    </WithConnectivityBar>
  );
}
