import { type PreferenceStore } from './types';

/** The two calls of a string key-value backend (AsyncStorage's shape). */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// localStorage throws QuotaExceededError (code 22; Firefox: NS_ERROR_DOM_QUOTA_REACHED, 1014);
// AsyncStorage on a device passes on SQLite's "database or disk is full".
const FULL_NAMES = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED']);
const FULL_CODES = new Set([22, 1014]);
const FULL_TEXT = /quota|disk is full|SQLITE_FULL|no space left/i;

/** Whether a write failed only because the platform store has no room left. */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (typeof name === 'string' && FULL_NAMES.has(name)) return true;
  if (typeof code === 'number' && FULL_CODES.has(code)) return true;
  return typeof message === 'string' && FULL_TEXT.test(message);
}

export function createPreferenceStore(
  backend: KeyValueBackend,
  log: (line: string) => void = (line) => console.warn(line),
): PreferenceStore {
  return {
    async getString(key) {
      return (await backend.getItem(key)) ?? undefined;
    },
    async setString(key, value) {
      try {
        await backend.setItem(key, value);
        return true;
      } catch (error) {
        // A full store is a state of the device, not a fault of the app: the caller decides.
        if (!isStorageFull(error)) throw error;
        log(`Preference "${key}" not stored: the storage is full`);
        return false;
      }
    },
    async getBoolean(key) {
      const v = await backend.getItem(key);
      if (v === 'true') return true;
      if (v === 'false') return false;
      return undefined;
    },
  } satisfies PreferenceStore;
}
