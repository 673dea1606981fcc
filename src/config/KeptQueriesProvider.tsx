import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { devices } from '../adapters';
import { OfflineContext, OfflineState } from '../connectivity/offlineState';
import { useUserServices } from '../services/serviceContext';
import { KeptSinceContext } from '../views/NotCurrentBanner';
import { KeptQueriesContext, removeKeptQueries } from './keptQueriesContext';
import { KeptQueries } from './queryPersistence';

/**
 * The window's query client, whose named answers are kept on the device for a later window of
 * the session; it tells the views below whether the device is offline and since when answers
 * are current.
 */
export function KeptQueriesProvider({
  client,
  children,
}: {
  client: QueryClient;
  children: ReactNode;
}) {
  const userServices = useUserServices();
  const [offline] = useState(() => new OfflineState(devices().connectivity));
  const [kept] = useState(
    () =>
      new KeptQueries(client, {
        store: devices().keyValueStore,
        connectivity: offline,
        secrets: async () => {
          const token = await userServices.accessToken();
          return token?.accessToken ? [token.accessToken] : [];
        },
      }),
  );
  useEffect(
    () => () => {
      kept.close();
      offline.dispose();
      // However the session ended (signing out, declining the agreement), nothing it kept stays.
      void userServices
        .accessToken()
        .then((token) => (token ? undefined : removeKeptQueries(devices().keyValueStore)))
        .catch(() => {});
    },
    [kept, offline, userServices],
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
