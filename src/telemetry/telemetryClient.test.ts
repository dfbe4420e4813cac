import { createHmac } from 'crypto';
import * as fc from 'fast-check';

import { type TelemetryConfig } from '@/config/model';
import { type HttpResponse } from '@/platform/http/types';
import { type AppLifecycle, type AppLifecycleState } from '@/platform/lifecycle/types';
import { FakeClock } from '@test/fakeClock';
import {
  FakeTransport,
  jsonResponse,
  neverAnswers,
  textResponse,
  type Responder,
} from '@test/fakeTransport';

import { PING_INTERVAL_MS, REQUEST_TIMEOUT_MS, TelemetryClient } from './telemetryClient';

const UUID = '3f2b8c1e-9a4d-4e7b-8c2f-1d5e6a7b8c9d';
const KEY = '5e1f0a9c';
const CONFIG: TelemetryConfig = {
  baseUrl: 'https://telemetry.example.com',
  projectUuid: UUID,
  signingKey: KEY,
  enabled: true,
};

class FakeLifecycle implements AppLifecycle {
  private listeners: ((state: AppLifecycleState) => void)[] = [];
  subscribe(cb: (state: AppLifecycleState) => void): () => void {
    this.listeners.push(cb);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== cb);
    };
  }
  emit(state: AppLifecycleState): void {
    for (const l of this.listeners) l(state);
  }
}

