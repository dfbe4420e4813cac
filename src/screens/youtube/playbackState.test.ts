import { type PlayerReport } from '@/platform/youtube/types';

import {
  bufferedPositionMs,
  INITIAL_PLAYBACK,
  outcomeOfReport,
  PlaybackController,
  type PlaybackState,
  type PlayerCommands,
  timelineOf,
} from './playbackState';

function report(over: Partial<PlayerReport> = {}): PlayerReport {
  return {
    state: 'playing',
    position: 4,
    bufferedFraction: 0.5,
    videoId: 'UILcNHC20rz',
    title: 'How to create trending AI anime videos',
    author: 'Torva Guides',
    duration: 200,
    ...over,
  };
}

/** Records what the page asks of the player; seeks can be made to fail. */
class FakePlayer implements PlayerCommands {
  readonly sent: string[] = [];
  failSeeks = false;
  play(): void {
    this.sent.push('play');
  }
  pause(): void {
    this.sent.push('pause');
  }
  seekTo(seconds: number): Promise<void> {
    this.sent.push(`seekTo ${seconds}`);
    return this.failSeeks ? Promise.reject(new Error('player gone')) : Promise.resolve();
  }
  setPlaybackRate(rate: number): void {
    this.sent.push(`rate ${rate}`);
  }
}

function controllerAt(state: PlayerReport['state'], position = 4) {
  const player = new FakePlayer();
  const logged: unknown[][] = [];
  const controller = new PlaybackController(player, (...parts) => logged.push(parts));
  controller.handleReport(report({ state, position }));
  player.sent.length = 0;
  return { player, controller, logged };
}

describe('report mapping', () => {
  it.each([
    ['unStarted', 'notPlaying'],
    ['paused', 'notPlaying'],
    ['cued', 'notPlaying'],
    ['ended', 'ended'],
    ['playing', 'playing'],
    ['buffering', 'buffering'],
  ] as const)('a %s report puts the page in %s', (state, kind) => {
    const outcome = outcomeOfReport(INITIAL_PLAYBACK, report({ state }));
    expect(outcome).toEqual({ kind: 'state', state: expect.objectContaining({ kind }) });
  });

  it('carries the metadata, the times in milliseconds and the buffered position', () => {
    const outcome = outcomeOfReport(
      INITIAL_PLAYBACK,
      report({ position: 12.5, bufferedFraction: 0.3333, duration: 212.4 }),
    );
    expect(outcome).toEqual({
      kind: 'state',
      state: {
        kind: 'playing',
        videoId: 'UILcNHC20rz',
        title: 'How to create trending AI anime videos',
        author: 'Torva Guides',
        positionMs: 12500,
        durationMs: 212400,
        bufferedMs: 70792, // floor(0.3333 × 212400) = floor(70792.92)
      },
    });
  });

  it.each([
    [0, 200000, 0],
    [1, 200000, 200000],
    [0.123456, 1000, 123],
    [0.5, 0, 0],
  ])('buffered fraction %p of %p ms is %p ms', (fraction, durationMs, expected) => {
    expect(bufferedPositionMs(fraction, durationMs)).toBe(expected);
  });

  it('reads zero times in the initial state', () => {
    expect(timelineOf(INITIAL_PLAYBACK)).toEqual({ positionMs: 0, bufferedMs: 0, durationMs: 0 });
  });
});

describe('unknown player state', () => {
  it.each([
    ['playing', 'pause'],
    ['paused', 'play'],
    ['buffering', 'play'],
    ['ended', 'play'],
  ] as const)('while %s it sends %s and keeps the state', (state, command) => {
    const { player, controller } = controllerAt(state);
    const before = controller.getState();
    controller.handleReport(report({ state: 'unknown', position: 99 }));
    expect(player.sent).toEqual([command]);
    expect(controller.getState()).toBe(before);
  });

  it('before any report it sends play', () => {
    const player = new FakePlayer();
    const controller = new PlaybackController(player);
    controller.handleReport(report({ state: 'unknown' }));
    expect(player.sent).toEqual(['play']);
    expect(controller.getState()).toEqual(INITIAL_PLAYBACK);
  });
});

describe('controls', () => {
  it.each([
    ['playing', 'pause'],
    ['paused', 'play'],
    ['ended', 'play'],
    ['buffering', 'play'],
  ] as const)('the play/pause control in state %s sends %s', (state, command) => {
    const { player, controller } = controllerAt(state);
    controller.toggle();
    expect(player.sent).toEqual([command]);
  });

  it('rewinds 10 s from 4 s to -6 s without clamping', () => {
    const { player, controller } = controllerAt('playing', 4);
    controller.rewind();
    expect(player.sent).toEqual(['seekTo -6']);
  });

  it.each([
    [4, 'forward', 'seekTo 14'],
    [12.9, 'forward', 'seekTo 22'],
    [12.9, 'rewind', 'seekTo 2'],
    [4.5, 'rewind', 'seekTo -5'],
  ] as const)('from %p s, %s drops the fraction of the target: %s', (position, action, sent) => {
    const { player, controller } = controllerAt('playing', position);
    controller[action]();
    expect(player.sent).toEqual([sent]);
  });

  it('seeks from the initial state from 0', () => {
    const player = new FakePlayer();
    new PlaybackController(player).forward();
    expect(player.sent).toEqual(['seekTo 10']);
  });

  it('logs a failed seek and goes on', async () => {
    const { player, controller, logged } = controllerAt('playing');
    player.failSeeks = true;
    controller.forward();
    await Promise.resolve();
    await Promise.resolve();
    expect(logged).toEqual([['Seek failed:', 'player gone']]);
    controller.toggle();
    expect(player.sent).toEqual(['seekTo 14', 'pause']);
  });
});

describe('subscription', () => {
  it('tells listeners of each new state, and not of toggles', () => {
    const controller = new PlaybackController(new FakePlayer());
    const seen: PlaybackState['kind'][] = [];
    controller.subscribe(() => seen.push(controller.getState().kind));
    controller.handleReport(report({ state: 'buffering' }));
    controller.handleReport(report({ state: 'unknown' }));
    controller.handleReport(report({ state: 'playing' }));
    expect(seen).toEqual(['buffering', 'playing']);
  });
});
