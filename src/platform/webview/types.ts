import { type ComponentType } from 'react';

export type NavigationDecision = 'allow' | 'cancel';

/** A shipped file by its bundle path ("downloaded_assets/…", "assets/…"), or a remote page. */
export type WebViewSource = { readonly asset: string } | { readonly url: string };

/** Handed out once the web view exists; valid while it does. */
export interface WebViewController {
  /** The document shown, or the one that just failed to load. */
  currentUrl(): string | undefined;
  canGoBackOrForward(steps: number): boolean;
  goBackOrForward(steps: number): void;
  reload(): void;
  /** Loads a shipped file in place, as a new history entry. */
  loadAsset(path: string): void;
}

/** A page calls it as window.<name>.postMessage(text). */
export interface JavascriptHandler {
  readonly name: string;
  onMessage(text: string): void;
}

export interface WebViewSettings {
  /** Clear the web view's cache before the first load. */
  readonly clearCache: boolean;
}

export interface EmbeddedWebViewProps {
  readonly source: WebViewSource;
  readonly settings: WebViewSettings;
  /** Registered when the web view is created; later changes of the list are not seen. */
  readonly javascriptHandlers?: readonly JavascriptHandler[];
  /** Pull-to-refresh: the indicator's state and the action of a pull. */
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onCreated?: (controller: WebViewController) => void;
  /** 0 to 100. */
  readonly onProgress?: (percent: number) => void;
  readonly onLoadFinished?: (url: string) => void;
  /** Fetching or opening the document failed; an HTTP error status is not a failure. */
  readonly onLoadFailed?: (url: string) => void;
  /** Asked before every navigation the page starts; absent means every navigation loads in place. */
  readonly onNavigationRequest?: (url: string) => NavigationDecision;
}

export type EmbeddedWebViewComponent = ComponentType<EmbeddedWebViewProps>;
