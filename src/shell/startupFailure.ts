import { AppException, isSocketFailure } from '../services/exceptions';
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
 * not be reached, otherwise a short exception text that leaks no details of the failure.
 */
export function startupFailure(failure: unknown): StartupFailure {
  if (isSocketFailure(failure)) return { message: offlineMessage, signOutOffered: false };
  const ownText = failure instanceof Error ? failure.message : String(failure);
  debugLog(
    'PortalApp',
    `start-up failed: ${failure instanceof Error ? failure.name : typeof failure}`,
  );
  return {
    message: new AppException(ownText.length > 3 ? 'Error' : ownText).toString(),
    signOutOffered: failure instanceof AppException && failure.message === '401',
  };
}
