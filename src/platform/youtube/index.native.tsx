import { type ComponentType, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { type ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mainSiteOrigin } from './hosts';
import { commandScript, playerPageHtml } from './playerPage';
import { parseWidgetMessage, WidgetSession } from './protocol';
import { PLAYER_ARRIVAL_MS } from './settings';
import { type YouTubePlayerViewProps } from './types';

export { createYouTubePlayer } from './player';
export * from './types';

/**
 * Our own player page in a web view, with the main site as base URL so the IFrame API accepts
 * the embedding origin; nothing is loaded from any other host.
 */
function YouTubePlayerViewNative({
  player,
  aspectRatio,
  renderUnavailable,
}: YouTubePlayerViewProps) {
  const webView = useRef<WebView>(null);
  const origin = mainSiteOrigin();
  const source = useMemo(
    () => ({ html: playerPageHtml(player.videoId), baseUrl: `${origin}/` }),
    [player.videoId, origin],
  );
  // Each attempt mounts a fresh web view and listens afresh.
  const [attempt, setAttempt] = useState(0);
  const [unavailable, setUnavailable] = useState(false);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new attempt needs a new session
  const session = useMemo(() => new WidgetSession(player.videoId), [player, attempt]);
  const detach = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (unavailable) return undefined;
    const timer = setTimeout(() => {
      if (!session.isReady) setUnavailable(true);
    }, PLAYER_ARRIVAL_MS);
    return () => clearTimeout(timer);
  }, [session, unavailable]);

  useEffect(
    () => () => {
      detach.current?.();
      detach.current = null;
    },
    [player],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      const message = parseWidgetMessage(data);
      if (message?.event === 'fullscreen') {
        player.fullscreenChanged(message.info === true);
        return;
      }
      const outcome = session.handle(data);
      if (outcome.becameReady) {
        detach.current?.();
        detach.current = player.attach({
          send: (command) => {
            const view = webView.current;
            if (!view) throw new Error('The player view is gone');
            view.injectJavaScript(commandScript(command));
          },
        });
      }
      if (outcome.report) player.deliver(outcome.report);
    },
    [player, session],
  );

  // Only the player page itself loads in the top frame; links out of the player open elsewhere.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const url = request.url;
      if (request.isTopFrame === false) return true;
      if (url.startsWith('about:') || url === origin || url === `${origin}/`) return true;
      Linking.openURL(url).catch((e: unknown) => console.log('Could not open', url, e));
      return false;
    },
    [origin],
  );

  if (unavailable && renderUnavailable) {
    const retry = () => {
      setUnavailable(false);
      setAttempt((n) => n + 1);
    };
    return <View style={[styles.unavailable, { aspectRatio }]}>{renderUnavailable(retry)}</View>;
  }

  return (
    <View style={[styles.box, { aspectRatio }]}>
      <WebView
        key={attempt}
        ref={webView}
        source={source}
        originWhitelist={['*']}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction={false}
        bounces={false}
        scrollEnabled={false}
        style={styles.webView}
        onError={() => setUnavailable(true)}
      />
    </View>
  );
}

export const YouTubePlayerView =
  YouTubePlayerViewNative satisfies ComponentType<YouTubePlayerViewProps>;

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000' },
  unavailable: { width: '100%' },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
