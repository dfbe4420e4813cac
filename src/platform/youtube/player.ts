import { wholeSeconds } from './protocol';
import {
  type FullscreenCallbacks,
  type PlayerCommand,
  type PlayerReport,
  type PlayerTransport,
  type PlayerViewLink,
  type YouTubePlayer,
} from './types';

/**
 * One player of one page: the page sends commands and listens to reports, the platform view
 * attaches its transport and delivers what the embedded player tells.
 */
export class PlayerBridge implements YouTubePlayer, PlayerViewLink {
  private transport: PlayerTransport | null = null;
  private readonly listeners = new Set<(report: PlayerReport) => void>();
  private fullscreen: FullscreenCallbacks | null = null;
  private isFullscreen = false;

  constructor(
    readonly videoId: string,
    private readonly log: (...parts: unknown[]) => void = console.log,
  ) {}

  play(): void {
    this.trySend({ kind: 'play' });
  }

  pause(): void {
    this.trySend({ kind: 'pause' });
  }

  seekTo(seconds: number): Promise<void> {
    try {
      this.send({ kind: 'seekTo', seconds: wholeSeconds(seconds) });
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  setPlaybackRate(rate: number): void {
    this.trySend({ kind: 'setPlaybackRate', rate });
  }

  subscribe(listener: (report: PlayerReport) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  setFullscreenCallbacks(callbacks: FullscreenCallbacks | null): void {
    this.fullscreen = callbacks;
  }

  dispose(): void {
    this.listeners.clear();
    this.fullscreen = null;
    this.transport = null;
  }

  attach(transport: PlayerTransport): () => void {
    this.transport = transport;
    return () => {
      if (this.transport === transport) this.transport = null;
    };
  }

  deliver(report: PlayerReport): void {
    for (const listener of [...this.listeners]) listener(report);
  }

  fullscreenChanged(fullscreen: boolean): void {
    if (fullscreen === this.isFullscreen) return;
    this.isFullscreen = fullscreen;
    if (fullscreen) this.fullscreen?.onEnterFullscreen();
    else this.fullscreen?.onLeaveFullscreen();
  }

  private send(command: PlayerCommand): void {
    if (!this.transport) throw new Error('The player is not ready');
    this.transport.send(command);
  }

  /** Play, pause and rate before the player is ready have nothing to act on; they are dropped. */
  private trySend(command: PlayerCommand): void {
    try {
      this.send(command);
    } catch (e) {
      this.log(
        `YouTube player command ${command.kind} not delivered:`,
        e instanceof Error ? e.message : e,
      );
    }
  }
}

export function createYouTubePlayer(
  videoId: string,
  log?: (...parts: unknown[]) => void,
): PlayerBridge {
  return new PlayerBridge(videoId, log);
}
