import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import { createPreferenceStore } from './keyValueStore';
import { type PreferenceStore } from './types';

export { type PreferenceStore } from './types';

type AsyncStorageApi = typeof AsyncStorageModule;

let loaded: AsyncStorageApi | undefined;

// Loaded on first use: a missing native module then rejects that call instead of failing the import.
function storage(): AsyncStorageApi {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loaded ??= (require('@react-native-async-storage/async-storage') as { default: AsyncStorageApi })
    .default;
  return loaded;
}

/** AsyncStorage keeps its values in localStorage on the web. */
export const preferenceStore: PreferenceStore = createPreferenceStore({
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
});
