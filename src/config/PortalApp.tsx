import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { devices } from '../adapters';
import { ErrorPage } from '../errors/screens/ErrorPage';
import { useNotifier } from '../services/changeNotifier';
import { Constants } from '../services/constants';
import { GlobalServiceProvider } from '../services/globalServiceProvider';
import { GlobalServiceContext } from '../services/serviceContext';
import { UserServices } from '../services/userServices';
import { startLoadingFonts, useFirstScreenFontsReady } from '../views/fontLoading';
import { OverlayHost } from '../views/OverlayHost';
import { initializingApp } from './initializingApp';
import { LoadingView } from './LoadingView';
import { SessionProviders } from './SessionProviders';
import { SignedOutWindow } from './SignedOutWindow';
import { startupFailure, type StartupFailure } from './startupFailure';

// The fonts load while the session starts.
void startLoadingFonts();

// Everything a signed-in session shows loads apart from the first screen: the web build fetches
// it after the login screen is up, or at once for a stored session.
const loadAppWindow = () => import('./AppWindow');
const AppWindow = lazy(() => loadAppWindow().then((module) => ({ default: module.AppWindow })));

function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

type StartupOutcome =
  | ({ state: 'failed'; userServices: UserServices } & StartupFailure)
  | { state: 'finished'; userServices: UserServices };

/** The root: runs the session start-up and shows its outcome; a notification starts it anew. */
export function PortalApp() {
  const [globalServiceProvider] = useState(() => {
    Constants.setUri();
    return new GlobalServiceProvider();
  });
  const generation = useNotifier(globalServiceProvider);
  // The outcome of the run of one generation; a newer generation is still running.
  const [outcome, setOutcome] = useState<{ generation: number } & StartupOutcome>();
  const fontsReady = useFirstScreenFontsReady();

  useEffect(() => {
    // Only the latest run is shown: an earlier run that ends late is ignored.
    let latest = true;
    devices().platform.resetToHome();
    const userServices = new UserServices(globalServiceProvider);
    initializingApp(userServices).then(
      () => latest && setOutcome({ generation, state: 'finished', userServices }),
      (failure: unknown) =>
        latest &&
        setOutcome({ generation, state: 'failed', userServices, ...startupFailure(failure) }),
    );
    return () => {
      latest = false;
    };
  }, [generation, globalServiceProvider]);

  const run = fontsReady && outcome?.generation === generation ? outcome : null;
  const signedOut = run?.state === 'finished' && !run.userServices.isLoggedIn();
  useEffect(() => {
    if (signedOut) return whenIdle(() => void loadAppWindow());
    return undefined;
  }, [signedOut]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <GlobalServiceContext.Provider value={globalServiceProvider}>
        {!run ? (
          <LoadingView />
        ) : (
          <SessionProviders key={generation} userServices={run.userServices}>
            {run.state === 'failed' ? (
              <>
                <ErrorPage message={run.message} signOutOffered={run.signOutOffered} />
                <OverlayHost />
              </>
            ) : signedOut ? (
              <SignedOutWindow />
            ) : (
              <Suspense fallback={<LoadingView />}>
                <AppWindow />
              </Suspense>
            )}
          </SessionProviders>
        )}
      </GlobalServiceContext.Provider>
    </SafeAreaProvider>
  );
}
