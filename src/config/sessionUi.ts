/*
 * Builds the one object through which services reach the screen: errors and blocking loaders are
 * drawn on the given overlay store, while a web page opens as a navigation to the in-app browser
 * route.
 */
import { IN_APP_BROWSER } from '../navigation/routes';
import { navigateWhenReady } from '../navigation/pendingNavigation';
import type { SessionUi } from '../services/sessionUi';
import { runWithBlockingLoader } from '../dialogs/blockingLoader';
import { CustomSnackBar } from '../views/CustomSnackBar';
import type { OverlayStore } from '../views/overlayStore';

/** The session's loaders, snack bars and browser page, as services reach them. */
export function makeSessionUi(overlays: OverlayStore): SessionUi {
  // One snack bar is shared by every error shown through this object.
  const snackBar = new CustomSnackBar(overlays);
  return {
    showError: (message) => snackBar.showError(message),
    runBlocking: (action) => runWithBlockingLoader(overlays, action),
    openInAppBrowser: (url) => navigateWhenReady(IN_APP_BROWSER, { url }),
  };
}
