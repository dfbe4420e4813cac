import { type AppBack } from '@/navigation/backFloor';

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
