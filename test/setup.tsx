import { configure } from '@testing-library/react-native';

import './matchers';
import { installDevices } from '../src/adapters';
import { makeFakeDevices } from '../src/adapters/fakes';
import { logSink } from '../src/services/log';

// The real adapters load native modules that Jest does not have; tests run on fakes instead.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// CI runs these tests beside the fault matrix; on a loaded machine a screen can take longer than
// the usual second to settle, so waits allow more before they fail.
configure({ asyncUtilTimeout: 4000 });

// Tests keep the developer log quiet; a test that reads it replaces the sink.
logSink.write = () => {};

// Every test starts on a fresh fake device; tests that need to reach it install their own set.
beforeEach(() => {
  installDevices(makeFakeDevices());
});

// A stand-in for the native web view that keeps its props, so tests can post messages to it.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => {
    const testID = (props.testID as string | undefined) ?? 'native-web-view';
    return <View testID={testID} {...{ webViewProps: props }} />;
  };
  return { WebView, default: WebView };
});
