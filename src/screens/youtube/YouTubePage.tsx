import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Button from '@/platform/deep/paper/Button';
import Divider from '@/platform/deep/paper/Divider';

import { argbToCss, withOpacity } from '@/config/color';
import { resolveTextStyle } from '@/config/fonts';
import { type YouTubePageConfig } from '@/config/model';
import { type AppTheme } from '@/config/theme';
import { PageFrame } from '@/navigation/PageFrame';
import { usePageTheme } from '@/navigation/PageThemeContext';
import { setAllowedOrientations } from '@/platform/orientation';
import { createYouTubePlayer, YouTubePlayerView } from '@/platform/youtube';
import { videoMetadataClient } from '@/platform/youtube/metadata';

import { PlaybackControls, SpeedMenu } from './PlaybackControls';
import { PageSession } from './pageSession';
import { detailsKey, timelineOf } from './playbackState';
import { SeekBar } from './SeekBar';
import { type DetailsStyles, VideoDetails } from './VideoDetails';
import { type VideoRef } from './videoRef';
import { MaterialIcon } from '@/ui/MaterialIcon';
import { PaperScope } from '@/ui/PaperScope';

const ASPECT_RATIO = 16 / 9;

function createSession(videoId: string): PageSession {
  return new PageSession({
    player: createYouTubePlayer(videoId),
    metadata: videoMetadataClient,
    allowOrientations: setAllowedOrientations,
  });
}

function detailsStyles(theme: AppTheme): DetailsStyles {
  const t = theme.textTheme;
  return {
    title: resolveTextStyle(t.titleLarge),
    author: resolveTextStyle(t.titleMedium),
    heading: resolveTextStyle(t.titleMedium),
    body: resolveTextStyle(t.bodyMedium),
    errorColor: argbToCss(theme.colorScheme.error),
    spinnerColor: argbToCss(theme.colorScheme.primary),
  };
}

/** In the player's place when it could not come: the page's own look, and a way to try again. */
function PlayerUnavailable({ theme, retry }: { theme: AppTheme; retry: () => void }) {
  const text = useMemo(() => resolveTextStyle(theme.textTheme.bodyMedium), [theme]);
  return (
    <View style={layout.unavailable} accessibilityRole="alert">
      <MaterialIcon name="error" size={40} color={argbToCss(theme.colorScheme.error)} aria-hidden />
      <Text style={[text, layout.unavailableText]}>The video could not be loaded.</Text>
      <Button mode="outlined" uppercase={false} onPress={retry}>
        Try again
      </Button>
    </View>
  );
}

function PageBody({ session, theme }: { session: PageSession; theme: AppTheme }) {
  const { player, playback, description } = session;
  const state = useSyncExternalStore(playback.subscribe, playback.getState);
  const timeline = timelineOf(state);
  const styles = useMemo(() => detailsStyles(theme), [theme]);
  const iconColor = argbToCss(theme.iconTheme.color);
  const accent = argbToCss(theme.colorScheme.primary);
  const labelStyle = useMemo(() => resolveTextStyle(theme.textTheme.bodySmall), [theme]);

  return (
    <View style={layout.body}>
      <YouTubePlayerView
        player={player}
        aspectRatio={ASPECT_RATIO}
        renderUnavailable={(retry) => <PlayerUnavailable theme={theme} retry={retry} />}
      />
      <ScrollView style={layout.details}>
        <VideoDetails
          detailsKey={detailsKey(state)}
          title={state.kind === 'initial' ? '' : state.title}
          author={state.kind === 'initial' ? '' : state.author}
          loader={description}
          styles={styles}
        />
      </ScrollView>
      <Divider />
      <SeekBar
        positionMs={timeline.positionMs}
        bufferedMs={timeline.bufferedMs}
        durationMs={timeline.durationMs}
        onSeek={(ms) => playback.seekToMs(ms)}
        color={accent}
        bufferedColor={argbToCss(withOpacity(theme.colorScheme.primary, 0.4))}
        trackColor={argbToCss(withOpacity(theme.colorScheme.onBackground, 0.15))}
        labelStyle={labelStyle}
      />
      <PlaybackControls
        state={state}
        color={iconColor}
        onRewind={() => playback.rewind()}
        onToggle={() => playback.toggle()}
        onForward={() => playback.forward()}
      />
      <SpeedMenu color={accent} onRate={(rate) => playback.setPlaybackRate(rate)} />
    </View>
  );
}

function YouTubeBody({ video }: { video: VideoRef }) {
  const theme = usePageTheme();
  // One session per opening of the page; the route's video never changes while it is shown.
  const [session] = useState(() => createSession(video.videoId));
  useEffect(() => session.open(), [session]);
  return <PageBody session={session} theme={theme} />;
}

export function YouTubePage({ page, video }: { page: YouTubePageConfig; video: VideoRef }) {
  return (
    <PaperScope>
      <PageFrame page={page}>
        <YouTubeBody video={video} />
      </PageFrame>
    </PaperScope>
  );
}

const layout = StyleSheet.create({
  body: { flex: 1 },
  details: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 16 },
  unavailableText: { textAlign: 'center' },
});
