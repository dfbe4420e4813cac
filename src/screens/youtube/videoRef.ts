import { youTubeHosts, type YouTubeHosts } from '@/platform/youtube/hosts';

export interface VideoRef {
  /** The 11-character YouTube id, or "error" when the page's URL yields none. */
  readonly videoId: string;
  readonly thumbnailUrl: string;
}

export const NO_VIDEO_ID = 'error';

const ID = '([A-Za-z0-9_-]{11})';

function escape(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function idForms(hosts: YouTubeHosts): readonly RegExp[] {
  const sub = '(?:(?:www|m)\\.)?';
  const main = escape(hosts.mainDomain);
  const noCookie = escape(hosts.noCookieDomain);
  return [
    new RegExp(`^https://${sub}${main}/watch\\?v=${ID}`),
    new RegExp(`^https://${sub}(?:${main}|${noCookie})/embed/${ID}`),
    new RegExp(`^https://${escape(hosts.shortLinkDomain)}/${ID}`),
  ];
}

const defaultForms = idForms(youTubeHosts);

/** The video id of a page's `videoUrl`, or null when none can be taken. */
export function videoIdOf(videoUrl: string, hosts: YouTubeHosts = youTubeHosts): string | null {
  // A bare id is taken as written, before any trimming.
  if (!videoUrl.includes('http') && videoUrl.length === 11) return videoUrl;
  const trimmed = videoUrl.trim();
  const forms = hosts === youTubeHosts ? defaultForms : idForms(hosts);
  for (const form of forms) {
    const m = form.exec(trimmed);
    if (m) return m[1];
  }
  return null;
}

export function thumbnailUrlOf(videoId: string, hosts: YouTubeHosts = youTubeHosts): string {
  return `https://${hosts.imageHost}/vi_webp/${videoId}/sddefault.webp`;
}

export function videoRefFor(videoUrl: string, hosts: YouTubeHosts = youTubeHosts): VideoRef {
  const videoId = videoIdOf(videoUrl, hosts) ?? NO_VIDEO_ID;
  return { videoId, thumbnailUrl: thumbnailUrlOf(videoId, hosts) };
}
