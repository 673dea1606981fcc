import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { devices } from '../adapters';
import { ErrorPage } from '../errors/screens/ErrorPage';
import { useNotifier } from '../services/changeNotifier';
import { Constants } from '../services/constants';
import { GlobalServiceProvider } from '../services/globalServiceProvider';
import { GlobalServiceContext, UserServicesContext } from '../services/serviceContext';
import { UserServices } from '../services/userServices';
import { appFonts } from '../views/iconFonts';
import { OverlayHost } from '../views/OverlayHost';
import { AppWindow } from './AppWindow';
import { initializingApp } from './initializingApp';
import { LoadingView } from './LoadingView';
import { startupFailureText } from './startupFailure';

type StartupOutcome =
  | { state: 'failed'; message: string; userServices: UserServices }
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
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    // Only the latest run is shown: an earlier run that ends late is ignored.
    let latest = true;
    devices().platform.resetToHome();
    const userServices = new UserServices(globalServiceProvider);
    initializingApp(userServices).then(
      () => latest && setOutcome({ generation, state: 'finished', userServices }),
      (failure: unknown) =>
        latest &&
        setOutcome({
          generation,
          state: 'failed',
          message: startupFailureText(failure),
          userServices,
        }),
    );
    return () => {
      latest = false;
    };
  }, [generation, globalServiceProvider]);

  const fontsReady = fontsLoaded || fontError !== null;
  const run = fontsReady && outcome?.generation === generation ? outcome : null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <GlobalServiceContext.Provider value={globalServiceProvider}>
        {!run ? (
          <LoadingView />
        ) : run.state === 'failed' ? (
          <UserServicesContext.Provider value={run.userServices}>
            <ErrorPage message={run.message} />
          </UserServicesContext.Provider>
        ) : (
          <AppWindow key={generation} userServices={run.userServices} />
        )}
        <OverlayHost />
      </GlobalServiceContext.Provider>
    </SafeAreaProvider>
  );
}
