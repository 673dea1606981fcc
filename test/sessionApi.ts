import { NetworkClient } from '../src/services/networkServices';

/** A client whose requests carry `header`, as a signed-in session's do. */
export function sessionApi(header: Record<string, string> = {}): NetworkClient {
  return new NetworkClient({ getHeader: async () => header, ended: false });
}
