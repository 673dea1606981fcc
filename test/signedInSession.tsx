import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode, type Ref } from 'react';

import { installDevices } from '../src/adapters';
import { makeFakeDevices, type FakeDevices } from '../src/adapters/fakes';
import type { RootStackParamList } from '../src/navigation/routes';
import { ScreenScopes, ScreenScopesContext } from '../src/navigation/screenScopes';
import { Constants } from '../src/services/constants';
import { RestartSignal } from '../src/services/restartSignal';
import { RestartSignalContext } from '../src/services/serviceContext';
import { UserServices } from '../src/services/userServices';
import { SessionProviders } from '../src/shell/SessionProviders';
import { OverlayHost } from '../src/views/OverlayHost';
import type { OverlayStore } from '../src/views/overlayStore';

/**
 * A session as start-up leaves it for a signed-in user: a stored token on a fresh fake device,
 * the menu, profile and agreement read from `NetworkServices.fetchImpl`'s back end.
 */
export async function signInOnFakeDevice(): Promise<{
  device: FakeDevices;
  session: UserServices;
}> {
  const device = makeFakeDevices();
  installDevices(device);
  await device.secureStore.setItem('access_token', 'tok-1');
  Constants.setUri();
  const session = new UserServices(new RestartSignal(), device);
  await session.init();
  return { device, session };
}

/**
 * What the signed-in window puts around its screens: the services, the session's overlays, a
 * query client that keeps nothing, the state screens share with their pages, and a navigator.
 */
export function SignedInWindow({
  session,
  overlays,
  navigation,
  children,
}: {
  session: UserServices;
  overlays?: OverlayStore;
  navigation?: Ref<NavigationContainerRef<RootStackParamList>>;
  children: ReactNode;
}) {
  const [queryClient] = useState(
    () =>
      new QueryClient({
        // Nothing outlives the test either: a mutation kept for the cache's five minutes would
        // keep Jest from exiting.
        defaultOptions: { queries: { retry: false, gcTime: 0 }, mutations: { gcTime: 0 } },
      }),
  );
  const [scopes] = useState(() => new ScreenScopes());
  return (
    <RestartSignalContext.Provider value={session.restartSignal}>
      <SessionProviders userServices={session} overlays={overlays}>
        <QueryClientProvider client={queryClient}>
          <ScreenScopesContext.Provider value={scopes}>
            <NavigationContainer ref={navigation}>{children}</NavigationContainer>
          </ScreenScopesContext.Provider>
        </QueryClientProvider>
        <OverlayHost />
      </SessionProviders>
    </RestartSignalContext.Provider>
  );
}
