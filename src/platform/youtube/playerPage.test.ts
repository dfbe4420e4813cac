import { commandScript, playerPageHtml } from './playerPage';
import { WidgetSession } from './protocol';
import { type PlayerReport } from './types';

interface PlayerOptions {
  videoId: string;
  playerVars: Record<string, unknown>;
  events: {
    onReady: () => void;
    onStateChange: (e: { data: number }) => void;
    onError: (e: { data: number }) => void;
  };
}

/** Runs the page's inline script against a stand-in of the IFrame API and a web view bridge. */
function loadPage(videoId: string) {
  const html = playerPageHtml(videoId);
  const script = /<script>([\s\S]*)<\/script>/.exec(html)?.[1] ?? '';
  const posted: unknown[] = [];
  const docListeners: Record<string, () => void> = {};
  const appended: { src?: string }[] = [];
  const calls: string[] = [];
  let options: PlayerOptions | null = null;
  let state = -1;
  class Player {
    constructor(_el: string, opts: PlayerOptions) {
      options = opts;
    }
    getVideoData() {
      return { video_id: videoId, title: 'Anime videos', author: 'Torva Guides' };
    }
    getPlayerState() {
      return state;
    }
    getCurrentTime() {
      return 42.5;
    }
    getDuration() {
      return 300;
    }
    getVideoLoadedFraction() {
      return 0.5;
    }
    seekTo(s: number, ahead: boolean) {
      calls.push(`seekTo ${s} ${ahead}`);
    }
    setPlaybackRate(r: number) {
      calls.push(`rate ${r}`);
    }
  }
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m)) },
  };
  const doc = {
    fullscreenElement: null as object | null,
    addEventListener: (type: string, fn: () => void) => {
      docListeners[type] = fn;
    },
    createElement: () => ({}),
    head: { appendChild: (tag: { src?: string }) => void appended.push(tag) },
  };
  const intervals: (() => void)[] = [];
  new Function('window', 'document', 'YT', 'setInterval', script)(
    win,
    doc,
    { Player },
    (fn: () => void) => {
      intervals.push(fn);
    },
  );
  return {
    win,
    doc,
    posted,
    appended,
    calls,
    intervals,
    docListeners,
    setState: (s: number) => void (state = s),
    options: () => options,
    reports: () => {
      const session = new WidgetSession(videoId);
      return posted
        .map((m) => session.handle(m).report)
        .filter((r): r is PlayerReport => r !== null);
    },
  };
}

describe('native player page', () => {
  it('loads the IFrame API from the main site and creates the player with the embed parameters', () => {
    const page = loadPage('UILcNHC20rz');
    expect(page.appended.map((t) => t.src)).toEqual(['https://www.youtube.com/iframe_api']);
    (page.win.onYouTubeIframeAPIReady as () => void)();
    expect(page.options()).toEqual(
      expect.objectContaining({
        videoId: 'UILcNHC20rz',
        playerVars: expect.objectContaining({
          autoplay: 1,
          mute: 0,
          playsinline: 1,
          color: 'white',
          hl: 'en',
          origin: 'https://www.youtube.com',
        }),
      }),
    );
  });

  it('reports the player info when ready, on every change and on its timer', () => {
    const page = loadPage('UILcNHC20rz');
    (page.win.onYouTubeIframeAPIReady as () => void)();
    const events = page.options()!.events;
    events.onReady();
    page.setState(1);
    events.onStateChange({ data: 3 });
    page.intervals.forEach((tick) => tick());
    expect(page.reports().map((r) => r.state)).toEqual(['unStarted', 'buffering', 'playing']);
    expect(page.reports()[0]).toEqual({
      state: 'unStarted',
      position: 42.5,
      bufferedFraction: 0.5,
      videoId: 'UILcNHC20rz',
      title: 'Anime videos',
      author: 'Torva Guides',
      duration: 300,
    });
  });

  it('tells when the player enters and leaves fullscreen', () => {
    const page = loadPage('UILcNHC20rz');
    page.doc.fullscreenElement = {};
    page.docListeners.fullscreenchange();
    page.doc.fullscreenElement = null;
    page.docListeners.webkitfullscreenchange();
    expect(page.posted).toEqual([
      { event: 'fullscreen', info: true },
      { event: 'fullscreen', info: false },
    ]);
  });

  it('runs commands on the player once it is ready, and none before', () => {
    const page = loadPage('UILcNHC20rz');
    const run = (script: string) => new Function('window', script)(page.win);
    run(commandScript({ kind: 'seekTo', seconds: 14 }));
    (page.win.onYouTubeIframeAPIReady as () => void)();
    page.options()!.events.onReady();
    run(commandScript({ kind: 'seekTo', seconds: -6 }));
    run(commandScript({ kind: 'setPlaybackRate', rate: 1 }));
    expect(page.calls).toEqual(['seekTo -6 true', 'rate 1']);
  });

  it('keeps a video id with markup from closing the script', () => {
    expect(playerPageHtml('</script><b>')).not.toContain('"</script><b>"');
  });
});
