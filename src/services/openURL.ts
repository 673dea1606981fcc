import { devices } from '../adapters';
import { base64OfUtf8 } from './base64';
import { Constants } from './constants';
import { hostOf, isContentDomainHost, isMainDomainHost } from './domains';
import { debugLog } from './log';
import type { SessionUi } from './sessionUi';
import { addressWithScheme, schemeOf } from '../utils/webAddress';

// Addresses come from the back end and from rendered markup; a "javascript:" one would run in
// the app's own page on the web, so only these schemes are opened.
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Whether the page must be opened signed in, through a one-time web token. */
export function needsWebToken(host: string, isExternal: boolean): boolean {
  return (!isExternal && isMainDomainHost(host)) || isContentDomainHost(host);
}

/** The university's sign-in address that forwards, signed in, to `url`. */
export function loginByTokenAddress(token: string, url: string): string {
  return Constants.uriWithPath(`/login-by-token/${token}/${base64OfUtf8(url)}`).href;
}

/**
 * Opens a web address: pages of the university signed in (in the app's own browser page on
 * phones, a new tab on the web), anything else with the system as it is.
 */
export async function openURL(
  text: string,
  options: { isExternal?: boolean },
  ui: SessionUi,
): Promise<void> {
  // The scheme is judged as a browser reads it, and what opens is exactly what was judged.
  const url = addressWithScheme(text, openableSchemes);
  if (url === null) {
    debugLog('Constants', `refused to open a "${schemeOf(text)}" address`);
    return;
  }
  try {
    new URL(url);
  } catch {
    debugLog('Constants', 'not an address, not opened');
    return;
  }
  const launcher = devices().urlLauncher;
  try {
    if (!needsWebToken(hostOf(url), options.isExternal ?? false)) {
      await launcher.open(url);
      return;
    }
    const signedIn = ui
      .webToken()
      .then((token) => (token ? loginByTokenAddress(token, url) : null));
    if (launcher.openSignedIn) {
      await launcher.openSignedIn(signedIn);
      return;
    }
    const signedInAddress = await signedIn;
    if (signedInAddress) ui.openInAppBrowser(signedInAddress);
  } catch (failure) {
    debugLog(
      'Constants',
      'opening an address failed',
      failure instanceof Error ? failure.name : '',
    );
  }
}
