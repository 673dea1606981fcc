import type { QueryClient } from '@tanstack/react-query';

/**
 * State kept per query client, that is per session: made by `create` the first time a client
 * asks for it, and gone with the client, so nothing of one session reaches the next.
 */
export function perClient<T>(create: () => T): (client: QueryClient) => T {
  const states = new WeakMap<QueryClient, T>();
  return (client) => {
    let state = states.get(client);
    if (state === undefined) {
      state = create();
      states.set(client, state);
    }
    return state;
  };
}
