import { type PreferenceStore } from './types';

/** The two calls of a string key-value backend (AsyncStorage's shape). */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export function createPreferenceStore(backend: KeyValueBackend): PreferenceStore {
  return {
    async getString(key) {
      return (await backend.getItem(key)) ?? undefined;
    },
    async setString(key, value) {
      await backend.setItem(key, value);
    },
    async getBoolean(key) {
      const v = await backend.getItem(key);
      if (v === 'true') return true;
      if (v === 'false') return false;
      return undefined;
    },
  } satisfies PreferenceStore;
}
