import { type VideoMetadataClient } from './types';

interface MetadataSession {
  getBasicInfo(
    videoId: string,
  ): Promise<{ readonly basic_info: { readonly short_description?: string } }>;
}

let session: Promise<MetadataSession> | null = null;

// The client is large: it is loaded on the first description asked for, and its session is kept
// for later pages. A failed start is forgotten so that the next page tries again.
function metadataSession(): Promise<MetadataSession> {
  if (!session) {
    const started: Promise<MetadataSession> = import('youtubei.js').then(({ Innertube }) =>
      Innertube.create({ retrieve_player: false, lang: 'en' }),
    );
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
