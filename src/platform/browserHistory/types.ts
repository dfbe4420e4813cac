/** The part of the browser's session history the floor moves in. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

/** The app's own back, as the header's back button does it. */
export interface AppBack {
  /** Whether a page stands beneath the one shown. */
  canGoBack(): boolean;
  goBack(): void;
}

/** The browser's back button, routed through the app's own back. */
export interface BrowserBack {
  /**
   * Called once at start, before anything is drawn: an entry recorded while a frame exists makes
   * the browser move that frame too when it returns to the entry.
   */
  install(): void;
  /** The path the tab was opened or reloaded at; undefined where there is no browser. */
  openedAt(): string | undefined;
  /** Returns the detach. */
  attach(app: AppBack): () => void;
}
