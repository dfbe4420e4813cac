import { type CrashOptions } from '@/app/startup';
import { FakeClock } from '@test/fakeClock';
import {
  type CrashClient,
  deferredCrashReporter,
  MAX_QUEUED,
  RETRY_FIRST_MS,
  RETRY_MAX_MS,
} from './deferredCrashReporter';
import { type NavigationBreadcrumb } from './navigationBreadcrumbs';

type Call = [string, ...unknown[]];

function recordingClient(calls: Call[]): CrashClient {
  return {
    init: (o) => void calls.push(['init', o]),
    setUser: (id) => void calls.push(['setUser', id]),
    setExtra: (k, v) => void calls.push(['setExtra', k, v]),
    captureException: (e, h) => {
      calls.push(['captureException', e, h]);
      return 'event-id';
    },
    captureUncaught: (e) => void calls.push(['captureUncaught', e]),
    addNavigationBreadcrumb: (b) => void calls.push(['addNavigationBreadcrumb', b]),
  };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

const crumb: NavigationBreadcrumb = {
  category: 'navigation',
  type: 'navigation',
  message: 'Navigation to /about',
  data: { from: '/', to: '/about' },
};

function setUp() {
  const calls: Call[] = [];
  const painted = deferred<void>();
  // One answer per fetch of the SDK: `loaded` is the latest.
  const attempts: ReturnType<typeof deferred<CrashClient>>[] = [];
  const listeners = new Set<(e: unknown) => void>();
  const logged: unknown[][] = [];
  const clock = new FakeClock();
  const reporter = deferredCrashReporter({
    loadClient: () => {
      attempts.push(deferred<CrashClient>());
      return attempts[attempts.length - 1].promise;
    },
    afterFirstPaint: () => painted.promise,
    uncaught: {
      listen(onError) {
        listeners.add(onError);
        return () => void listeners.delete(onError);
      },
    },
    logError: (...parts) => void logged.push(parts),
    clock,
  });
  const throwUncaught = (e: unknown) => listeners.forEach((l) => l(e));
  return {
    calls,
    reporter,
    painted,
    get loaded() {
      return attempts[attempts.length - 1];
    },
    listeners,
    logged,
    clock,
    throwUncaught,
    loads: () => attempts.length,
  };
}

const configure = (o: CrashOptions) => {
  o.dsn = 'https://key@ingest.example/1';
  o.release = 'app+1.0+1@2';
  o.sampleRate = 0.1;
};

describe('crash reporting fetched after the first paint', () => {
  it('runs the app at once and fetches the SDK only after the first paint', async () => {
    const t = setUp();
    const ran: string[] = [];
    await t.reporter.init(configure, () => ran.push('app'));
    expect(ran).toEqual(['app']);
    await flush();
    expect(t.loads()).toBe(0);
    t.painted.resolve();
    await flush();
    expect(t.loads()).toBe(1);
  });

  it('hands an error thrown before the first paint to the SDK after init and the scope, in order', async () => {
    const t = setUp();
    const early = new Error('thrown during start');
    await t.reporter.init(configure, () => t.throwUncaught(early));
    t.reporter.setUser('user-1');
    t.reporter.setExtra('appId', 'com.example');
    const captured = t.reporter.captureException(new Error('explicit'), { where: 'ads' });
    t.reporter.addNavigationBreadcrumb(crumb);
    t.throwUncaught('rejected reason');
    expect(t.calls).toEqual([]);

    t.painted.resolve();
    await flush();
    t.loaded.resolve(recordingClient(t.calls));
    await expect(captured).resolves.toBe('event-id');
    expect(t.calls).toEqual([
      [
        'init',
        {
          dsn: 'https://key@ingest.example/1',
          release: 'app+1.0+1@2',
          sampleRate: 0.1,
        },
      ],
      // The scope first, so that every queued event carries it.
      ['setUser', 'user-1'],
      ['setExtra', 'appId', 'com.example'],
      ['captureUncaught', early],
      ['captureException', new Error('explicit'), { where: 'ads' }],
      ['addNavigationBreadcrumb', crumb],
      ['captureUncaught', 'rejected reason'],
    ]);
    // The SDK's own handlers take over uncaught errors.
    expect(t.listeners.size).toBe(0);
  });

  it('passes calls straight through once the SDK is there', async () => {
    const t = setUp();
    await t.reporter.init(configure, () => undefined);
    t.painted.resolve();
    await flush();
    t.loaded.resolve(recordingClient(t.calls));
    await flush();
    t.calls.length = 0;
    await expect(t.reporter.captureException('late', {})).resolves.toBe('event-id');
    t.reporter.setExtra('k', 'v');
    expect(t.calls).toEqual([
      ['captureException', 'late', {}],
      ['setExtra', 'k', 'v'],
    ]);
  });

  it('fetches an SDK that failed again after a pause and delivers what was queued meanwhile', async () => {
    const t = setUp();
    await t.reporter.init(configure, () => undefined);
    t.reporter.setUser('user-1');
    const before = t.reporter.captureException(new Error('before'), {});
    t.painted.resolve();
    await flush();
    t.loaded.reject(new Error('chunk failed'));
    await flush();
    expect(t.logged).toEqual([
      ['Crash reporting could not be loaded; trying again in 2 s', new Error('chunk failed')],
    ]);
    // Still listening: errors thrown while the SDK is away are kept too.
    t.throwUncaught('while away');
    const during = t.reporter.captureException(new Error('during'), {});

    t.clock.advance(RETRY_FIRST_MS - 1);
    expect(t.loads()).toBe(1);
    t.clock.advance(1);
    expect(t.loads()).toBe(2);
    t.loaded.resolve(recordingClient(t.calls));
    await expect(before).resolves.toBe('event-id');
    await expect(during).resolves.toBe('event-id');
    expect(t.calls.map((c) => c[0])).toEqual([
      'init',
      'setUser',
      'captureException',
      'captureUncaught',
      'captureException',
    ]);
    expect(t.listeners.size).toBe(0);
  });

  it('waits twice as long after each failed fetch, up to five minutes', async () => {
    const t = setUp();
    await t.reporter.init(configure, () => undefined);
    t.painted.resolve();
    await flush();
    const pauses: number[] = [];
    for (let i = 0; i < 10; i++) {
      t.loaded.reject(new Error('offline'));
      await flush();
      pauses.push(...t.clock.pendingDelays());
      t.clock.advance(t.clock.pendingDelays()[0]);
    }
    expect(pauses).toEqual([2, 4, 8, 16, 32, 64, 128, 256, 300, 300].map((s) => s * 1000));
    expect(RETRY_MAX_MS).toBe(300_000);
    expect(t.loads()).toBe(11);
  });

  it('fetches again at the next report once the pause is over, even if its timer is held back', async () => {
    const t = setUp();
    await t.reporter.init(configure, () => undefined);
    t.painted.resolve();
    await flush();
    t.loaded.reject(new Error('offline'));
    await flush();
    // A report during the pause waits; one after it (a background tab's timer not yet run) fetches.
    void t.reporter.captureException('early', {});
    expect(t.loads()).toBe(1);
    const timers = t.clock.pendingCount;
    t.clock.skip(RETRY_FIRST_MS);
    void t.reporter.captureException('late', {});
    expect(t.loads()).toBe(2);
    expect(t.clock.pendingCount).toBe(timers - 1);
  });

  it('keeps the newest reports when more arrive than the queue holds, and settles the dropped ones', async () => {
    const t = setUp();
    await t.reporter.init(configure, () => undefined);
    t.reporter.setExtra('appId', 'com.example');
    const first = t.reporter.captureException('oldest', {});
    for (let i = 0; i < 500; i++) t.throwUncaught(i);
    await expect(first).resolves.toBeUndefined();
    t.painted.resolve();
    await flush();
    t.loaded.resolve(recordingClient(t.calls));
    await flush();
    const uncaught = t.calls.filter((c) => c[0] === 'captureUncaught').map((c) => c[1]);
    expect(uncaught).toHaveLength(MAX_QUEUED);
    expect(uncaught[0]).toBe(500 - MAX_QUEUED);
    expect(uncaught[MAX_QUEUED - 1]).toBe(499);
    // The scope is not an event: it is never dropped.
    expect(t.calls).toContainEqual(['setExtra', 'appId', 'com.example']);
  });

  it.each([
    ['a missing DSN', (o: CrashOptions) => void (o.release = 'r'), 'DSN is required.'],
    [
      'a throwing configuration',
      () => {
        throw new Error('bad');
      },
      'DSN is required.',
    ],
  ])('refuses %s without running the app', async (_name, configureOptions, message) => {
    const t = setUp();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran = jest.fn();
    await expect(t.reporter.init(configureOptions, ran)).rejects.toThrow(message);
    expect(ran).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
