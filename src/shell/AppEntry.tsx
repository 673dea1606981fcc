import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from './appConfig';
import { DeferredLoadingView, LOADING_VIEW_DELAY_MS } from './DeferredLoadingView';
import { PortalApp, prepareStart, type PreparedStart } from './PortalApp';
import { debugLog } from '../services/log';

type Preparation =
  { state: 'running' } | { state: 'done'; prepared: PreparedStart } | { state: 'failed' };

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The preparation, and what it gave once it has: a start that ended already draws at once. */
export interface TrackedPreparation {
  /** Resolves once the first start-up has ended, or after a moment with it still running. */
  promise: Promise<PreparedStart>;
  /** Resolves once the first start-up has ended, however it ended. */
  ended: Promise<PreparedStart | null>;
  prepared?: PreparedStart;
}

/** The first start-up, and the stored theme it is drawn in. */
const firstStart = (prepared: PreparedStart) =>
  Promise.all([prepared.firstRun.done, prepared.theme.ready]);

/**
 * Prepares the platform values and begins the first session start-up at once, before anything is
 * drawn; the root view comes once that start-up has ended, or after a moment with its loader.
 */
export function startPreparing(): TrackedPreparation {
  const started = AppConfig.fromSettings()
    .run()
    .then(() => prepareStart());
  const preparation: TrackedPreparation = {
    promise: started.then((prepared) =>
      Promise.race([firstStart(prepared), pause(LOADING_VIEW_DELAY_MS)]).then(() => prepared),
    ),
    ended: started.then(
      (prepared) => firstStart(prepared).then(() => (preparation.prepared = prepared)),
      () => null,
    ),
  };
  preparation.promise.then(
    (prepared) => (preparation.prepared = prepared),
    () => undefined,
  );
  return preparation;
}

/** The app's root component: the root view once the preparation has given it its first start. */
export function AppEntry({ preparation }: { preparation: TrackedPreparation }) {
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
