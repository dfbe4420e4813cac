import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { SKIP_MS } from './playbackState';
import { clockText, fractionAt } from './timeText';

export interface SeekBarProps {
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly durationMs: number;
  readonly onSeek: (targetMs: number) => void;
  readonly color: string;
  readonly bufferedColor: string;
  readonly trackColor: string;
  readonly labelStyle: TextStyle;
}

const THUMB = 14;

/** Where a key sends the slider: arrows step 10 s, Home and End go to the ends; null otherwise. */
export function seekKeyTarget(key: string, positionMs: number, durationMs: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return positionMs + SKIP_MS;
    case 'ArrowLeft':
    case 'ArrowDown':
      return positionMs - SKIP_MS;
    case 'Home':
      return 0;
    case 'End':
      return durationMs;
    default:
      return null;
  }
}

function share(part: number, whole: number): number {
  return whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0;
}

/** A track with played and buffered parts; tapping or dragging seeks when the drag ends. */
export function SeekBar({
  positionMs,
  bufferedMs,
  durationMs,
  onSeek,
  color,
  bufferedColor,
  trackColor,
  labelStyle,
}: SeekBarProps) {
  const width = useRef(0);
  // Where the touch began, on the track and on the page: moves are measured from there, so a
  // finger that leaves the track keeps steering.
  const start = useRef({ locationX: 0, pageX: 0 });
  const [dragFraction, setDragFraction] = useState<number | null>(null);

  const fractionOf = (e: GestureResponderEvent) =>
    fractionAt(
      start.current.locationX + (e.nativeEvent.pageX - start.current.pageX),
      width.current,
    );

  const onGrant = (e: GestureResponderEvent) => {
    start.current = { locationX: e.nativeEvent.locationX, pageX: e.nativeEvent.pageX };
    setDragFraction(fractionOf(e));
  };
  const onRelease = (e: GestureResponderEvent) => {
    const fraction = fractionOf(e);
    setDragFraction(null);
    if (durationMs > 0) onSeek(fraction * durationMs);
  };

  const played = dragFraction ?? share(positionMs, durationMs);
  const buffered = share(bufferedMs, durationMs);
  const shownMs = dragFraction !== null ? dragFraction * durationMs : positionMs;

  const value = {
    min: 0,
    max: Math.floor(durationMs / 1000),
    now: Math.floor(shownMs / 1000),
    text: `${clockText(shownMs)} of ${clockText(durationMs)}`,
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (durationMs <= 0) return;
    if (e.nativeEvent.actionName === 'increment') onSeek(positionMs + SKIP_MS);
    if (e.nativeEvent.actionName === 'decrement') onSeek(positionMs - SKIP_MS);
  };

  // The web's keyboard form of the same actions: a slider takes focus and answers the arrow keys.
  const keyboard =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (e: { key: string; preventDefault(): void }) => {
            if (durationMs <= 0) return;
            const target = seekKeyTarget(e.key, positionMs, durationMs);
            if (target === null) return;
            e.preventDefault();
            onSeek(target);
          },
        }
      : {};

  return (
    <View style={styles.root}>
      <View
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={(e) => setDragFraction(fractionOf(e))}
        onResponderRelease={onRelease}
        onResponderTerminate={() => setDragFraction(null)}
        onLayout={(e: LayoutChangeEvent) => {
          width.current = e.nativeEvent.layout.width;
        }}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek bar"
        accessibilityValue={value}
        // The web reads the ARIA form only.
        aria-valuemin={value.min}
        aria-valuemax={value.max}
        aria-valuenow={value.now}
        aria-valuetext={value.text}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...keyboard}
        style={styles.touchArea}
      >
        {/* Children take no touches, so positions are measured against the whole track. */}
        <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColor }]}>
          <View
            style={[styles.fill, { width: `${buffered * 100}%`, backgroundColor: bufferedColor }]}
          />
          <View style={[styles.fill, { width: `${played * 100}%`, backgroundColor: color }]} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: `${played * 100}%`, backgroundColor: color }]}
        />
      </View>
      <View style={styles.labels} pointerEvents="none">
        <Text style={labelStyle}>{clockText(shownMs)}</Text>
        <Text style={labelStyle}>{clockText(durationMs)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 8 },
  touchArea: { height: 32, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: -THUMB / 2,
    top: (32 - THUMB) / 2,
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
