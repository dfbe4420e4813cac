import playerAnswer from '@test/fixtures/youtubePlayerAnswer.json';
import { installAppGlobals } from '@test/appGlobals';

import { DescriptionLoader } from '@/screens/youtube/descriptionState';

import { type VideoMetadataClient } from './types';
import { visitorData } from './visitorData';

interface Call {
  readonly url: string;
  readonly headers: Headers;
  readonly body: Record<string, unknown>;
}

/** Answers the client's requests with the given answers, in order; records what was asked. */
function fakeYouTube(...answers: (() => Response)[]) {
  const calls: Call[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = input instanceof Request ? input : new Request(String(input), init);
    calls.push({
      url: request.url,
      headers: request.headers,
      body: JSON.parse((await request.text()) || '{}'),
    });
    const answer = answers.shift();
    if (!answer) throw new TypeError('Network request failed');
    return answer();
  };
  return { calls, fetch: fetch as typeof globalThis.fetch };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

// A fresh module registry per client, on exactly the globals an app has on a device.
function loadClient(fetch: typeof globalThis.fetch): VideoMetadataClient {
  jest.resetModules();
  installAppGlobals(fetch);
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the globals are set
  return (require('./metadata.native') as typeof import('./metadata.native')).videoMetadataClient;
}

async function descriptionState(client: VideoMetadataClient, videoId: string) {
  const loader = new DescriptionLoader(client, () => {});
  await loader.load(videoId);
  return loader.getState();
}

describe('video description on Android and iOS', () => {
  it('reads the description from the player answer, with a single request', async () => {
    const youtube = fakeYouTube(() => json(playerAnswer));
    const client = loadClient(youtube.fetch);
    await expect(descriptionState(client, 'dQw4w9WgXcQ')).resolves.toEqual({
      kind: 'loaded',
      text: playerAnswer.videoDetails.shortDescription,
    });
    expect(youtube.calls).toHaveLength(1);
    expect(new URL(youtube.calls[0].url).pathname).toBe('/youtubei/v1/player');
    expect(youtube.calls[0].body).toMatchObject({
      videoId: 'dQw4w9WgXcQ',
      context: { client: { clientName: 'WEB', hl: 'en' } },
    });
    expect(youtube.calls[0].headers.get('content-type')).toBe('application/json');
  });

  it('keeps one visitor for later pages', async () => {
    const youtube = fakeYouTube(
      () => json(playerAnswer),
      () => json(playerAnswer),
    );
    const client = loadClient(youtube.fetch);
    await client.fetchDescription('dQw4w9WgXcQ');
    await client.fetchDescription('dQw4w9WgXcQ');
    expect(youtube.calls.map((c) => new URL(c.url).pathname)).toEqual([
      '/youtubei/v1/player',
      '/youtubei/v1/player',
    ]);
    const [first, second] = youtube.calls.map((c) => c.headers.get('x-goog-visitor-id'));
    expect(first).toMatch(/^[A-Za-z0-9_-]+(%3D)*$/);
    expect(second).toBe(first);
    expect(youtube.calls[0].body).toMatchObject({ context: { client: { visitorData: first } } });
  });

  it.each([
    ['a server error', () => json({ error: { code: 500, message: 'Internal error' } }, 500)],
    [
      'a video that does not exist',
      () =>
        json({
          responseContext: {},
          playabilityStatus: { status: 'ERROR', reason: 'Video unavailable' },
        }),
    ],
    ['an answer that is not JSON', () => new Response('<html>', { status: 200 })],
    ['an answer without the video details', () => json({ responseContext: {} })],
  ])('ends in the error state on %s', async (_case, answer) => {
    const client = loadClient(fakeYouTube(answer).fetch);
    await expect(descriptionState(client, 'dQw4w9WgXcQ')).resolves.toEqual({ kind: 'failed' });
  });

  it('ends in the error state without a network, and asks again on the next page', async () => {
    const offline = () => {
      throw new TypeError('Network request failed');
    };
    const youtube = fakeYouTube(offline, () => json(playerAnswer));
    const client = loadClient(youtube.fetch);
    await expect(descriptionState(client, 'dQw4w9WgXcQ')).resolves.toEqual({ kind: 'failed' });
    await expect(descriptionState(client, 'dQw4w9WgXcQ')).resolves.toMatchObject({
      kind: 'loaded',
    });
    expect(youtube.calls).toHaveLength(2);
  });
});

describe('visitor token', () => {
  it.each([
    [0, 'CgtBQUFBQUFBQUFBQSgA'],
    [127, 'CgtBQUFBQUFBQUFBQSh_'],
    [1_767_312_000, 'CgtBQUFBQUFBQUFBQSiAldzKBg%3D%3D'],
  ])('encodes id and time %i as protobuf fields 1 and 5, base64url', (seconds, expected) => {
    expect(visitorData(seconds, () => 0)).toBe(expected);
  });
});
