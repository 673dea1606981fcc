import { useContext } from 'react';

import type { TranslationKey } from './localizationService';
import { LocalizationContext } from '../services/serviceContext';

/**
 * The text of `key` in the session's table. Views that also show before any session has loaded
 * its table (the first loading view) give the English text to use until then.
 */
export function useTextOf(key: TranslationKey, beforeAnySession: string): string {
  return useContext(LocalizationContext)?.translate(key) ?? beforeAnySession;
}
