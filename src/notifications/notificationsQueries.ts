import { debugLog } from '../services/log';
import type { NetworkClient } from '../services/networkServices';

const LOG = 'NotificationService';

/** Registers the device's push token for the signed-in user; a failure is only logged. */
export async function addDeviceTokenToCurrentUser(
  api: NetworkClient,
  token: string,
  platform: 'android' | 'ios',
): Promise<void> {
  try {
    const answer = await api.httpClientPOST('pn/register', { token, platform });
    debugLog(LOG, 'device registered', JSON.stringify(answer));
  } catch (error) {
    debugLog(LOG, 'device registration failed', String(error));
  }
}
