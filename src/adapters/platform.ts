import * as Application from 'expo-application';
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Platform } from './types';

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
  async clearWebViewCookies() {
    // The sign-on web view starts every visit with its cache and cookies cleared.
  },
  resetToHome() {
    // Each session's navigator starts at its home page by itself.
  },
} satisfies Platform;
