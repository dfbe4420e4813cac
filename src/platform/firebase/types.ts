export interface FirebasePort {
  /** Starts the default app; rejects where Firebase cannot run. */
  initializeDefaultApp(): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
}
