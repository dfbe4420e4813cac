import { mainSiteOrigin, type YouTubeHosts, youTubeHosts } from './hosts';

/** The web client YouTube's own pages identify as; the player answer carries the description. */
export const WEB_CLIENT = { name: 'WEB', id: '1', version: '2.20260623.01.00' } as const;

export function playerEndpoint(hosts: YouTubeHosts = youTubeHosts): string {
  return `${mainSiteOrigin(hosts)}/youtubei/v1/player?prettyPrint=false&alt=json`;
}

/** The player request's body: the video and the client's context, in the page's language. */
export function playerRequestBody(videoId: string, visitor?: string): string {
  return JSON.stringify({
    videoId,
    racyCheckOk: true,
    contentCheckOk: true,
    context: {
      client: {
        clientName: WEB_CLIENT.name,
        clientVersion: WEB_CLIENT.version,
        hl: 'en',
        gl: 'US',
        ...(visitor ? { visitorData: visitor } : {}),
      },
    },
  });
}

/**
 * The description in a player answer. An answer without the video's details (a video that does
 * not exist or was removed) is a failure, not an empty description.
 */
export function descriptionFromAnswer(answer: unknown): string {
  const a = (typeof answer === 'object' && answer !== null ? answer : {}) as {
    playabilityStatus?: { status?: unknown; reason?: unknown };
    videoDetails?: { shortDescription?: unknown };
  };
  if (a.playabilityStatus?.status === 'ERROR')
    throw new Error(`YouTube: ${String(a.playabilityStatus.reason ?? 'video unavailable')}`);
  if (typeof a.videoDetails !== 'object' || a.videoDetails === null)
    throw new Error('YouTube answered without the video details');
  const text = a.videoDetails.shortDescription;
  return typeof text === 'string' ? text : '';
}

/** Reads a player answer; a status other than 2xx or a body that is not JSON rejects. */
export async function readPlayerAnswer(response: Response): Promise<string> {
  if (!response.ok) throw new Error(`YouTube answered ${response.status}`);
  return descriptionFromAnswer(await response.json());
}
