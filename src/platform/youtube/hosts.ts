/** YouTube's own addresses, in one place so a mirror or a test host can replace them. */
export interface YouTubeHosts {
  /** Registered domain of the main site; "www." and "m." are its accepted subdomains. */
  readonly mainDomain: string;
  /** The main site as the player page and the embed iframe use it. */
  readonly mainSite: string;
  readonly noCookieDomain: string;
  readonly shortLinkDomain: string;
  readonly imageHost: string;
}

export const youTubeHosts: YouTubeHosts = {
  mainDomain: 'youtube.com',
  mainSite: 'www.youtube.com',
  noCookieDomain: 'youtube-nocookie.com',
  shortLinkDomain: 'youtu.be',
  imageHost: 'i.ytimg.com',
};

export function mainSiteOrigin(hosts: YouTubeHosts = youTubeHosts): string {
  return `https://${hosts.mainSite}`;
}
