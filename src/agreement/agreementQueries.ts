import { ServerFailure } from '../services/exceptions';
import { reasonPhrase } from '../services/httpStatus';
import type { NetworkClient } from '../services/networkServices';

/** Records the acceptance; anything but a 200 fails with the reason. */
export async function acceptAgreement(api: NetworkClient): Promise<void> {
  const response = await api.httpClientPOST('user/agreement/accept', {}, { onlyResponse: true });
  if (response.status !== 200)
    throw new ServerFailure(reasonPhrase(response.status), response.status, null);
}
