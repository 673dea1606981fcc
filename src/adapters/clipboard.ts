/*
 * Copies text to the device clipboard through Expo, passing failures on.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard = {
  async setText(text: string) {
    await setStringAsync(text);
  },
} satisfies Clipboard;
