/*
 * Hands addresses to the system through Linking; its rejection reaches the caller.
 */
import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

export const urlLauncher = {
  async open(url: string) {
    await Linking.openURL(url);
  },
} satisfies UrlLauncher;
