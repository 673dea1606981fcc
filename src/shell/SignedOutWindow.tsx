import { WithConnectivityBar } from './WithConnectivityBar';
import { FixedScheme } from '../theme/ThemeContext';
import { Login } from '../user/screens/Login';
import { OverlayHost } from '../views/OverlayHost';

/**
 * The window of a session without a user: the login screen alone, without the navigator, so the
 * first screen loads only what it shows. `onSignOnOpened` hears the sign-on page open.
 */
export function SignedOutWindow({ onSignOnOpened }: { onSignOnOpened?: () => void }) {
  return (
    <>
      <WithConnectivityBar>
        {/* A picture page, the same in both themes: the web page draws it before any script. */}
        <FixedScheme scheme="light">
          <Login onSignOnOpened={onSignOnOpened} />
        </FixedScheme>
      </WithConnectivityBar>
      <OverlayHost />
    </>
  );
}
