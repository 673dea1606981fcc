import type { PickedFile, Platform } from './types';
import appJson from '../../app.json';
import { settings } from '../services/settings';

// The page's address as it loaded, before a session's start drops it from the address bar: its
// origin and path alone, which name the page, so that no query or fragment is held.
const loadedAddress =
  typeof window === 'undefined' ? null : `${window.location.origin}${window.location.pathname}`;

export const platform = {
  async readAppInfo() {
    // The app's own configuration, read at build time: no library is needed for two texts.
    const { version, extra } = appJson.expo;
    return { version: version ?? '0.0.0', buildNumber: extra?.buildNumber ?? '0' };
  },
  async lockPortrait() {
    // Browsers lock orientation only in full screen; the page is laid out for a portrait phone.
  },
  async filePart(path: string) {
    // Pickers in the browser hand out blob: or data: addresses of the chosen file.
    return (await fetch(path)).blob();
  },
  async lastingUri(file: PickedFile, maxBytes: number) {
    if (!file.uri.startsWith('blob:')) return file.uri;
    const blob = await (await fetch(file.uri)).blob();
    if (blob.size > maxBytes) return null;
    return new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  },
  async clearWebViewCookies() {
    // The browser's frames and tabs share its cookie jar, which no page can empty: the
    // university's web session ends on the server instead, and with it the cookie that
    // "/login-by-token/" set. A sign-out goes on even when that request fails.
    try {
      await fetch(`${settings.apiScheme}://${settings.apiHost}/web-session/end`, {
        method: 'POST',
        credentials: 'include',
      });
    } catch {
      // Offline: the session ends when it expires.
    }
  },
  resetToHome() {
    // A restarted session must not reopen the previous session's screen from the address bar.
    if (window.location.pathname !== '/') window.history.replaceState(null, '', '/');
  },
  watchOpenedAddresses(listener: (address: string) => void) {
    // Another address is another page load: the one the page loaded with is all there is.
    if (loadedAddress) listener(loadedAddress);
    return () => {};
  },
  ownOrigin() {
    return window.location.origin;
  },
} satisfies Platform;
