// The launcher alone, as Expo's own entry takes it: the package's index brings the whole module
// core into the first screen's JavaScript.
import registerRootComponent from 'expo/src/launch/registerRootComponent';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { debugLog } from './services/log';
import { AppConfig } from './shell/appConfig';
import { DeferredLoadingView, LOADING_VIEW_DELAY_MS } from './shell/DeferredLoadingView';
import { PortalApp, prepareStart, type PreparedStart } from './shell/PortalApp';

type Preparation =
  { state: 'running' } | { state: 'done'; prepared: PreparedStart } | { state: 'failed' };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Prepares the platform values and begins the first session start-up at once, before anything is
 * drawn; the root view comes once that start-up has ended, or after a moment with its loader.
 */
function prepare(): Promise<PreparedStart> {
  return AppConfig.fromSettings()
    .run()
    .then(() => {
      const prepared = prepareStart();
      return Promise.race([prepared.firstRun.done, pause(LOADING_VIEW_DELAY_MS)]).then(
        () => prepared,
      );
    });
}

/** The preparation, and what it gave once it has: a start that ended already draws at once. */
interface TrackedPreparation {
  promise: Promise<PreparedStart>;
  prepared?: PreparedStart;
}

function AppEntry({ preparation }: { preparation: TrackedPreparation }) {
  const [state, setState] = useState<Preparation>(() =>
    preparation.prepared ? { state: 'done', prepared: preparation.prepared } : { state: 'running' },
  );
  useEffect(() => {
    preparation.promise.then(
      (prepared) =>
        setState((current) => (current.state === 'done' ? current : { state: 'done', prepared })),
      (error: unknown) => {
        debugLog('main', 'start-up preparation failed', String(error));
        setState({ state: 'failed' });
      },
    );
  }, [preparation]);
  if (state.state === 'done') return <PortalApp prepared={state.prepared} />;
  if (state.state === 'failed') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Zentari could not start on this device.</Text>
      </View>
    );
  }
  return <DeferredLoadingView />;
}

export function main(): void {
  // Begun before React's first render, which comes a task later: a start that needs no request
  // has ended by then, and the first thing drawn is its screen.
  const preparation: TrackedPreparation = { promise: prepare() };
  preparation.promise.then(
    (prepared) => (preparation.prepared = prepared),
    () => undefined,
  );
  registerRootComponent(() => <AppEntry preparation={preparation} />);
}
