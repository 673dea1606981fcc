import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirectionPlatform } from './languages';

/**
 * Phones keep the layout direction natively: forcing it takes effect at the next start of the
 * JavaScript bundle. English refuses right-to-left, so an Arabic device keeps an English app
 * left to right.
 */
export const layoutDirectionPlatform = {
  apply(_languageCode, direction) {
    const rtl = direction === 'rtl';
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
    return I18nManager.isRTL !== rtl;
  },
  async restart() {
    await reloadAppAsync('The layout direction changed with the language');
  },
} satisfies LayoutDirectionPlatform;
