import { type CrashOptions } from '@/app/startup';
import { type CrashClient, deferredCrashReporter } from './deferredCrashReporter';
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
  const loaded = deferred<CrashClient>();
  const listeners = new Set<(e: unknown) => void>();
  const logged: unknown[][] = [];
  let loads = 0;
  const reporter = deferredCrashReporter({
    loadClient: () => {
      loads++;
      return loaded.promise;
    },
    afterFirstPaint: () => painted.promise,
    uncaught: {
      listen(onError) {
        listeners.add(onError);
        return () => void listeners.delete(onError);
      },
    },
    logError: (...parts) => void logged.push(parts),
  });
  const throwUncaught = (e: unknown) => listeners.forEach((l) => l(e));
  return {
    calls,
    reporter,
    painted,
    loaded,
    listeners,
    logged,
    throwUncaught,
    loads: () => loads,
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

  it('hands an error thrown before the first paint to the SDK, after init and in order with the scope', async () => {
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
      ['captureUncaught', early],
      ['setUser', 'user-1'],
      ['setExtra', 'appId', 'com.example'],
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

  it('logs an SDK that fails to load, settles waiting captures and stops queueing', async () => {
    const t = setUp();
    await t.reporter.init(configure, () => undefined);
    const captured = t.reporter.captureException('boom', {});
    t.painted.resolve();
    t.loaded.reject(new Error('chunk failed'));
    await expect(captured).resolves.toBeUndefined();
    expect(t.logged).toEqual([['Crash reporting could not be loaded', new Error('chunk failed')]]);
    expect(t.listeners.size).toBe(0);
    await expect(t.reporter.captureException('after', {})).resolves.toBeUndefined();
  });

  it('keeps a bounded queue when a start keeps failing before the SDK arrives', async () => {
    const t = setUp();
    await t.reporter.init(configure, () => undefined);
    for (let i = 0; i < 500; i++) t.throwUncaught(i);
    t.painted.resolve();
    t.loaded.resolve(recordingClient(t.calls));
    await flush();
    const uncaught = t.calls.filter((c) => c[0] === 'captureUncaught');
    expect(uncaught.length).toBeLessThan(500);
    expect(uncaught[0]).toEqual(['captureUncaught', 0]);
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
