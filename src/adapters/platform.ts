import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Linking } from 'react-native';

import type { PickedFile, Platform } from './types';

export const platform = {
  async readAppInfo() {
    return {
      version: Application.nativeApplicationVersion ?? '0.0.0',
      buildNumber: Application.nativeBuildVersion ?? '0',
    };
  },
  async lockPortrait() {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  },
  async filePart(path: string, fileName: string, mimeType: string) {
    return { uri: path, name: fileName, type: mimeType };
  },
  async lastingUri(file: PickedFile, _maxBytes: number) {
    // The pickers copy the file into the app's cache, which lasts unless the system clears it:
    // a file gone by then fails its upload, and the user picks it again.
    return file.uri;
  },
  async clearWebViewCookies() {
    // Every web view that signs in (the sign-on page, the app's browser page) is incognito: its
    // cookies and cache end with the view, so nothing of a web session is left to clear here.
  },
  resetToHome() {
    // Each session's navigator starts at its home page by itself.
  },
  watchOpenedAddresses(listener: (address: string) => void) {
    let watching = true;
    void Linking.getInitialURL().then(
      (address) => watching && address && listener(address),
      () => undefined,
    );
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => {
      watching = false;
      subscription.remove();
    };
  },
  ownOrigin() {
    return null;
  },
} satisfies Platform;