/** Lets pending transport answers and their continuations run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function deferred(): { responder: Responder; resolve: (r: HttpResponse) => void } {
  let resolve: (r: HttpResponse) => void = () => {};
  const promise = new Promise<HttpResponse>((r) => (resolve = r));
  return { responder: () => promise, resolve: (r) => resolve(r) };
}

function setup(
  options: { config?: TelemetryConfig; random?: () => number; answer?: Responder } = {},
) {
  const clock = new FakeClock();
  const transport = new FakeTransport();
  if (options.answer) transport.respondWith(options.answer);
  const eventTransport = new FakeTransport();
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const pacer: { intervalMs?: number } = { intervalMs: 120_000 };
  const client = new TelemetryClient({
    pacer,
    config: options.config ?? CONFIG,
    clock,
    transport,
    eventTransport,
    lifecycle,
    log: (line) => lines.push(line),
    random: options.random,
  });
  const splash: number[] = [];
  client.splashDelays.subscribe((v) => splash.push(v));
  const flags = () => transport.queries().map((q) => `l=${q.get('l')} f=${q.get('f')}`);
  return { clock, transport, eventTransport, lifecycle, lines, pacer, client, splash, flags };
}

describe('ping schedule', () => {
  it('pings at construction with l=1 f=0, then every 30 minutes with l=0 f=0', async () => {
    const { clock, transport, lines } = setup();
    const start = clock.now();
    const first = `https://telemetry.example.com/v3/ping/?_v=3&a=${UUID}&l=1&f=0&_cb=${start}`;
    expect(transport.requests.map((r) => r.url)).toEqual([first]);
    expect(lines[0]).toBe('Ping url -> ' + first);

    await settle();
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
    clock.advance(PING_INTERVAL_MS - 1);
    expect(transport.requests).toHaveLength(1);
    clock.advance(1);
    expect(transport.requests).toHaveLength(2);
    const second = transport.queries()[1];
    expect([...second.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(second.get('l')).toBe('0');
    expect(second.get('f')).toBe('0');
    expect(second.get('_cb')).toBe(String(start + PING_INTERVAL_MS));
  });

  it('cancels the timer at a pause and pings at once with f=1 on resume, the next one with f=0', async () => {
    const { clock, lifecycle, flags } = setup();
    await settle();
    lifecycle.emit('background');
    expect(clock.pendingCount).toBe(0);
    clock.advance(3 * PING_INTERVAL_MS);
    expect(flags()).toEqual(['l=1 f=0']);

    lifecycle.emit('active');
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
    await settle();
    clock.advance(PING_INTERVAL_MS);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('reports two pauses without a ping between them as a single f=1', async () => {
    const { lifecycle, flags } = setup();
    await settle();
    lifecycle.emit('background');
    lifecycle.emit('inactive');
    lifecycle.emit('background');
    lifecycle.emit('active');
    await settle();
    lifecycle.emit('background');
    lifecycle.emit('active');
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=1']);
  });

  it('arms no timer when a ping answers after the app went to the background', async () => {
    const answer = deferred();
    const { clock, lifecycle, flags } = setup({ answer: answer.responder });
    lifecycle.emit('background');
    answer.resolve(jsonResponse({}));
    await settle();
    expect(clock.pendingCount).toBe(0);
    clock.advance(2 * PING_INTERVAL_MS);
    expect(flags()).toEqual(['l=1 f=0']);
  });

  it.each<AppLifecycleState>(['inactive', 'hidden', 'detached'])(
    'ignores the %s state',
    async (state) => {
      const { clock, lifecycle, flags } = setup();
      await settle();
      lifecycle.emit(state);
      lifecycle.emit('active');
      expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0']);
      await settle();
      expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
    },
  );

  it('keeps a single timer when overlapping pings answer in either order, the later answer winning', async () => {
    const first = deferred();
    const second = deferred();
    const { clock, transport, lifecycle, pacer } = setup({ answer: first.responder });
    transport.respondWith(second.responder);
    lifecycle.emit('active');
    second.resolve(jsonResponse({ interstitialDelay: 2000 }));
    await settle();
    first.resolve(jsonResponse({ interstitialDelay: 1000 }));
    await settle();
    expect(pacer.intervalMs).toBe(1000);
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
  });

  it.each([
    ['a port', 'https://telemetry.example.com:8443/some/base'],
    ['plain http and a default port', 'http://telemetry.example.com:80'],
    ['a trailing path and query', 'https://telemetry.example.com/x/?y=1'],
  ])('uses only the host of a baseUrl with %s', (_label, baseUrl) => {
    const { transport } = setup({ config: { ...CONFIG, baseUrl } });
    expect(
      transport.requests[0].url.startsWith('https://telemetry.example.com/v3/ping/?_v=3&'),
    ).toBe(true);
  });

  it('logs an unusable baseUrl and still arms the next ping', async () => {
    const { clock, transport, lines } = setup({ config: { ...CONFIG, baseUrl: 'not a url' } });
    await settle();
    expect(transport.requests).toHaveLength(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/^Ping url/);
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
  });
});

describe('ping answers', () => {
  const INITIAL = { isEnabled: true, intervalMs: 120_000, splash: [] as number[] };

  it.each<[string, Responder, Partial<typeof INITIAL>, RegExp | null]>([
    [
      '{"isEnabled": false} switches interstitials off',
      () => jsonResponse({ isEnabled: false }),
      { isEnabled: false },
      null,
    ],
    [
      '{"interstitialDelay": 60000} sets the interval',
      () => jsonResponse({ interstitialDelay: 60000 }),
      { intervalMs: 60000 },
      null,
    ],
    [
      'unknown members are ignored',
      () => jsonResponse({ colour: 'red', isEnabled: true }),
      {},
      null,
    ],
    [
      'null members count as absent',
      () =>
        jsonResponse({
          isEnabled: null,
          interstitialDelay: null,
          splashDelayMin: null,
          splashDelayMax: 5,
        }),
      {},
      null,
    ],
    [
      'only "splashDelayMin" sends no delay',
      () => jsonResponse({ splashDelayMin: 1000 }),
      {},
      null,
    ],
    [
      'min = max = 1000 sends exactly 1000',
      () => jsonResponse({ splashDelayMin: 1000, splashDelayMax: 1000 }),
      { splash: [1000] },
      null,
    ],
    [
      'max < min sends nothing and logs the error',
      () => jsonResponse({ splashDelayMin: 2000, splashDelayMax: 1000 }),
      {},
      /splash delay range/,
    ],
    [
      'a range wider than 2^32 is refused',
      () => jsonResponse({ splashDelayMin: 0, splashDelayMax: 2 ** 32 }),
      {},
      /splash delay range/,
    ],
    [
      'a wrong "isEnabled" stops all later members',
      () => jsonResponse({ isEnabled: 'no', interstitialDelay: 5 }),
      {},
      /"isEnabled" is not a boolean/,
    ],
    [
      'a wrong "interstitialDelay" keeps "isEnabled" and stops the splash pair',
      () =>
        jsonResponse({
          isEnabled: false,
          interstitialDelay: 1.5,
          splashDelayMin: 1,
          splashDelayMax: 1,
        }),
      { isEnabled: false },
      /"interstitialDelay" is not an integer/,
    ],
    [
      'a text splash bound is refused',
      () => jsonResponse({ splashDelayMin: '1', splashDelayMax: 2 }),
      {},
      /"splashDelayMin" is not an integer/,
    ],
    [
      'a JSON array applies nothing',
      () => jsonResponse([{ isEnabled: false }]),
      {},
      /not a JSON object/,
    ],
    ['a JSON string applies nothing', () => jsonResponse('isEnabled'), {}, /not a JSON object/],
    [
      'an HTML error page applies nothing',
      () => textResponse('<html><body>502 Bad Gateway</body></html>', 502),
      {},
      /JSON/,
    ],
    [
      'status 500 with a JSON object is applied',
      () => jsonResponse({ isEnabled: false, interstitialDelay: 30000 }, 500),
      { isEnabled: false, intervalMs: 30000 },
      null,
    ],
    [
      'a transport failure is logged with its text',
      () => Promise.reject(new Error('getaddrinfo ENOTFOUND telemetry.example.com')),
      {},
      /^getaddrinfo ENOTFOUND telemetry\.example\.com$/,
    ],
  ])('%s', async (_label, answer, changed, error) => {
    const { client, clock, pacer, splash, lines } = setup({ answer });
    await settle();
    expect({ isEnabled: client.isEnabled, intervalMs: pacer.intervalMs, splash }).toEqual({
      ...INITIAL,
      ...changed,
    });
    const afterUrl = lines.slice(1);
    if (error) expect(afterUrl.some((l) => error.test(l))).toBe(true);
    else expect(afterUrl).toHaveLength(1);
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
  });

  it('logs the decoded answer as a JSON line of its own', async () => {
    const { lines } = setup({
      answer: () => textResponse('{ "interstitialDelay" : 90000 }', 200, 'application/json'),
    });
    await settle();
    expect(lines[1]).toBe('{"interstitialDelay":90000}');
  });

  it('overrides the previous answer member by member', async () => {
    const { client, clock, transport, pacer } = setup({
      answer: () => jsonResponse({ isEnabled: false, interstitialDelay: 60000 }),
    });
    await settle();
    transport.respondWith(() => jsonResponse({ interstitialDelay: 90000 }));
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(client.isEnabled).toBe(false);
    expect(pacer.intervalMs).toBe(90000);
    transport.respondWith(() => jsonResponse({ isEnabled: true }));
    clock.advance(PING_INTERVAL_MS);
    await settle();
    expect(client.isEnabled).toBe(true);
    expect(pacer.intervalMs).toBe(90000);
  });

  it.each([
    [0, 1000],
    [0.5, 1500],
    [0.9991, 2000],
    [0.999999, 2000],
  ])('draws a splash delay over min..max inclusive (random %d gives %d)', async (r, expected) => {
    const { splash } = setup({
      random: () => r,
      answer: () => jsonResponse({ splashDelayMin: 1000, splashDelayMax: 2000 }),
    });
    await settle();
    expect(splash).toEqual([expected]);
  });

  it('drops splash delays once the stream is closed, without an error', async () => {
    const answer = deferred();
    const { client, splash, lines } = setup({ answer: answer.responder });
    client.closeSplashDelays();
    expect(client.splashDelays.isClosed).toBe(true);
    answer.resolve(jsonResponse({ splashDelayMin: 5, splashDelayMax: 5 }));
    await settle();
    expect(splash).toEqual([]);
    expect(lines).toHaveLength(2);
  });

  it('starts with interstitials on and no per-network switches', () => {
    const { client } = setup();
    expect(client.isEnabled).toBe(true);
    expect(client.networkSwitches.size).toBe(0);
  });
});

describe('interstitial impression reports', () => {
  it('sends a signed report on the event path with its query in order', async () => {
    const { client, clock, eventTransport, transport, lines } = setup();
    clock.advance(12_345);
    const t = String(clock.now());
    await client.reportInterstitialImpression();

    expect(transport.requests).toHaveLength(1);
    expect(eventTransport.requests).toHaveLength(1);
    const url = new URL(eventTransport.requests[0].url);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      'https://telemetry.example.com/v3/event/',
    );
    expect([...url.searchParams.entries()].map(([k]) => k)).toEqual([
      '_v',
      'a',
      'n',
      'e',
      't',
      '_s',
    ]);
    const expected = createHmac('sha1', Buffer.from(KEY, 'utf8'))
      .update(`${UUID}:${t}:applovin:i`, 'utf8')
      .digest('base64url')
      .toLowerCase();
    expect(Object.fromEntries(url.searchParams)).toEqual({
      _v: '3',
      a: UUID,
      n: 'applovin',
      e: 'i',
      t,
      _s: expected,
    });
    expect(url.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
    expect(lines).toContain('Report url -> ' + eventTransport.requests[0].url);
  });

  it('logs a failed report once and never retries it', async () => {
    const { client, clock, eventTransport, lines } = setup();
    eventTransport.respondWith(() => Promise.reject(new Error('connection reset')));
    await expect(client.reportInterstitialImpression()).resolves.toBeUndefined();
    clock.advance(2 * PING_INTERVAL_MS);
    await settle();
    expect(eventTransport.requests).toHaveLength(1);
    expect(lines.filter((l) => l === 'connection reset')).toHaveLength(1);
  });
});

describe('requests that never answer', () => {
  it('gives up a silent ping after the time-out: aborted, logged, settings kept, next ping armed', async () => {
    const { client, clock, transport, pacer, lines, flags } = setup({ answer: neverAnswers });
    const signal = transport.requests[0].signal;
    expect(signal?.aborted).toBe(false);

    clock.advance(REQUEST_TIMEOUT_MS - 1);
    await settle();
    expect(signal?.aborted).toBe(false);
    expect(clock.pendingDelays()).toEqual([1]);

    clock.advance(1);
    await settle();
    expect(signal?.aborted).toBe(true);
    expect(lines.slice(1)).toEqual([`Request timed out after ${REQUEST_TIMEOUT_MS} ms`]);
    expect({ isEnabled: client.isEnabled, intervalMs: pacer.intervalMs }).toEqual({
      isEnabled: true,
      intervalMs: 120_000,
    });
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);

    // The pings go on every 30 minutes although none is ever answered.
    for (let i = 0; i < 3; i++) {
      clock.advance(PING_INTERVAL_MS);
      clock.advance(REQUEST_TIMEOUT_MS);
      await settle();
    }
    expect(flags()).toHaveLength(4);
    expect(transport.requests.every((r) => r.signal?.aborted)).toBe(true);
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
  });

  it('ignores an answer that arrives after its ping timed out', async () => {
    const late = deferred();
    const { client, clock, pacer } = setup({ answer: late.responder });
    clock.advance(REQUEST_TIMEOUT_MS);
    await settle();
    late.resolve(jsonResponse({ isEnabled: false, interstitialDelay: 1 }));
    await settle();
    expect(client.isEnabled).toBe(true);
    expect(pacer.intervalMs).toBe(120_000);
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
  });

  it('leaves no time-out timer behind once a ping is answered', async () => {
    const { clock } = setup();
    await settle();
    expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
  });

  it('gives up a silent event report after the time-out without retrying it', async () => {
    const { client, clock, eventTransport, lines } = setup();
    await settle();
    eventTransport.respondWith(neverAnswers);
    const report = client.reportInterstitialImpression();
    // The request goes out once the signing code is in.
    await settle();
    expect(eventTransport.requests).toHaveLength(1);
    clock.advance(REQUEST_TIMEOUT_MS);
    await expect(report).resolves.toBeUndefined();
    expect(eventTransport.requests[0].signal?.aborted).toBe(true);
    expect(lines.at(-1)).toBe(`Request timed out after ${REQUEST_TIMEOUT_MS} ms`);
    clock.advance(2 * PING_INTERVAL_MS);
    await settle();
    expect(eventTransport.requests).toHaveLength(1);
  });
});

describe('any ping answer', () => {
  const member = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.boolean(),
    fc.integer({ min: -1_000_000, max: 10_000_000 }),
    fc.constantFrom(0, 2 ** 53, -(2 ** 53), 1.5, 2 ** 32, 4_294_967_295),
    fc.jsonValue({ maxDepth: 1 }),
  );
  const body = fc.oneof(
    fc
      .record({
        isEnabled: member,
        interstitialDelay: member,
        splashDelayMin: member,
        splashDelayMax: member,
      })
      .map((answer) => JSON.stringify(answer)),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
  );

  it('leaves the remote settings typed and changed only by well-formed members, in order', async () => {
    await fc.assert(
      fc.asyncProperty(body, async (bodyText) => {
        const { client, clock, pacer, splash } = setup({
          answer: () => textResponse(bodyText, 200, 'application/json'),
        });
        await settle();
        let answer: unknown;
        try {
          answer = JSON.parse(bodyText);
        } catch {
          answer = undefined;
        }
        const a = (
          typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : {}
        ) as Record<string, unknown>;

        expect(typeof client.isEnabled).toBe('boolean');
        expect(Number.isSafeInteger(pacer.intervalMs)).toBe(true);
        if (client.isEnabled !== true) expect(a.isEnabled).toBe(client.isEnabled);
        if (pacer.intervalMs !== 120_000) {
          expect(a.interstitialDelay).toBe(pacer.intervalMs);
          // A bad earlier member stops the later ones.
          expect([undefined, null, true, false]).toContain(a.isEnabled);
        }
        for (const delay of splash) {
          expect(Number.isSafeInteger(delay)).toBe(true);
          expect(delay).toBeGreaterThanOrEqual(a.splashDelayMin as number);
          expect(delay).toBeLessThanOrEqual(a.splashDelayMax as number);
        }
        expect(splash.length).toBeLessThanOrEqual(1);
        expect(clock.pendingDelays()).toEqual([PING_INTERVAL_MS]);
      }),
      { seed: 20261220, numRuns: 300 },
    );
  });
});
