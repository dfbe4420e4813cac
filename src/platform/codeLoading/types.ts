/** Installs the app's own loader of code files fetched on demand, before any is asked for. */
export interface CodeLoading {
  install(): void;
  /**
   * For a failure met by a page the user opens: reloads to take a new deployment when the code is
   * gone from the server, at most once in a while. Returns whether the page reloads.
   */
  takeNewBuild(error: unknown): boolean;
}

/**
 * Test settings, read from `globalThis.__CODE_LOADING__` when the app starts (a test sets it
 * before the page loads). Both in milliseconds.
 */
export interface CodeLoadingSettings {
  /** How long a code file may take before it counts as failed; 20 s unless set. */
  readonly chunkTimeoutMs?: number;
  /** How long the start may take before the page offers a reload; 10 s unless set. */
  readonly startTimeoutMs?: number;
}

export const SETTINGS_GLOBAL = '__CODE_LOADING__';
