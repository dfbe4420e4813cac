import { playerEndpoint, playerRequestBody, readPlayerAnswer } from './playerRequest';
import { type VideoMetadataClient } from './types';

/**
 * Asks YouTube's player endpoint for the description. YouTube sends no CORS headers to other
 * origins, so from a browser this normally fails and the page shows its error icon; the request is
 * still made so that an origin allowed to read it (a proxy, a test) gets the real text. A plain-text
 * body keeps it a simple request, without a preflight.
 */
export const videoMetadataClient = {
  async fetchDescription(videoId: string): Promise<string> {
    const response = await fetch(playerEndpoint(), {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: playerRequestBody(videoId),
    });
    return readPlayerAnswer(response);
  },
} satisfies VideoMetadataClient;
