import { type ComponentType, useCallback, useEffect, useMemo, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { type ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mainSiteOrigin } from './hosts';
import { commandScript, playerPageHtml } from './playerPage';
import { parseWidgetMessage, WidgetSession } from './protocol';
import { type YouTubePlayerViewProps } from './types';

export { createYouTubePlayer } from './player';
export * from './types';

/**
 * Our own player page in a web view, with the main site as base URL so the IFrame API accepts
 * the embedding origin; nothing is loaded from any other host.
 */
function YouTubePlayerViewNative({ player, aspectRatio }: YouTubePlayerViewProps) {
  const webView = useRef<WebView>(null);
  const origin = mainSiteOrigin();
  const source = useMemo(
    () => ({ html: playerPageHtml(player.videoId), baseUrl: `${origin}/` }),
    [player.videoId, origin],
  );
  const session = useMemo(() => new WidgetSession(player.videoId), [player]);
  const detach = useRef<(() => void) | null>(null);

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

  return (
    <View style={[styles.box, { aspectRatio }]}>
      <WebView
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
      />
    </View>
  );
}

export const YouTubePlayerView =
  YouTubePlayerViewNative satisfies ComponentType<YouTubePlayerViewProps>;

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000' },
  webView: { flex: 1, backgroundColor: 'transparent' },
});
