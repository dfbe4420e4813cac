/** The app's key-value preference store; every operation may reject when the platform store fails. */
export interface PreferenceStore {
  /** The stored text, or undefined when the key has never been set. */
  getString(key: string): Promise<string | undefined>;
  /** Resolves once the value is written. */
  setString(key: string, value: string): Promise<void>;
  /** "true" / "false" as stored; undefined when absent or anything else. */
  getBoolean(key: string): Promise<boolean | undefined>;
}
