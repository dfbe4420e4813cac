import { type PlayerCommand, type PlayerReport, type PlayerState } from './types';

// ---------------------------------------------------------------- commands

/** Seek targets are whole seconds: the fraction is dropped, towards zero. */
export function wholeSeconds(seconds: number): number {
  if (!Number.isFinite(seconds)) throw new RangeError(`Not a seek position: ${seconds}`);
  return Math.trunc(seconds) + 0; // + 0 turns -0 into 0
}

/** Decimal text with one decimal at least: 1 -> "1.0", 0.25 -> "0.25". */
export function rateText(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export interface PlayerCall {
  readonly func: 'playVideo' | 'pauseVideo' | 'seekTo' | 'setPlaybackRate';
  readonly args: readonly (number | boolean)[];
}

export function playerCall(command: PlayerCommand): PlayerCall {
  switch (command.kind) {
    case 'play':
      return { func: 'playVideo', args: [] };
    case 'pause':
      return { func: 'pauseVideo', args: [] };
    case 'seekTo':
      return { func: 'seekTo', args: [wholeSeconds(command.seconds), true] };
    case 'setPlaybackRate':
      return { func: 'setPlaybackRate', args: [command.rate] };
  }
}

/** The command as a JavaScript call on the iframe player, e.g. "seekTo(12, true)" or "setPlaybackRate(1.0)". */
export function commandText(command: PlayerCommand): string {
  switch (command.kind) {
    case 'play':
      return 'playVideo()';
    case 'pause':
      return 'pauseVideo()';
    case 'seekTo':
      return `seekTo(${wholeSeconds(command.seconds)}, true)`;
    case 'setPlaybackRate':
      return `setPlaybackRate(${rateText(command.rate)})`;
  }
}

// ---------------------------------------------------------------- reports

const STATE_CODES: Readonly<Record<number, PlayerState>> = {
  [-1]: 'unStarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export function stateFromCode(code: number): PlayerState {
  return STATE_CODES[code] ?? 'unknown';
}

export interface VideoData {
  readonly video_id?: string;
  readonly title?: string;
  readonly author?: string;
}

/** The player's info fields as the iframe player delivers them (each delivery may carry only some). */
export interface PlayerInfo {
  readonly playerState?: number;
  readonly currentTime?: number;
  readonly duration?: number;
  readonly videoLoadedFraction?: number;
  readonly videoData?: VideoData;
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** Keeps the known fields of an untrusted info object. */
export function readInfo(raw: unknown): PlayerInfo {
  if (typeof raw !== 'object' || raw === null) return {};
  const r = raw as Record<string, unknown>;
  const out: { -readonly [K in keyof PlayerInfo]: PlayerInfo[K] } = {};
  const playerState = num(r.playerState);
  if (playerState !== undefined) out.playerState = playerState;
  const currentTime = num(r.currentTime);
  if (currentTime !== undefined) out.currentTime = currentTime;
  const duration = num(r.duration);
  if (duration !== undefined) out.duration = duration;
  const fraction = num(r.videoLoadedFraction);
  if (fraction !== undefined) out.videoLoadedFraction = fraction;
  if (typeof r.videoData === 'object' && r.videoData !== null) {
    const d = r.videoData as Record<string, unknown>;
    out.videoData = { video_id: text(d.video_id), title: text(d.title), author: text(d.author) };
  }
  return out;
}

export function mergeInfo(known: PlayerInfo, delivered: PlayerInfo): PlayerInfo {
  return { ...known, ...delivered };
}

/** The report for what is known so far; none until the player has told its state. */
export function reportFromInfo(info: PlayerInfo, fallbackVideoId: string): PlayerReport | null {
  if (info.playerState === undefined) return null;
  const fraction = info.videoLoadedFraction ?? 0;
  return {
    state: stateFromCode(info.playerState),
    position: info.currentTime ?? 0,
    bufferedFraction: Math.min(1, Math.max(0, fraction)),
    videoId: info.videoData?.video_id || fallbackVideoId,
    title: info.videoData?.title ?? '',
    author: info.videoData?.author ?? '',
    duration: info.duration ?? 0,
  };
}

// ---------------------------------------------------------------- the iframe player's message protocol

export interface WidgetMessage {
  readonly event: string;
  readonly info: unknown;
}

export function parseWidgetMessage(data: unknown): WidgetMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const event = (value as Record<string, unknown>).event;
  if (typeof event !== 'string') return null;
  return { event, info: (value as Record<string, unknown>).info };
}

export function listeningMessage(id: number): string {
  return JSON.stringify({ event: 'listening', id, channel: 'widget' });
}

export function widgetCommandMessage(
  call: { func: string; args: readonly unknown[] },
  id: number,
): string {
  return JSON.stringify({
    event: 'command',
    func: call.func,
    args: call.args,
    id,
    channel: 'widget',
  });
}

export interface WidgetOutcome {
  /** The first message of the player: it now takes commands. */
  readonly becameReady: boolean;
  readonly report: PlayerReport | null;
}

/** Folds the iframe player's messages into reports, keeping what earlier deliveries told. */
export class WidgetSession {
  private info: PlayerInfo = {};
  private ready = false;

  constructor(private readonly videoId: string) {}

  get isReady(): boolean {
    return this.ready;
  }

  handle(data: unknown): WidgetOutcome {
    const message = parseWidgetMessage(data);
    if (!message) return { becameReady: false, report: null };
    const becameReady = !this.ready;
    this.ready = true;
    switch (message.event) {
      case 'initialDelivery':
      case 'infoDelivery':
        this.info = mergeInfo(this.info, readInfo(message.info));
        break;
      case 'onStateChange': {
        const code = num(message.info);
        if (code === undefined) return { becameReady, report: null };
        this.info = mergeInfo(this.info, { playerState: code });
        break;
      }
      default:
        return { becameReady, report: null };
    }
    return { becameReady, report: reportFromInfo(this.info, this.videoId) };
  }
}
