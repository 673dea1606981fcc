/*
 * Builds the window of one session: the service contexts, the query client and the navigation
 * stack. The session's services come in as a prop, and the localization, the query client and the
 * connectivity check are made here and handed down through providers, which stand outside the
 * navigator so that the screens can read them. One list of route names feeds both the web
 * addresses, where each name loses its first character, and the stack's screens, so a name added
 * there also needs its entry in the screen table.
 */
import { DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { devices } from '../adapters';
import { LocalizationService } from '../localization/localizationService';
import { InAppBrowserPage } from '../browser/screens/InAppBrowserPage';
import { navigationRef } from '../navigation/navigationRef';
import {
  HOME_SCREEN,
  IN_APP_BROWSER,
  PICTURE_PAGE,
  routeNames,
  SIGN_ON_PAGE,
  type RootStackParamList,
} from '../navigation/routes';
import { PicturePage, routeScreens } from '../navigation/screens';
import { useNotifier } from '../services/changeNotifier';
import { ConnectivityCheck } from '../services/connectivityCheck';
import {
  ConnectivityCheckContext,
  LocalizationContext,
  UserServicesContext,
} from '../services/serviceContext';
import type { UserServices } from '../services/userServices';
import { WebViewAuthenticationPage } from '../user/screens/WebViewAuthenticationPage';
import { colors } from '../theme/ztThemeData';
import { HomePage } from './HomePage';

const Stack = createNativeStackNavigator<RootStackParamList>();

// In the web build each route is its own address, so the browser's back button works.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      [HOME_SCREEN]: '',
      [PICTURE_PAGE]: 'picture',
      [SIGN_ON_PAGE]: 'sign-on',
      ...Object.fromEntries(routeNames.map((name) => [name, name.slice(1)])),
    },
  },
};

/**
 * The default colors are spread first, so only these two are replaced and the rest of the theme
 * stays complete.
 */
const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.pageBackground },
};

function newQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // Nothing is retried or refetched behind the user's back, and nothing outlives its screen.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
      mutations: { retry: false },
    },
  });
}

/** One session's services and window; a restart replaces all of it. */
export function AppWindow({ userServices }: { userServices: UserServices }) {
  // Serves only as a memo key: the services object stays the same when its content changes, so
  // without this number the old localization would stay in use.
  const sessionVersion = useNotifier(userServices);
  const localization = useMemo(
    () => new LocalizationService(userServices),
    // A new table comes with every notification of the session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [userServices, sessionVersion],
  );
  // The function is passed uncalled: React runs it on the first render only, so later renders keep
  // the same client and its cache.
  const [queryClient] = useState(newQueryClient);
  // Creates the check on first demand. The provider receives the get function, not a check, so
  // rendering the window alone starts nothing.
  const [connectivityCheck] = useState(() => {
    let check: ConnectivityCheck | null = null;
    return {
      get: () => {
        // The first caller creates the check and starts its first run without waiting for it;
        // later callers share the same object.
        if (!check) {
          check = new ConnectivityCheck(devices().connectivity);
          void check.checkConnection();
        }
        return check;
      },
      // If no one asked for the check, there is nothing to dispose of.
      dispose: () => check?.dispose(),
    };
  });
  // The effect does nothing on mount and only returns its cleanup, so the disposal comes when the
  // window is unmounted.
  useEffect(() => () => connectivityCheck.dispose(), [connectivityCheck]);
  useEffect(() => () => queryClient.clear(), [queryClient]);

  return (
    <UserServicesContext.Provider value={userServices}>
      <LocalizationContext.Provider value={localization}>
        <ConnectivityCheckContext.Provider value={connectivityCheck.get}>
          <QueryClientProvider client={queryClient}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={navigationTheme}
              documentTitle={{ formatter: () => 'Zentari' }}
            >
              <Stack.Navigator
                initialRouteName={HOME_SCREEN}
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: colors.pageBackground },
                }}
              >
                <Stack.Screen name={HOME_SCREEN} component={HomePage} />
                <Stack.Screen name={IN_APP_BROWSER} component={InAppBrowserPage} />
                <Stack.Screen name={PICTURE_PAGE} component={PicturePage} />
                <Stack.Screen
                  name={SIGN_ON_PAGE}
                  component={WebViewAuthenticationPage}
                  options={{ presentation: 'fullScreenModal' }}
                />
                {routeNames.map((name) => (
                  <Stack.Screen key={name} name={name} component={routeScreens[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </QueryClientProvider>
        </ConnectivityCheckContext.Provider>
      </LocalizationContext.Provider>
    </UserServicesContext.Provider>
  );
}
