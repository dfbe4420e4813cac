/** The browser's copy of the app that lets it start without a network. */
export interface OfflineCache {
  /**
   * Installs the copy once the first screen has settled, so that fetching the build does not
   * compete with it. Never rejects: a browser that refuses only loses the offline start.
   */
  installWhenSettled(): Promise<void>;
}
