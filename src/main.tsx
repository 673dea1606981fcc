import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { AppConfig } from './config/appConfig';
import { LoadingView } from './config/LoadingView';
import { PortalApp } from './config/PortalApp';
import { debugLog } from './services/log';

type Preparation = 'running' | 'done' | 'failed';

/** Prepares the platform values, then starts the root view. */
function AppEntry() {
  const [preparation, setPreparation] = useState<Preparation>('running');
  useEffect(() => {
    AppConfig.fromSettings()
      .run()
      .then(
        () => setPreparation('done'),
        (error: unknown) => {
          debugLog('main', 'start-up preparation failed', String(error));
          setPreparation('failed');
        },
      );
  }, []);
  if (preparation === 'done') return <PortalApp />;
  if (preparation === 'failed') {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text>Zentari could not start on this device.</Text>
      </View>
    );
  }
  return <LoadingView />;
}

export function main(): void {
  registerRootComponent(AppEntry);
}
