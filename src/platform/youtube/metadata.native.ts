import { type VideoMetadataClient } from './types';

interface MetadataSession {
  getBasicInfo(
    videoId: string,
  ): Promise<{ readonly basic_info: { readonly short_description?: string } }>;
}

let session: Promise<MetadataSession> | null = null;

// The client's react-native build decodes with the global TextDecoder (Hermes has none; the Expo
// runtime installs one) and copies fetch, ReadableStream and CustomEvent when it loads (React
// Native, the Expo runtime and Metro's stream polyfill provide those before the app's code runs).
async function startSession(): Promise<MetadataSession> {
  const { Innertube } = await import('youtubei.js');
  return Innertube.create({
    lang: 'en',
    // Only the player answer is asked for: no player script, no remote session data, no cache
    // store (the client's own one needs a native key-value module the app does not ship).
    retrieve_player: false,
    retrieve_innertube_config: false,
    generate_session_locally: true,
    enable_session_cache: false,
    // Read at each request, not once when the client loads.
    fetch: (input, init) => globalThis.fetch(input, init),
  });
}

// The client is large: it is loaded on the first description asked for, and its session is kept
// for later pages. A failed start is forgotten so that the next page tries again.
function metadataSession(): Promise<MetadataSession> {
  if (!session) {
    const started = startSession();
    session = started;
    started.catch(() => {
      if (session === started) session = null;
    });
  }
  return session;
}

export const videoMetadataClient = {
  async fetchDescription(videoId: string): Promise<string> {
    const info = await (await metadataSession()).getBasicInfo(videoId);
    return info.basic_info.short_description ?? '';
  },
} satisfies VideoMetadataClient;
