import type { NetworkClient } from './networkServices';
import type { SessionUi } from './sessionUi';

/**
 * A one-time web token, fetched behind the blocking loader. When it cannot be had the loader
 * closes, an error snack bar says why, and the answer is null.
 */
export async function getWebToken(api: NetworkClient, ui: SessionUi): Promise<string | null> {
  try {
    return await ui.runBlocking(() => api.getWebToken());
  } catch (failure) {
    ui.showFailure(failure);
    return null;
  }
}
