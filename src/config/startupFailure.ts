import { AppException, isSocketFailure } from '../services/exceptions';
import { debugLog } from '../services/log';

export const offlineMessage = 'Check you Internet Connection';

/**
 * What the error page shows for a failed start-up: the connection hint when the back end could
 * not be reached, otherwise a short exception text that leaks no details of the failure.
 */
export function startupFailureText(failure: unknown): string {
  if (isSocketFailure(failure)) return offlineMessage;
  const ownText = failure instanceof Error ? failure.message : String(failure);
  debugLog(
    'PortalApp',
    `start-up failed: ${failure instanceof Error ? failure.name : typeof failure}`,
  );
  return new AppException(ownText.length > 3 ? 'Error' : ownText).toString();
}
