import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ActivityIndicator from '@/platform/deep/paper/ActivityIndicator';

import { URL_ERROR_PAGE } from '@/navigation/linkHandling';
import { EmbeddedWebView, type JavascriptHandler, type WebViewSettings } from '@/platform/webview';

import { useEnclosingWebPageState, useRefreshing } from './WebPageStateContext';
import { PaperScope } from '@/ui/PaperScope';

export interface UrlWebViewProps {
  readonly url: string;
  /** Registered when the web view is created; a page calls window.<name>.postMessage(text). */
  readonly javascriptHandlers?: readonly JavascriptHandler[];
  readonly clearCache?: boolean;
}

const NO_HANDLERS: readonly JavascriptHandler[] = [];

/** A remote page with a progress indicator over it until it has loaded; every navigation loads in place. */
export function UrlWebView({
  url,
  javascriptHandlers = NO_HANDLERS,
  clearCache = false,
}: UrlWebViewProps) {
  const state = useEnclosingWebPageState();
  const refreshing = useRefreshing(state);
  const [progress, setProgress] = useState(0);
  const settings = useMemo<WebViewSettings>(() => ({ clearCache }), [clearCache]);

  return (
    <PaperScope>
      <View style={styles.stack}>
        <EmbeddedWebView
          source={{ url }}
          settings={settings}
          javascriptHandlers={javascriptHandlers}
          refreshing={refreshing}
          onRefresh={() => state.refresh()}
          onCreated={(controller) => state.setController(controller)}
          onProgress={(percent) => {
            setProgress(percent);
            if (percent >= 100) state.endRefresh();
          }}
          onLoadFinished={() => state.endRefresh()}
          onLoadFailed={(failed) => {
            if (!failed.includes(URL_ERROR_PAGE)) state.controller?.loadAsset(URL_ERROR_PAGE);
            state.endRefresh();
          }}
        />
        {progress < 100 ? (
          <View style={styles.indicator} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
