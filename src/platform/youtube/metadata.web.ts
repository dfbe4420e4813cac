import { type VideoMetadataClient } from './types';

/**
 * YouTube answers no cross-origin request from a browser page, so the web build has no source for
 * a description and reports a failure. A page (or a browser test) may supply one by setting
 * `window.__youtubeDescription` to a string before the YouTube page opens.
 */
export const videoMetadataClient = {
  fetchDescription(_videoId: string): Promise<string> {
    const supplied = (globalThis as { __youtubeDescription?: unknown }).__youtubeDescription;
    if (typeof supplied === 'string') return Promise.resolve(supplied);
    return Promise.reject(new Error('YouTube cannot be reached from a browser origin'));
  },
} satisfies VideoMetadataClient;
