import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { devices } from '../adapters';
import { keptKinds } from './keptKinds';
import { OfflineContext, OfflineState } from '../connectivity/state/offlineState';
import { KeptQueriesContext, removeKeptQueries } from '../query/keptQueriesContext';
import { KeptQueries } from '../query/queryPersistence';
import { useUserServices } from '../services/serviceContext';
import { storageKeys } from '../services/userServices';
import { KeptSinceContext } from '../views/keptCopy';

/**
 * The window's query client, whose named answers are kept on the device, stamped with their
 * user, for a later window of the same user; it tells the views below whether the device is
 * offline and since when answers are current. The keeping is the session's and ends with it.
 */
export function KeptQueriesProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  const userServices = useUserServices();
  const [offline] = useState(() =>
    userServices.owned(
      'offline-state',
      () => new OfflineState(devices().connectivity),
      (state) => state.dispose(),
    ),
  );
  const [kept] = useState(() =>
    userServices.owned(
      'kept-queries',
      () =>
        new KeptQueries(client, {
          store: devices().keyValueStore,
          kinds: keptKinds,
          connectivity: offline,
          owner: () => userServices.ownerId(),
          secrets: async () => {
            const token = await userServices.accessToken();
            return token?.accessToken ? [token.accessToken] : [];
          },
        }),
      (keeping) => {
        keeping.close();
        // However the session ended (signing out, declining the agreement), nothing it kept
        // stays once no one is signed in.
        const store = devices();
        void store.secureStore
          .getItem(storageKeys.accessToken)
          .then((token) => (token ? undefined : removeKeptQueries(store.keyValueStore)))
          .catch(() => {});
      },
    ),
  );
  return (
    <QueryClientProvider client={client}>
      <KeptQueriesContext.Provider value={kept}>
        <OfflineContext.Provider value={offline}>
          <KeptSinceContext.Provider value={kept.since}>{children}</KeptSinceContext.Provider>
        </OfflineContext.Provider>
      </KeptQueriesContext.Provider>
    </QueryClientProvider>
  );
}
