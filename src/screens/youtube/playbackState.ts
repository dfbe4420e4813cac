import { wholeSeconds } from '@/platform/youtube/protocol';
import { type PlayerReport, type YouTubePlayer } from '@/platform/youtube/types';

export interface PlaybackDetails {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly bufferedMs: number;
}

export type PlaybackKind = 'notPlaying' | 'ended' | 'playing' | 'buffering';

export type PlaybackState =
  { readonly kind: 'initial' } | ({ readonly kind: PlaybackKind } & PlaybackDetails);

export const INITIAL_PLAYBACK: PlaybackState = { kind: 'initial' };

export type PlayCommand = 'play' | 'pause';

export type ReportOutcome =
  | { readonly kind: 'state'; readonly state: PlaybackState }
  /** The player lost track of its state: the report only flips playback. */
  | { readonly kind: 'toggle'; readonly command: PlayCommand };

export function bufferedPositionMs(bufferedFraction: number, durationMs: number): number {
  return Math.floor(bufferedFraction * durationMs);
}

const KIND_OF_STATE: Readonly<Record<Exclude<PlayerReport['state'], 'unknown'>, PlaybackKind>> = {
  unStarted: 'notPlaying',
  paused: 'notPlaying',
  cued: 'notPlaying',
  ended: 'ended',
  playing: 'playing',
  buffering: 'buffering',
};

function ms(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

export function toggleCommand(state: PlaybackState): PlayCommand {
  return state.kind === 'playing' ? 'pause' : 'play';
}

export function outcomeOfReport(current: PlaybackState, report: PlayerReport): ReportOutcome {
  if (report.state === 'unknown') return { kind: 'toggle', command: toggleCommand(current) };
  const durationMs = ms(report.duration);
  return {
    kind: 'state',
    state: {
      kind: KIND_OF_STATE[report.state],
      videoId: report.videoId,
      title: report.title,
      author: report.author,
      durationMs,
      positionMs: ms(report.position),
      bufferedMs: bufferedPositionMs(report.bufferedFraction, durationMs),
    },
  };
}

export interface Timeline {
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly durationMs: number;
}

export function timelineOf(state: PlaybackState): Timeline {
  if (state.kind === 'initial') return { positionMs: 0, bufferedMs: 0, durationMs: 0 };
  return {
    positionMs: state.positionMs,
    bufferedMs: state.bufferedMs,
    durationMs: state.durationMs,
  };
}

/** What the details list is drawn for: the title, or the video id while the title is unknown. */
export function detailsKey(state: PlaybackState): string {
  if (state.kind === 'initial') return '';
  return state.title !== '' ? state.title : state.videoId;
}

export const SKIP_MS = 10_000;

/** No clamping: a rewind near the start asks for a negative position and the player copes. */
export function seekTargetSeconds(positionMs: number, deltaMs: number): number {
  return wholeSeconds((positionMs + deltaMs) / 1000);
}

export type PlayerCommands = Pick<YouTubePlayer, 'play' | 'pause' | 'seekTo' | 'setPlaybackRate'>;

/** The page's view of its player, as a small store the screen subscribes to. */
export class PlaybackController {
  private current: PlaybackState = INITIAL_PLAYBACK;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly player: PlayerCommands,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {}

  readonly getState = (): PlaybackState => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  handleReport(report: PlayerReport): void {
    const outcome = outcomeOfReport(this.current, report);
    if (outcome.kind === 'toggle') {
      this.send(outcome.command);
      return;
    }
    this.current = outcome.state;
    for (const listener of [...this.listeners]) listener();
  }

  toggle(): void {
    this.send(toggleCommand(this.current));
  }

  rewind(): void {
    this.seekBy(-SKIP_MS);
  }

  forward(): void {
    this.seekBy(SKIP_MS);
  }

  seekToMs(targetMs: number): void {
    this.seek(() => wholeSeconds(targetMs / 1000));
  }

  setPlaybackRate(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  private seekBy(deltaMs: number): void {
    this.seek(() => seekTargetSeconds(timelineOf(this.current).positionMs, deltaMs));
  }

  private seek(target: () => number): void {
    try {
      this.player.seekTo(target()).catch((e: unknown) => this.logSeekError(e));
    } catch (e) {
      this.logSeekError(e);
    }
  }

  private logSeekError(e: unknown): void {
    this.log('Seek failed:', e instanceof Error ? e.message : e);
  }

  private send(command: PlayCommand): void {
    if (command === 'play') this.player.play();
    else this.player.pause();
  }
}
