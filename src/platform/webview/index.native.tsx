import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import {
  type ShouldStartLoadRequest,
  type WebViewErrorEvent,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewNavigationEvent,
  type WebViewOpenWindowEvent,
  type WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { handlerShim, isFromShownPage, isHandlerName, parseBridgeMessage } from './bridge';
import { HistoryStack } from './historyStack';
import {
  type EmbeddedWebViewComponent,
  type EmbeddedWebViewProps,
  type WebViewController,
  type WebViewSource,
} from './types';

// The native file, named outright: the web typecheck would otherwise read the browser locator here.
import { assetUri, shippedRoot } from '@/platform/assets/index.native';

export * from './types';

function sourceUri(source: WebViewSource): string {
  return 'asset' in source ? assetUri(source.asset) : source.url;
}

/** The commands the library's ref offers (its own typing is an empty object). */
interface NativeHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
}

/**
 * The library reports only canGoBack/canGoForward; moves of more than one step are checked against
 * the documents seen. Android keeps a failed document in its history (it reports it as finished),
 * iOS does not, so the error page's two-step back only exists where the platform made two entries.
 */
class NativeController implements WebViewController {
  private readonly history = new HistoryStack();
  private state: Pick<WebViewNavigation, 'url' | 'canGoBack' | 'canGoForward'> | undefined;
  private pendingMove: number | undefined;
  private handle: () => NativeHandle | null = () => null;
  private load: (uri: string) => void = () => {};

  connect(handle: () => NativeHandle | null, load: (uri: string) => void): void {
    this.handle = handle;
    this.load = load;
  }

  currentUrl(): string | undefined {
    return this.state?.url ?? this.history.current;
  }

  canGoBackOrForward(steps: number): boolean {
    if (steps === 0) return true;
    const native = steps < 0 ? this.state?.canGoBack === true : this.state?.canGoForward === true;
    return Math.abs(steps) === 1 ? native : native && this.history.canMove(steps);
  }

  goBackOrForward(steps: number): void {
    const handle = this.handle();
    if (!handle || steps === 0) return;
    this.pendingMove = steps;
    if (steps === -1) handle.goBack();
    else if (steps === 1) handle.goForward();
    else handle.injectJavaScript(`history.go(${steps});true;`);
  }

  reload(): void {
    this.handle()?.reload();
  }

  loadAsset(path: string): void {
    this.load(assetUri(path));
  }

  stateChanged(state: WebViewNavigation): void {
    this.state = state;
  }

  finished(url: string): void {
    if (this.pendingMove !== undefined) {
      this.history.move(this.pendingMove);
      this.pendingMove = undefined;
      if (this.history.current !== url) this.history.replaceCurrent(url);
    } else if (url !== this.history.current) {
      this.history.push(url);
    }
  }
}

const noLoadingView = () => <View />;

function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const propsRef = useRef(props);
  useLayoutEffect(() => {
    propsRef.current = props;
  });
  const webRef = useRef<NativeHandle | null>(null);
  const [uri, setUri] = useState(() => sourceUri(props.source));
  const uriRef = useRef(uri);
  // A web view whose render process died cannot be used again: a new one takes its place.
  const [generation, setGeneration] = useState(0);
  const [atTop, setAtTop] = useState(true);
  const [handlerNames] = useState(() =>
    (props.javascriptHandlers ?? []).map((h) => h.name).filter(isHandlerName),
  );

  const load = useCallback((next: string) => {
    if (next === uriRef.current) {
      // The same source again would not reload.
      webRef.current?.injectJavaScript(`window.location.href=${JSON.stringify(next)};true;`);
      return;
    }
    uriRef.current = next;
    setUri(next);
  }, []);

  const [controller] = useState(() => new NativeController());

  useEffect(() => {
    controller.connect(() => webRef.current, load);
    propsRef.current.onCreated?.(controller);
  }, [controller, load]);

  // A new source from the parent loads in place; the first one is already the initial uri.
  const requested = sourceUri(props.source);
  const lastRequested = useRef(requested);
  useEffect(() => {
    if (lastRequested.current === requested) return;
    lastRequested.current = requested;
    load(requested);
  }, [load, requested]);

  const setRef = useCallback((handle: NativeHandle | null) => {
    const first = webRef.current === null && handle !== null;
    webRef.current = handle;
    if (first && propsRef.current.settings.clearCache) handle.clearCache?.(true);
  }, []);

  const decide = useCallback((url: string): boolean => {
    const ask = propsRef.current.onNavigationRequest;
    return !ask || ask(url) === 'allow';
  }, []);

  const onShouldStartLoadWithRequest = useCallback(
    (req: ShouldStartLoadRequest) => decide(req.url),
    [decide],
  );

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const url = event.nativeEvent.targetUrl;
      if (decide(url)) load(url);
    },
    [decide, load],
  );

  const onLoad = useCallback(
    (event: WebViewNavigationEvent) => {
      controller.finished(event.nativeEvent.url);
      propsRef.current.onLoadFinished?.(event.nativeEvent.url);
    },
    [controller],
  );

  const onError = useCallback((event: WebViewErrorEvent) => {
    // Keeps the web view on screen instead of the library's own error view.
    event.preventDefault();
    propsRef.current.onLoadFailed?.(event.nativeEvent.url);
  }, []);

  const onLoadProgress = useCallback((event: WebViewProgressEvent) => {
    propsRef.current.onProgress?.(Math.round(event.nativeEvent.progress * 100));
  }, []);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // The channel stays open whatever the web view has navigated to since; the event names the
      // sending frame (its origin on Android, its address on iOS).
      if (!isFromShownPage(event.nativeEvent.url, sourceUri(propsRef.current.source))) return;
      const message = parseBridgeMessage(event.nativeEvent.data);
      if (!message || !handlerNames.includes(message.handler)) return;
      propsRef.current.javascriptHandlers
        ?.find((h) => h.name === message.handler)
        ?.onMessage(message.message);
    },
    [handlerNames],
  );

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => {
    const top = event.nativeEvent.contentOffset.y <= 0;
    setAtTop((was) => (was === top ? was : top));
  }, []);

  const isAndroid = Platform.OS === 'android';
  const webView = (
    <WebView
      key={generation}
      ref={setRef}
      source={{ uri }}
      style={styles.fill}
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      cacheEnabled
      cacheMode={props.settings.clearCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      // Android reads android_asset whatever this says; nothing else of the file system is opened.
      allowFileAccess={false}
      allowingReadAccessToURL={isAndroid ? undefined : shippedRoot()}
      pullToRefreshEnabled={!isAndroid}
      nestedScrollEnabled={isAndroid}
      onScroll={isAndroid ? onScroll : undefined}
      renderLoading={noLoadingView}
      injectedJavaScriptBeforeContentLoaded={
        handlerNames.length ? handlerShim(handlerNames) : undefined
      }
      onMessage={handlerNames.length ? onMessage : undefined}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      onNavigationStateChange={(state) => controller.stateChanged(state)}
      onLoad={onLoad}
      onError={onError}
      onLoadProgress={onLoadProgress}
      onRenderProcessGone={() => setGeneration((g) => g + 1)}
      onContentProcessDidTerminate={() => webRef.current?.reload()}
    />
  );

  if (!isAndroid) return webView;
  // Android web views have no pull-to-refresh of their own; the gesture only starts at the page's top.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      nestedScrollEnabled
      refreshControl={
        <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} enabled={atTop} />
      }
    >
      {webView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});

const checked = EmbeddedWebView satisfies EmbeddedWebViewComponent;
export { checked as EmbeddedWebView };
