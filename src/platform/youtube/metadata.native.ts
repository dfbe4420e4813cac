import { playerEndpoint, playerRequestBody, readPlayerAnswer } from './playerRequest';
import { type VideoMetadataClient } from './types';
import { playerRequestHeaders, visitorData } from './visitorData';

// One visitor for the whole process, as a browser keeps its cookie: later pages reuse it.
let visitor: string | null = null;

/**
 * The description from YouTube's player endpoint, the one request a full YouTube client makes for
 * a video's details; a plain fetch, so the phone ships no client library, parser or codecs for it.
 */
export const videoMetadataClient = {
  async fetchDescription(videoId: string): Promise<string> {
    visitor ??= visitorData(Date.now() / 1000);
    const response = await fetch(playerEndpoint(), {
      method: 'POST',
      headers: playerRequestHeaders(visitor),
      body: playerRequestBody(videoId, visitor),
    });
    return readPlayerAnswer(response);
  },
} satisfies VideoMetadataClient;
