/*
 * Gives services one object through which to show failures, block the screen, get a web token and
 * open the in-app browser, without touching the views. Overlays carry the visible parts, and the
 * session supplies the navigation and the client; a caller that passes no session gets a new
 * `PendingNavigation` and the shared `NetworkServices`.
 */
import { runWithBlockingLoader } from '../dialogs/blockingLoader';
import type { Translate } from '../localization/localizationService';
import { IN_APP_BROWSER } from '../navigation/routes';
import { NetworkServices, type NetworkClient } from '../services/networkServices';
import { PendingNavigation } from '../services/pendingNavigation';
import type { SessionUi } from '../services/sessionUi';
import { getWebToken } from '../services/webToken';
import { CustomSnackBar } from '../views/CustomSnackBar';
import type { OverlayStore } from '../views/overlayStore';

/** The session's loaders, snack bars and browser page, as services reach them. */
export function makeSessionUi(
  overlays: OverlayStore,
  translate: Translate,
  session: { navigation: PendingNavigation; api: NetworkClient } = {
    navigation: new PendingNavigation(),
    api: NetworkServices,
  },
): SessionUi {
  const snackBar = new CustomSnackBar(overlays, translate);
  const ui: SessionUi = {
    showFailure: (failure) => snackBar.showFailure(failure),
    runBlocking: (action) => runWithBlockingLoader(overlays, action),
    // Passes `ui` itself on; the closure reads it only when called, after the constant has been
    // assigned.
    webToken: () => getWebToken(session.api, ui),
    openInAppBrowser: (url) => session.navigation.navigateWhenReady(IN_APP_BROWSER, { url }),
  };
  return ui;
}
