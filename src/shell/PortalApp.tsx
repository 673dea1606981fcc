import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { devices } from '../adapters';
import { DeferredLoadingView } from './DeferredLoadingView';
import { LoadingView } from './LoadingView';
import { SessionProviders } from './SessionProviders';
import { SignedOutWindow } from './SignedOutWindow';
import {
  newAppLinkInbox,
  newRestartSignal,
  startRun,
  type StartupOutcome,
  type StartupRun,
} from './startupRun';
import { ErrorPage } from '../errors/screens/ErrorPage';
import type { AppLinkInbox } from '../navigation/appLinks';
import { useNotifier } from '../services/changeNotifier';
import type { RestartSignal } from '../services/restartSignal';
import { RestartSignalContext } from '../services/serviceContext';
import { storageKeys } from '../services/userServices';
import { ThemeProvider, useTheme } from '../theme/ThemeContext';
import { ThemePreference } from '../theme/themePreference';
import { loadIconFonts, startLoadingFonts, useFirstScreenFontsReady } from '../views/fontLoading';
import { OverlayHost } from '../views/OverlayHost';

// The fonts load while the session starts.
void startLoadingFonts();

// Everything a signed-in session shows loads apart from the first screen. A stored session loads
// it at once; the login screen once the sign-on page opens, while that page loads and the user
// signs in, so that the login screen itself never waits behind it. (The web page fetches its
// file ahead, at the browser's idle priority.)
const loadAppWindow = () => import('./AppWindow');
const AppWindow = lazy(() => loadAppWindow().then((module) => ({ default: module.AppWindow })));

/**
 * The window's size and safe-area insets before they are measured. Phones know them at start;
 * browsers measure them after the first frame, and the provider draws nothing until it has some,
 * so the first screen starts with none and takes the measured ones a moment later.
 */
const firstMetrics: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

/** After the frame under way has been drawn, once the browser is idle (a moment on phones). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}

/** What `main` started before the first render: the root's restart signal and its first run. */
export interface PreparedStart {
  restartSignal: RestartSignal;
  appLinks: AppLinkInbox;
  firstRun: StartupRun;
  /** The device's theme choice, read from its store while the first start-up runs. */
  theme: ThemePreference;
}

/** The first start-up, begun before React draws anything. */
export function prepareStart(): PreparedStart {
  const restartSignal = newRestartSignal();
  const appLinks = newAppLinkInbox();
  const theme = new ThemePreference(devices().keyValueStore);
  return { restartSignal, appLinks, firstRun: startRun(restartSignal, preloadAppWindow), theme };
}

// What a signed-in window needs beyond the first screen: its code and the icon faces.
const preloadAppWindow = () => {
  void loadAppWindow();
  void loadIconFonts();
};

const preloadAfterSignOnOpened = () => whenIdle(preloadAppWindow);

/** Dark status-bar content on the light theme, light on the dark one. */
function ThemedStatusBar() {
  return <StatusBar style={useTheme().scheme === 'dark' ? 'light' : 'dark'} />;
}

/** The root: runs the session start-up and shows its outcome; a notification starts it anew. */
export function PortalApp({ prepared }: { prepared?: PreparedStart }) {
  const [restartSignal] = useState(() => prepared?.restartSignal ?? newRestartSignal());
  // Pages asked for by address outlive every session: they wait for a signed-in window.
  const [appLinks] = useState(() => prepared?.appLinks ?? newAppLinkInbox());
  const [theme] = useState(() => prepared?.theme ?? new ThemePreference(devices().keyValueStore));
  useNotifier(theme);
  const generation = useNotifier(restartSignal);
  // The outcome of the run of one generation; a newer generation is still running.
  const [outcome, setOutcome] = useState<({ generation: number } & StartupOutcome) | undefined>(
    () => prepared?.firstRun.outcome && { generation: 0, ...prepared.firstRun.outcome },
  );
  const fontsReady = useFirstScreenFontsReady();

  useEffect(() => {
    // Only the latest run is shown: an earlier run that ends late is ignored.
    let latest = true;
    const run =
      generation === 0 && prepared ? prepared.firstRun : startRun(restartSignal, preloadAppWindow);
    void run.done.then((ended) => latest && setOutcome({ generation, ...ended }));
    return () => {
      latest = false;
      // The next start replaces this session: all it owns ends with it, however it started.
      void run.done.then((ended) => ended.userServices.dispose());
    };
  }, [generation, restartSignal, prepared]);

  // Another tab that signs in or out changes the stored session: this one starts again as it.
  useEffect(
    () =>
      devices().secureStore.onChangedElsewhere(storageKeys.accessToken, () =>
        restartSignal.notifyListeners(),
      ),
    [restartSignal],
  );

  // The stored theme is read by then, so that the first screen is drawn in it.
  const run = fontsReady && theme.loaded && outcome?.generation === generation ? outcome : null;
  const signedOut = run?.state === 'finished' && !run.userServices.isLoggedIn();

  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <ThemeProvider preference={theme}>
        <ThemedStatusBar />
        <RestartSignalContext.Provider value={restartSignal}>
          {!run ? (
            <DeferredLoadingView />
          ) : (
            <SessionProviders key={generation} userServices={run.userServices}>
              {run.state === 'failed' ? (
                <>
                  <ErrorPage message={run.message} signOutOffered={run.signOutOffered} />
                  <OverlayHost />
                </>
              ) : signedOut ? (
                <SignedOutWindow onSignOnOpened={preloadAfterSignOnOpened} />
              ) : (
                <Suspense fallback={<LoadingView />}>
                  <AppWindow appLinks={appLinks} />
                </Suspense>
              )}
            </SessionProviders>
          )}
        </RestartSignalContext.Provider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}
