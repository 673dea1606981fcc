import { installDevices } from '../src/adapters';
import { makeFakeDevices } from '../src/adapters/fakes';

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

// Every test starts on a fresh fake device; tests that need to reach it install their own set.
beforeEach(() => {
  installDevices(makeFakeDevices());
});
