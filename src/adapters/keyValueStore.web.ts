import type { KeyValueStore } from './types';

// The browser's localStorage, under the same keys AsyncStorage gives it on the web, without that
// library on the first screen.
export const keyValueStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  removeItem: async (key) => localStorage.removeItem(key),
  keys: async () => Object.keys(localStorage),
} satisfies KeyValueStore;
