import * as SecureStoreLib from 'expo-secure-store';

import type { SecureStore } from './types';

// Keychain on iOS, Keystore-encrypted preferences on Android.
export const secureStore = {
  getItem: (key) => SecureStoreLib.getItemAsync(key),
  setItem: (key, value) => SecureStoreLib.setItemAsync(key, value),
  deleteItem: (key) => SecureStoreLib.deleteItemAsync(key),
  // One app instance per phone: nobody else writes its keychain entries.
  onChangedElsewhere: () => () => {},
} satisfies SecureStore;
