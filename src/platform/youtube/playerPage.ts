import { mainSiteOrigin, youTubeHosts, type YouTubeHosts } from './hosts';
import { commandText } from './protocol';
import { playerVars } from './settings';
import { type PlayerCommand } from './types';

/** JSON that can stand inside an inline script. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export const REPORT_INTERVAL_MS = 500;

/**
 * The page the native web view loads (with the main site as its base URL): it runs the IFrame
 * API and posts the player's info to the app in the shape the iframe player itself uses.
 */
export function playerPageHtml(videoId: string, hosts: YouTubeHosts = youTubeHosts): string {
  const origin = mainSiteOrigin(hosts);
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; background: #000; overflow: hidden; }
#player { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="player"></div>
<script>
(function () {
  var videoId = ${scriptJson(videoId)};
  var vars = ${scriptJson(playerVars(origin))};
  function post(event, info) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify({ event: event, info: info }));
  }
  function deliver(player, state) {
    try {
      var d = player.getVideoData() || {};
      post('infoDelivery', {
        playerState: state === undefined ? player.getPlayerState() : state,
        currentTime: player.getCurrentTime(),
        duration: player.getDuration(),
        videoLoadedFraction: player.getVideoLoadedFraction(),
        videoData: { video_id: d.video_id, title: d.title, author: d.author }
      });
    } catch (e) {}
  }
  window.onYouTubeIframeAPIReady = function () {
    var player = new YT.Player('player', {
      width: '100%',
      height: '100%',
      videoId: videoId,
      playerVars: vars,
      events: {
        onReady: function () {
          window.player = player;
          post('onReady', null);
          deliver(player);
          setInterval(function () { deliver(player); }, ${REPORT_INTERVAL_MS});
        },
        onStateChange: function (e) { deliver(player, e.data); },
        onError: function (e) { post('onError', e.data); }
      }
    });
  };
  function onFullscreen() {
    post('fullscreen', !!(document.fullscreenElement || document.webkitFullscreenElement));
  }
  document.addEventListener('fullscreenchange', onFullscreen);
  document.addEventListener('webkitfullscreenchange', onFullscreen);
  var tag = document.createElement('script');
  tag.src = ${scriptJson(`${origin}/iframe_api`)};
  document.head.appendChild(tag);
})();
</script>
</body>
</html>
`;
}

/** Script injected into the player page to run one command once the player is there. */
export function commandScript(command: PlayerCommand): string {
  return `(function () { if (window.player) window.player.${commandText(command)}; })(); true;`;
}
