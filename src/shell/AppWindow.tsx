import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { HomePage } from './HomePage';
import { KeptQueriesProvider } from './KeptQueriesProvider';
import { InAppBrowserPage } from '../browser/screens/InAppBrowserPage';
import { usePushedPosts } from '../kivo/hooks/usePushedPosts';
import { kivoKeys } from '../kivo/queries/keys';
import { useLayoutDirection } from '../localization/useLayoutDirection';
import type { AppLinkInbox } from '../navigation/appLinks';
import { linking } from '../navigation/linking';
import { navigationRef } from '../navigation/navigationRef';
import {
  ADVISING_DETAILS_PAGE,
  ADVISING_MESSAGES_PAGE,
  ATTENDANCE_PAGE,
  HOME_SCREEN,
  IN_APP_BROWSER,
  PICTURE_PAGE,
  routeNames,
  SYLLABUS_PAGE,
  type RootStackParamList,
} from '../navigation/routes';
import {
  LearnerAcademicDetails,
  MessageLog,
  PicturePage,
  PushedAttendance,
  routeScreens,
  SyllabusPage,
} from '../navigation/screens';
import { ScreenScopes, ScreenScopesContext } from '../navigation/screenScopes';
import { PushNotifications } from '../notifications/widgets/PushNotifications';
import { useUserServices } from '../services/serviceContext';
import { makeThemed } from '../theme/ThemeContext';
import { OverlayHost } from '../views/OverlayHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

const useNavigationTheme = makeThemed((colors, theme) => {
  if (theme.scheme === 'light') {
    return {
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: colors.primary,
        background: colors.pageBackground,
      },
    };
  }
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      primary: colors.primary,
      background: colors.pageBackground,
      card: colors.surface,
      text: colors.text,
      border: colors.divider,
    },
  };
});

function newQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      // Nothing is retried or refetched behind the user's back, and nothing outlives its screen.
      queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, gcTime: 0 },
      mutations: { retry: false },
    },
  });
  // A post fetched for a notification waits a little for its page to open and take it.
  client.setQueryDefaults(kivoKeys.posts(), { gcTime: 60_000 });
  return client;
}

/**
 * The window of a signed-in session: its requests, the state its screens share, the navigator
 * with every screen, and the overlays inside them all, so that a dialog can use any of them.
 */
/** The window's push notifications, which open the board's posts. */
function PushedPostNotifications() {
  return <PushNotifications posts={usePushedPosts()} />;
}

export function AppWindow({ appLinks }: { appLinks?: AppLinkInbox }) {
  const userServices = useUserServices();
  // The session owns its requests' cache and its screens' shared state; both end with it.
  const [queryClient] = useState(() =>
    userServices.owned('query-client', newQueryClient, (client) => client.clear()),
  );
  const [screenScopes] = useState(() =>
    userServices.owned(
      'screen-scopes',
      () => new ScreenScopes(),
      (scopes) => scopes.clear(),
    ),
  );
  const detachNavigator = useRef<(() => void) | null>(null);
  const detachLinks = useRef<(() => void) | null>(null);
  const onReady = useCallback(() => {
    detachNavigator.current?.();
    detachNavigator.current = userServices.navigation.attachNavigator((name, params) =>
      (navigationRef.navigate as (name: string, params?: object) => void)(name, params),
    );
    // A page asked for by address opens over the feed, as a pushed post does; until the user
    // agreement is accepted it waits for the window that follows.
    detachLinks.current?.();
    if (userServices.isLoggedIn() && userServices.agreementModel.status)
      detachLinks.current =
        appLinks?.handleWith((page) =>
          userServices.navigation.navigateWhenReady(page.name, page.params),
        ) ?? null;
  }, [userServices, appLinks]);
  useEffect(
    () => () => {
      detachNavigator.current?.();
      detachLinks.current?.();
    },
    [],
  );
  // Start-up never waits for the device calendar: it follows once the home page shows.
  const direction = useLayoutDirection();
  const navigationTheme = useNavigationTheme();
  useEffect(() => {
    void userServices.initiateKAVELCalendarSynchronisation();
  }, [userServices]);

  return (
    <KeptQueriesProvider client={queryClient}>
      <ScreenScopesContext.Provider value={screenScopes}>
        <NavigationContainer
          direction={direction}
          ref={navigationRef}
          linking={linking}
          theme={navigationTheme}
          documentTitle={{ formatter: () => 'Zentari' }}
          onReady={onReady}
        >
          <Stack.Navigator
            initialRouteName={HOME_SCREEN}
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: navigationTheme.colors.background },
            }}
          >
            <Stack.Screen name={HOME_SCREEN} component={HomePage} />
            <Stack.Screen name={IN_APP_BROWSER} component={InAppBrowserPage} />
            <Stack.Screen name={PICTURE_PAGE} component={PicturePage} />
            <Stack.Screen name={ADVISING_DETAILS_PAGE} component={LearnerAcademicDetails} />
            <Stack.Screen name={ADVISING_MESSAGES_PAGE} component={MessageLog} />
            <Stack.Screen name={SYLLABUS_PAGE} component={SyllabusPage} />
            <Stack.Screen name={ATTENDANCE_PAGE} component={PushedAttendance} />
            {routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={routeScreens[name]} />
            ))}
          </Stack.Navigator>
          <OverlayHost />
          <PushedPostNotifications />
        </NavigationContainer>
      </ScreenScopesContext.Provider>
    </KeptQueriesProvider>
  );
}
