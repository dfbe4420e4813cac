/** The app's key-value preference store; every operation may reject when the platform store fails. */
export interface PreferenceStore {
  /** The stored text, or undefined when the key has never been set. */
  getString(key: string): Promise<string | undefined>;
  /**
   * Resolves once the value is written: true, or false when the store has no room left (the
   * value is then not kept). Any other failure rejects.
   */
  setString(key: string, value: string): Promise<boolean>;
  /** "true" / "false" as stored; undefined when absent or anything else. */
  getBoolean(key: string): Promise<boolean | undefined>;
}
