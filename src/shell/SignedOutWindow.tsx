import { WithConnectivityBar } from './WithConnectivityBar';
import { Login } from '../user/screens/Login';
import { OverlayHost } from '../views/OverlayHost';

/**
 * The window of a session without a user: the login screen alone, without the navigator, so the
 * first screen loads only what it shows.
 */
export function SignedOutWindow() {
  return (
    <>
      <WithConnectivityBar>
        <Login />
      </WithConnectivityBar>
      <OverlayHost />
    </>
  );
}
