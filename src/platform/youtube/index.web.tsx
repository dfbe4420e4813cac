import { type ComponentType, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { mainSiteOrigin } from './hosts';
import { listeningMessage, playerCall, WidgetSession, widgetCommandMessage } from './protocol';
import { embedUrl } from './settings';
import { type YouTubePlayerViewProps } from './types';

export { createYouTubePlayer } from './player';
export * from './types';

/** The embed answers only after it has heard "listening", and misses those sent while it loads. */
const LISTENING_INTERVAL_MS = 250;

let nextChannelId = 1;

function YouTubePlayerViewWeb({ player, aspectRatio }: YouTubePlayerViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The embed posts its events to the origin it is given, so it must be ours.
  const src = useMemo(() => embedUrl(player.videoId, window.location.origin), [player.videoId]);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return undefined;
    const target = mainSiteOrigin();
    const id = nextChannelId++;
    const session = new WidgetSession(player.videoId);
    let detach: (() => void) | null = null;

    const post = (message: string) => iframe.contentWindow?.postMessage(message, target);
    const listen = () => {
      if (!session.isReady) post(listeningMessage(id));
    };
    const timer = setInterval(listen, LISTENING_INTERVAL_MS);

    const onMessage = (event: MessageEvent) => {
      if (event.source !== iframe.contentWindow || event.origin !== target) return;
      const outcome = session.handle(event.data);
      if (outcome.becameReady) {
        clearInterval(timer);
        post(widgetCommandMessage({ func: 'addEventListener', args: ['onStateChange'] }, id));
        detach = player.attach({
          send: (command) => {
            const win = iframe.contentWindow;
            if (!win) throw new Error('The player frame is gone');
            win.postMessage(widgetCommandMessage(playerCall(command), id), target);
          },
        });
      }
      if (outcome.report) player.deliver(outcome.report);
    };
    const onFullscreenChange = () =>
      player.fullscreenChanged(document.fullscreenElement === iframe);

    iframe.addEventListener('load', listen);
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullscreenChange);
    return () => {
      clearInterval(timer);
      iframe.removeEventListener('load', listen);
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullscreenChange);
      detach?.();
    };
  }, [player]);

  return (
    <View style={[styles.box, { aspectRatio }]}>
      <iframe
        ref={frame}
        src={src}
        title="YouTube video player"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

export const YouTubePlayerView =
  YouTubePlayerViewWeb satisfies ComponentType<YouTubePlayerViewProps>;

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#000' },
});
