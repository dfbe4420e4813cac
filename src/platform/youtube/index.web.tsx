import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { mainSiteOrigin } from './hosts';
import { listeningMessage, playerCall, WidgetSession, widgetCommandMessage } from './protocol';
import { embedUrl, PLAYER_ARRIVAL_MS } from './settings';
import { type YouTubePlayerViewProps } from './types';

export { createYouTubePlayer } from './player';
export * from './types';

/** The embed answers only after it has heard "listening", and misses those sent while it loads. */
const LISTENING_INTERVAL_MS = 250;

let nextChannelId = 1;

function YouTubePlayerViewWeb({ player, aspectRatio, renderUnavailable }: YouTubePlayerViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The embed posts its events to the origin it is given, so it must be ours.
  const src = useMemo(() => embedUrl(player.videoId, window.location.origin), [player.videoId]);
  // Each attempt mounts a fresh frame.
  const [attempt, setAttempt] = useState(0);
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe || unavailable) return undefined;
    const target = mainSiteOrigin();
    const id = nextChannelId++;
    const session = new WidgetSession(player.videoId);
    let detach: (() => void) | null = null;

    const post = (message: string) => iframe.contentWindow?.postMessage(message, target);
    const listen = () => {
      if (!session.isReady) post(listeningMessage(id));
    };
    const timer = setInterval(listen, LISTENING_INTERVAL_MS);
    const giveUp = () => {
      if (!session.isReady) setUnavailable(true);
    };
    const arrival = setTimeout(giveUp, PLAYER_ARRIVAL_MS);
    if (navigator.onLine === false) queueMicrotask(giveUp);

    const onMessage = (event: MessageEvent) => {
      if (event.source !== iframe.contentWindow || event.origin !== target) return;
      const outcome = session.handle(event.data);
      if (outcome.becameReady) {
        clearInterval(timer);
        clearTimeout(arrival);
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
    window.addEventListener('offline', giveUp);
    document.addEventListener('fullscreenchange', onFullscreenChange);
    return () => {
      clearInterval(timer);
      clearTimeout(arrival);
      iframe.removeEventListener('load', listen);
      window.removeEventListener('message', onMessage);
      window.removeEventListener('offline', giveUp);
      document.removeEventListener('fullscreenchange', onFullscreenChange);
      detach?.();
    };
  }, [player, attempt, unavailable]);

  if (unavailable && renderUnavailable) {
    const retry = () => {
      setUnavailable(false);
      setAttempt((n) => n + 1);
    };
    return <View style={[styles.unavailable, { aspectRatio }]}>{renderUnavailable(retry)}</View>;
  }

  return (
    <View style={[styles.box, { aspectRatio }]}>
      <iframe
        key={attempt}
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
  unavailable: { width: '100%' },
});
