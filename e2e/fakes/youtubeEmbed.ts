/**
 * A stand-in for the embedded YouTube player: it speaks the iframe player's postMessage protocol
 * (listening, initialDelivery, onReady, infoDelivery, onStateChange, command) and prints every
 * command it receives as "fake-player command -> {"func":...,"args":[...]}".
 * Time does not advance on its own, so positions stay where the test put them.
 */
export interface FakeVideo {
  readonly title: string;
  readonly author: string;
  /** Seconds. */
  readonly duration: number;
  /** Seconds. */
  readonly startAt: number;
}

export const FAKE_COMMAND_PREFIX = 'fake-player command -> ';

export function fakeEmbedPage(video: FakeVideo): string {
  const config = JSON.stringify(video).replace(/</g, '\\u003c');
  return `<!DOCTYPE html>
<html>
<head><meta charset="utf-8"><title>fake player</title></head>
<body style="margin:0;background:#222;color:#fff;font:14px sans-serif">
<div id="state">fake player</div>
<script>
(function () {
  var video = ${config};
  var videoId = location.pathname.split('/').pop();
  var autoplay = new URLSearchParams(location.search).get('autoplay') === '1';
  var channel = null;
  var state = -1;
  var time = video.startAt;
  var rate = 1;
  function send(event, info) {
    parent.postMessage(JSON.stringify({ event: event, info: info, id: channel, channel: 'widget' }), '*');
  }
  function info() {
    return {
      playerState: state,
      currentTime: time,
      duration: video.duration,
      videoLoadedFraction: 0.25,
      playbackRate: rate,
      videoData: { video_id: videoId, title: video.title, author: video.author }
    };
  }
  function setState(s) {
    state = s;
    document.getElementById('state').textContent = 'state ' + s;
    send('onStateChange', s);
    send('infoDelivery', { playerState: s });
  }
  window.addEventListener('message', function (e) {
    var m;
    try { m = JSON.parse(e.data); } catch (x) { return; }
    if (m.event === 'listening') {
      if (channel !== null) return;
      channel = m.id;
      send('initialDelivery', info());
      send('onReady', null);
      if (autoplay) setState(1);
      return;
    }
    if (m.event !== 'command') return;
    console.log(${JSON.stringify(FAKE_COMMAND_PREFIX)} + JSON.stringify({ func: m.func, args: m.args }));
    switch (m.func) {
      case 'playVideo': setState(1); break;
      case 'pauseVideo': setState(2); break;
      case 'seekTo': time = Math.max(0, Math.min(video.duration, m.args[0])); send('infoDelivery', { currentTime: time }); break;
      case 'setPlaybackRate': rate = m.args[0]; send('infoDelivery', { playbackRate: rate }); break;
    }
  });
})();
</script>
</body>
</html>
`;
}
