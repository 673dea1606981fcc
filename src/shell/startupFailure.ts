import type { Translate } from '../localization/localizationService';
import { AppException, isSocketFailure } from '../services/exceptions';
import { failureText } from '../services/failureText';
import { debugLog } from '../services/log';

export const offlineMessage = 'Check you Internet Connection';

export interface StartupFailure {
  /** What the error page shows. */
  message: string;
  /** The back end refused the stored session: only signing out leads anywhere from here. */
  signOutOffered: boolean;
}

/**
 * What the error page shows for a failed start-up: the connection hint when the back end could
 * not be reached, otherwise what the failure shows to the user (the back end's own message, or
 * the unknown-error text), which leaks no details of the failure.
 */
export function startupFailure(failure: unknown, translate: Translate): StartupFailure {
  if (isSocketFailure(failure)) return { message: offlineMessage, signOutOffered: false };
  debugLog(
    'PortalApp',
    `start-up failed: ${failure instanceof Error ? failure.name : typeof failure}`,
  );
  return {
    message: failureText(failure, translate),
    signOutOffered: failure instanceof AppException && failure.message === '401',
  };
}
