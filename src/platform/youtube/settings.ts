import { mainSiteOrigin, youTubeHosts, type YouTubeHosts } from './hosts';

/**
 * How long the player has to say it is there. A frame or web view that cannot reach YouTube still
 * ends its load (with an error document), so only the player's own answer tells.
 */
export const PLAYER_ARRIVAL_MS = 15_000;

export type PlayerVars = Readonly<Record<string, string | number>>;

/** The embed parameters every player of the app is created with; "origin" is added per platform. */
export const embedParameters: PlayerVars = {
  autoplay: 1,
  mute: 0,
  controls: 1,
  playsinline: 1,
  enablejsapi: 1,
  fs: 1,
  rel: 1,
  showinfo: 0,
  iv_load_policy: 1,
  modestbranding: 1,
  cc_load_policy: 0,
  cc_lang_pref: 'en',
  hl: 'en',
  start: 0,
  disablekb: 1,
  color: 'white',
  loop: 1,
};

export function playerVars(origin: string): PlayerVars {
  return { ...embedParameters, origin };
}

/** The iframe address of the embedded player, parameters in their fixed order. */
export function embedUrl(
  videoId: string,
  origin: string,
  hosts: YouTubeHosts = youTubeHosts,
): string {
  const query = Object.entries(playerVars(origin))
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return `${mainSiteOrigin(hosts)}/embed/${encodeURIComponent(videoId)}?${query}`;
}
