import * as ScreenCapture from 'expo-screen-capture';
import { Platform as DevicePlatform } from 'react-native';

import type { ScreenCapture as ScreenCaptureAdapter } from './types';

// Android's secure-window flag also blanks the app switcher's preview; iOS needs its cover for
// that, which has no keys of its own: it stays while any key holds the screen.
const holders = new Set<string>();
const coversAppSwitcher = DevicePlatform.OS === 'ios';

// One call at a time, in the order asked: a page left at once must not end up covered.
let last: Promise<void> = Promise.resolve();
function inTurn(step: () => Promise<void>): Promise<void> {
  const next = last.then(step);
  last = next.catch(() => {});
  return next;
}

export const screenCapture = {
  prevent(key: string) {
    return inTurn(async () => {
      const first = holders.size === 0;
      holders.add(key);
      await ScreenCapture.preventScreenCaptureAsync(key);
      if (coversAppSwitcher && first) await ScreenCapture.enableAppSwitcherProtectionAsync();
    });
  },
  allow(key: string) {
    return inTurn(async () => {
      if (!holders.delete(key)) return;
      await ScreenCapture.allowScreenCaptureAsync(key);
      if (coversAppSwitcher && holders.size === 0) {
        await ScreenCapture.disableAppSwitcherProtectionAsync();
      }
    });
  },
} satisfies ScreenCaptureAdapter;
