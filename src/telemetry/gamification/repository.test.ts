import { type GamificationClient } from './client';
import { CountingUuids, MemoryPreferences, RecordingClient } from '@test/gamification/fakes';
import { GamificationRepository, INSTALLATION_ID_KEY } from './repository';
import { BANNER_SAMPLE, GamificationStub, ICON_SAMPLE, parsePreviewConfig } from './stub';
import { bannerJson, iconJson } from '@test/gamification/testConfigs';

const HEADERS = { packageName: 'com.example.app', projectId: '1234567', uuid: 'u-1' };

describe('GamificationStub', () => {
  const stub = new GamificationStub();

  it.each([
    ['/gamification_banner', 200, 'OK', BANNER_SAMPLE],
    ['https://any.host/v1/gamification_banner?x=1', 200, 'OK', BANNER_SAMPLE],
    ['/gamification_icon', 200, 'OK', ICON_SAMPLE],
  ])('answers %s with the matching sample', async (path, status, reason, sample) => {
    const res = await stub.send({ method: 'GET', path, headers: HEADERS });
    expect(res).toMatchObject({
      status,
      reasonPhrase: reason,
      headers: { 'content-type': 'application/json' },
    });
    expect(JSON.parse(res.bodyText)).toEqual(sample);
  });

  it('answers any other path with 404 "Not found"', async () => {
    const res = await stub.send({ method: 'GET', path: '/promotions', headers: HEADERS });
    expect(res).toMatchObject({ status: 404, reasonPhrase: 'Not Found', bodyText: 'Not found' });
  });

  it.each(['uuid', 'projectId', 'packageName'])(
    'answers 400 when the %s header is missing',
    async (name) => {
      const headers: Record<string, string> = { ...HEADERS };
      delete headers[name];
      const res = await stub.send({ method: 'GET', path: '/gamification_icon', headers });
      expect(res).toMatchObject({
        status: 400,
        reasonPhrase: 'Bad Request',
        bodyText: 'Headers are not found',
      });
    },
  );

  it('writes the banner sample members in their fixed order', async () => {
    const res = await stub.send({ method: 'GET', path: '/gamification_banner', headers: HEADERS });
    expect(Object.keys(JSON.parse(res.bodyText) as object)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
  });

  it('answers the banner path with a preview configuration when given one, still checking headers', async () => {
    const preview = new GamificationStub({ bannerAnswer: iconJson({ activityPaths: ['/x'] }) });
    const ok = await preview.send({
      method: 'GET',
      path: '/gamification_banner',
      headers: HEADERS,
    });
    expect(JSON.parse(ok.bodyText)).toMatchObject({ type: 'icon', activityPaths: ['/x'] });
    const bad = await preview.send({ method: 'GET', path: '/gamification_banner', headers: {} });
    expect(bad.status).toBe(400);
  });

  it.each([
    [null, undefined],
    ['', undefined],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['"text"', undefined],
    ['{"type":"icon"}', { type: 'icon' }],
  ])('takes only a JSON object as the stored preview (%j)', (stored, expected) => {
    expect(parsePreviewConfig(stored)).toEqual(expected);
  });
});

function setup(client: GamificationClient = new GamificationStub()) {
  const preferences = new MemoryPreferences();
  const uuids = new CountingUuids();
  const log: string[] = [];
  const recording = new RecordingClient(client);
  const repository = new GamificationRepository({
    packageName: 'com.example.app',
    projectId: '1234567',
    client: recording,
    preferences,
    uuid: uuids,
    log: (line) => log.push(line),
  });
  return { repository, preferences, uuids, log, requests: recording.requests };
}

function answering(status: number, reasonPhrase: string, bodyText: string): GamificationClient {
  return { send: async () => ({ status, reasonPhrase, headers: {}, bodyText }) };
}

describe('GamificationRepository.getConfig', () => {
  it('asks the banner path with the three headers and returns the parsed sample', async () => {
    const { repository, requests, preferences } = setup();
    const config = await repository.getConfig();
    expect(config?.banner?.title).toBe('Title');
    expect(config?.activityPaths).toEqual([]);
    expect(requests).toEqual([
      {
        method: 'GET',
        path: '/gamification_banner',
        headers: {
          packageName: 'com.example.app',
          projectId: '1234567',
          uuid: preferences.values.get(INSTALLATION_ID_KEY),
        },
      },
    ]);
  });

  it('creates the installation id once and sends the same one afterwards', async () => {
    const { repository, requests, uuids, preferences } = setup();
    await repository.getConfig();
    await repository.getConfig();
    expect(uuids.count).toBe(1);
    expect(preferences.writes).toBe(1);
    expect(requests.map((r) => r.headers.uuid)).toEqual([
      '00000000-0000-1000-8000-000000000001',
      '00000000-0000-1000-8000-000000000001',
    ]);
  });

  it('keeps an installation id that is already stored', async () => {
    const { repository, requests, uuids, preferences } = setup();
    preferences.values.set(INSTALLATION_ID_KEY, 'stored-id');
    await repository.getConfig();
    expect(uuids.count).toBe(0);
    expect(requests[0].headers.uuid).toBe('stored-id');
  });

  it.each([
    ['a non-200 answer', answering(503, 'Service Unavailable', ''), 'Service Unavailable'],
    ['a body that is not JSON', answering(200, 'OK', '<html>'), 'JSON'],
    ['a JSON list', answering(200, 'OK', '[]'), 'The answer is not a JSON object'],
    [
      'a bad colour',
      answering(200, 'OK', JSON.stringify(bannerJson({ titleColor: '12345' }))),
      '"12345" is not a valid colour',
    ],
    [
      'an unknown type',
      answering(200, 'OK', JSON.stringify(bannerJson({ type: 'Banner' }))),
      'Banner is not a valid Location',
    ],
    ['a failing request', { send: () => Promise.reject(new Error('offline')) }, 'offline'],
  ])('returns nothing and logs the error for %s', async (_label, client, message) => {
    const { repository, log } = setup(client);
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(log).toHaveLength(1);
    expect(log[0].startsWith('GamificationRepository.getConfig() error: ')).toBe(true);
    expect(log[0]).toContain(message);
  });

  it('returns nothing when the stub refuses a request without the uuid header', async () => {
    const stub = new GamificationStub();
    const withoutUuid: GamificationClient = {
      send: (req) => {
        const { uuid: _dropped, ...headers } = req.headers;
        return stub.send({ ...req, headers });
      },
    };
    const { repository, log } = setup(withoutUuid);
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(log).toEqual(['GamificationRepository.getConfig() error: Bad Request']);
  });

  it('asks nothing and resolves to nothing while the store has no room for a new installation id', async () => {
    const { repository, preferences, requests, log } = setup();
    preferences.full = true;
    await expect(repository.getConfig()).resolves.toBeUndefined();
    await expect(repository.getConfig()).resolves.toBeUndefined();
    expect(requests).toEqual([]);
    expect(log).toEqual([
      'GamificationRepository.getConfig() error: the installation id cannot be kept',
      'GamificationRepository.getConfig() error: the installation id cannot be kept',
    ]);
  });

  it('lets a failing preference store reject without sending anything', async () => {
    const { repository, preferences, requests, log } = setup();
    preferences.failure = new Error('disk full');
    await expect(repository.getConfig()).rejects.toThrow('disk full');
    expect(requests).toEqual([]);
    expect(log).toEqual([]);
  });
});
