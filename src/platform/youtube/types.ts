import { type ReactNode } from 'react';

export type PlayerState =
  'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the player tells after every change. Times are in seconds, as the iframe player gives them. */
export interface PlayerReport {
  readonly state: PlayerState;
  readonly position: number;
  /** 0 to 1. */
  readonly bufferedFraction: number;
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly duration: number;
}

export type PlayerCommand =
  | { readonly kind: 'play' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'seekTo'; readonly seconds: number }
  | { readonly kind: 'setPlaybackRate'; readonly rate: number };

export interface FullscreenCallbacks {
  readonly onEnterFullscreen: () => void;
  readonly onLeaveFullscreen: () => void;
}

/** The page's handle on one player: commands, reports and fullscreen notices. */
export interface YouTubePlayer {
  readonly videoId: string;
  play(): void;
  pause(): void;
  /** Whole seconds (the fraction is dropped), seek-ahead allowed. Rejects when the player cannot take it. */
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  /** Returns the unsubscribe function. */
  subscribe(listener: (report: PlayerReport) => void): () => void;
  setFullscreenCallbacks(callbacks: FullscreenCallbacks | null): void;
  /** Drops listeners, fullscreen callbacks and the view's transport: commands find no player until a view attaches again. */
  dispose(): void;
}

/** What a platform view gives the player once the embedded player can take commands. */
export interface PlayerTransport {
  /** Throws when the command cannot be delivered. */
  send(command: PlayerCommand): void;
}

/** The side of the player that a platform view drives. */
export interface PlayerViewLink {
  readonly videoId: string;
  attach(transport: PlayerTransport): () => void;
  deliver(report: PlayerReport): void;
  fullscreenChanged(fullscreen: boolean): void;
}

export interface YouTubePlayerViewProps {
  readonly player: PlayerViewLink;
  /** Width / height. */
  readonly aspectRatio: number;
  /**
   * Drawn in the player's place when the player has not come (offline, blocked, or no ready
   * report in time); `retry` loads it afresh.
   */
  readonly renderUnavailable?: (retry: () => void) => ReactNode;
}

export interface VideoMetadataClient {
  /** The video's public description; rejects on any failure. */
  fetchDescription(videoId: string): Promise<string>;
}
