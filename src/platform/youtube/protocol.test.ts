import {
  commandText,
  listeningMessage,
  playerCall,
  stateFromCode,
  widgetCommandMessage,
  WidgetSession,
} from './protocol';
import { embedUrl } from './settings';
import { type PlayerCommand } from './types';

describe('command texts', () => {
  it.each<[PlayerCommand, string]>([
    [{ kind: 'play' }, 'playVideo()'],
    [{ kind: 'pause' }, 'pauseVideo()'],
    [{ kind: 'seekTo', seconds: 12 }, 'seekTo(12, true)'],
    [{ kind: 'seekTo', seconds: 12.9 }, 'seekTo(12, true)'],
    [{ kind: 'seekTo', seconds: -6 }, 'seekTo(-6, true)'],
    [{ kind: 'seekTo', seconds: -0.4 }, 'seekTo(0, true)'],
    [{ kind: 'setPlaybackRate', rate: 1 }, 'setPlaybackRate(1.0)'],
    [{ kind: 'setPlaybackRate', rate: 2 }, 'setPlaybackRate(2.0)'],
    [{ kind: 'setPlaybackRate', rate: 0.25 }, 'setPlaybackRate(0.25)'],
    [{ kind: 'setPlaybackRate', rate: 1.75 }, 'setPlaybackRate(1.75)'],
  ])('%j is %s', (command, text) => {
    expect(commandText(command)).toBe(text);
  });

  it('refuses a seek to a position that is not a number', () => {
    expect(() => commandText({ kind: 'seekTo', seconds: Number.NaN })).toThrow(RangeError);
  });

  it('sends the same call to the embedded player as a widget command', () => {
    expect(
      JSON.parse(widgetCommandMessage(playerCall({ kind: 'seekTo', seconds: 14.2 }), 3)),
    ).toEqual({
      event: 'command',
      func: 'seekTo',
      args: [14, true],
      id: 3,
      channel: 'widget',
    });
    expect(JSON.parse(listeningMessage(3))).toEqual({
      event: 'listening',
      id: 3,
      channel: 'widget',
    });
  });
});

describe('player states', () => {
  it.each([
    [-1, 'unStarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, 'unknown'],
    [7, 'unknown'],
  ])('code %p is %s', (code, state) => {
    expect(stateFromCode(code)).toBe(state);
  });
});

describe('messages of the embedded player', () => {
  const initial = JSON.stringify({
    event: 'initialDelivery',
    id: 1,
    channel: 'widget',
    info: {
      playerState: -1,
      currentTime: 0,
      duration: 212.5,
      videoLoadedFraction: 0,
      videoData: { video_id: 'UILcNHC20rz', title: 'Anime videos', author: 'Torva Guides' },
    },
  });

  it('gives a report of every delivery, keeping what earlier ones told', () => {
    const session = new WidgetSession('UILcNHC20rz');
    expect(session.handle(initial)).toEqual({
      becameReady: true,
      report: {
        state: 'unStarted',
        position: 0,
        bufferedFraction: 0,
        videoId: 'UILcNHC20rz',
        title: 'Anime videos',
        author: 'Torva Guides',
        duration: 212.5,
      },
    });
    const later = session.handle(
      JSON.stringify({
        event: 'infoDelivery',
        info: { currentTime: 8.25, videoLoadedFraction: 0.4 },
      }),
    );
    expect(later).toEqual({
      becameReady: false,
      report: expect.objectContaining({
        state: 'unStarted',
        position: 8.25,
        bufferedFraction: 0.4,
        title: 'Anime videos',
      }),
    });
    const changed = session.handle(JSON.stringify({ event: 'onStateChange', info: 1 }));
    expect(changed.report).toEqual(
      expect.objectContaining({ state: 'playing', position: 8.25, duration: 212.5 }),
    );
  });

  it('reports nothing until the player has told its state', () => {
    const session = new WidgetSession('UILcNHC20rz');
    expect(session.handle({ event: 'onReady', info: null })).toEqual({
      becameReady: true,
      report: null,
    });
    expect(session.handle({ event: 'infoDelivery', info: { currentTime: 3 } }).report).toBeNull();
    expect(session.handle({ event: 'infoDelivery', info: { playerState: 3 } }).report).toEqual(
      expect.objectContaining({
        state: 'buffering',
        position: 3,
        videoId: 'UILcNHC20rz',
        title: '',
        author: '',
      }),
    );
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a message without event', '{"info":{"playerState":1}}'],
    ['a number', 42],
    ['null', null],
  ])('ignores %s', (_case, data) => {
    const session = new WidgetSession('UILcNHC20rz');
    expect(session.handle(data)).toEqual({ becameReady: false, report: null });
    expect(session.isReady).toBe(false);
  });

  it('ignores fields of the wrong type and keeps the buffered fraction within 0 to 1', () => {
    const session = new WidgetSession('UILcNHC20rz');
    const outcome = session.handle({
      event: 'infoDelivery',
      info: {
        playerState: 1,
        currentTime: '12',
        videoLoadedFraction: 1.2,
        videoData: { title: 7 },
      },
    });
    expect(outcome.report).toEqual(
      expect.objectContaining({ position: 0, bufferedFraction: 1, title: '' }),
    );
  });
});

describe('embed address', () => {
  it('embeds the video from the main site with the given origin and no playlist', () => {
    const url = new URL(embedUrl('UILcNHC20rz', 'http://127.0.0.1:8099'));
    expect(url.origin + url.pathname).toBe('https://www.youtube.com/embed/UILcNHC20rz');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:8099');
    expect(url.searchParams.get('enablejsapi')).toBe('1');
    expect(url.searchParams.get('autoplay')).toBe('1');
    expect(url.searchParams.has('playlist')).toBe(false);
  });
});
