import { runWithBlockingLoader } from '../dialogs/blockingLoader';
import { CustomSnackBar, failureText } from '../views/CustomSnackBar';
import { NetworkServices } from './networkServices';

/**
 * A one-time web token, fetched behind the blocking loader. When it cannot be had the loader
 * closes, an error snack bar says why, and the answer is null.
 */
export async function getWebToken(): Promise<string | null> {
  try {
    return await runWithBlockingLoader(() => NetworkServices.getWebToken());
  } catch (failure) {
    CustomSnackBar.showError(failureText(failure));
    return null;
  }
}
