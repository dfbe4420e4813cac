import { type VideoMetadataClient } from './types';

export const PLAYER_ENDPOINT = 'https://www.youtube.com/youtubei/v1/player';

interface PlayerAnswer {
  readonly videoDetails?: { readonly shortDescription?: unknown };
}

/**
 * Asks YouTube's player endpoint for the description. YouTube sends no CORS headers to other
 * origins, so from a browser this normally fails and the page shows its error icon; the request is
 * still made so that an origin allowed to read it (a proxy, a test) gets the real text. A plain-text
 * body keeps it a simple request, without a preflight.
 */
export const videoMetadataClient = {
  async fetchDescription(videoId: string): Promise<string> {
    const response = await fetch(PLAYER_ENDPOINT, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({
        videoId,
        context: { client: { clientName: 'WEB', clientVersion: '2.20240726.00.00', hl: 'en' } },
      }),
    });
    if (!response.ok) throw new Error(`YouTube answered ${response.status}`);
    const answer = (await response.json()) as PlayerAnswer;
    const text = answer.videoDetails?.shortDescription;
    return typeof text === 'string' ? text : '';
  },
} satisfies VideoMetadataClient;
