import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ActivityIndicator from '@/platform/deep/paper/ActivityIndicator';
import Button from '@/platform/deep/paper/Button';
import Tooltip from '@/platform/deep/paper/Tooltip';
import { PopupMenu } from '@/ui/PopupMenu';
import { focus } from '@/platform/focus';

import { type PlaybackState } from './playbackState';
import { PLAYBACK_SPEEDS } from './speeds';
import { MaterialIcon, type MaterialIconName } from '@/ui/MaterialIcon';

const ICON = 36;

type IconName = MaterialIconName;

function ControlButton({
  label,
  icon,
  color,
  busy = false,
  onPress,
}: {
  label: string;
  icon: IconName | null;
  color: string;
  busy?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      hitSlop={8}
      style={styles.control}
    >
      {icon ? <MaterialIcon name={icon} size={ICON} color={color} aria-hidden /> : null}
      {busy ? (
        <View pointerEvents="none" style={icon ? styles.busyOverlay : null}>
          <ActivityIndicator
            size={icon ? ICON + 12 : ICON}
            color={color}
            accessibilityLabel="Loading video"
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/** Pause while playing; a spinner while buffering; play with a spinner before the first report; play otherwise. */
function playPauseLook(state: PlaybackState): {
  label: string;
  icon: IconName | null;
  busy: boolean;
} {
  switch (state.kind) {
    case 'playing':
      return { label: 'Pause', icon: 'pause', busy: false };
    case 'buffering':
      return { label: 'Play', icon: null, busy: true };
    case 'initial':
      return { label: 'Play', icon: 'play-arrow', busy: true };
    default:
      return { label: 'Play', icon: 'play-arrow', busy: false };
  }
}

export function PlaybackControls({
  state,
  color,
  onRewind,
  onToggle,
  onForward,
}: {
  state: PlaybackState;
  color: string;
  onRewind: () => void;
  onToggle: () => void;
  onForward: () => void;
}) {
  const look = playPauseLook(state);
  return (
    <View style={styles.row}>
      <ControlButton label="Rewind 10 seconds" icon="replay-10" color={color} onPress={onRewind} />
      <ControlButton
        label={look.label}
        icon={look.icon}
        busy={look.busy}
        color={color}
        onPress={onToggle}
      />
      <ControlButton
        label="Forward 10 seconds"
        icon="forward-10"
        color={color}
        onPress={onForward}
      />
    </View>
  );
}

export function SpeedMenu({ color, onRate }: { color: string; onRate: (rate: number) => void }) {
  const [row, setRow] = useState<View | null>(null);
  // The tooltip's hover area would be a second, unnamed Tab stop before the button.
  useEffect(() => {
    if (row) focus.skipWrappers(row);
  }, [row]);
  return (
    <View ref={setRow} style={styles.speed}>
      <PopupMenu
        label="Playback speed"
        itemStyle={styles.menuItem}
        renderAnchor={(open) => (
          <Tooltip title="Change playback speed">
            <Button
              mode="text"
              uppercase={false}
              textColor={color}
              accessibilityLabel="Playback speed"
              accessibilityHint="Change playback speed"
              icon={({ size, color: c }) => (
                <MaterialIcon name="speed" size={size} color={c} aria-hidden />
              )}
              onPress={open}
            >
              Playback speed
            </Button>
          </Tooltip>
        )}
        items={PLAYBACK_SPEEDS.map((speed) => ({
          key: speed.label,
          title: speed.label,
          onPress: () => onRate(speed.rate),
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 4,
  },
  control: { width: ICON + 12, height: ICON + 12, alignItems: 'center', justifyContent: 'center' },
  busyOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speed: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  menuItem: { height: 48 },
});
