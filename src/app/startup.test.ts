import { initializeAds } from '@/ads/initializeAds';
import { buildAppConfig } from '@/config/catalogue';
import { FakeAppLovinClient, FakeFacebookClient, FakeHub, FakeTelemetry } from '@test/fakeAds';
import { FakeClock } from '@test/fakeClock';
import { type AppConfig } from '@/config/model';
import { releaseName, startApp, type CrashOptions, type StartupDeps } from './startup';

function flush() {
  return new Promise((r) => setTimeout(r, 0));
}

function harness(overrides: Partial<StartupDeps> = {}) {
  const calls: string[] = [];
  const options: CrashOptions = {};
  const extras: [string, string][] = [];
  let user = '';
  let resolveAds: () => void = () => undefined;
  const deps: StartupDeps = {
    ensureInitialized: () => calls.push('ensureInitialized'),
    openPreferenceStore: () => {
      calls.push('openPreferenceStore');
      return new Promise(() => undefined);
    },
    buildConfig: () => {
      calls.push('buildConfig');
      return buildAppConfig();
    },
    crash: {
      init: async (configure, runner) => {
        calls.push('crash.init');
        configure(options);
        runner();
        calls.push('crash.ready');
      },
      setUser: (id) => {
        user = id;
        calls.push('setUser');
      },
      setExtra: (k, v) => {
        extras.push([k, v]);
      },
      captureException: async () => calls.push('capture'),
    },
    setErrorHook: () => calls.push('setErrorHook'),
    initializeAds: () => {
      calls.push('initializeAds');
      return new Promise<void>((r) => (resolveAds = r));
    },
    startFirebase: () => {
      calls.push('startFirebase');
      return Promise.reject(new Error('no firebase here'));
    },
    onFirebaseStarted: () => calls.push('onFirebaseStarted'),
    prepareApp: () => calls.push('prepareApp'),
    runApp: () => calls.push('runApp'),
    setUpFlurry: () => calls.push('setUpFlurry'),
    log: (...parts) => calls.push(`log:${parts.join(' ')}`),
    ...overrides,
  };
  return { deps, calls, options, extras, user: () => user, finishAds: () => resolveAds() };
}

describe('startup sequence', () => {
  it('builds the configuration inside nothing, then runs everything after crash reporting has started', async () => {
    const h = harness();
    await startApp(h.deps);
    expect(h.calls).toEqual([
      'ensureInitialized',
      'openPreferenceStore',
      'buildConfig',
      'setErrorHook',
      'crash.init',
      'prepareApp',
      'initializeAds',
      'crash.ready',
      'setUser',
    ]);
  });

  it('requests the first screen only after ads initialisation, then Flurry; Firebase failure is only logged', async () => {
    const h = harness();
    await startApp(h.deps);
    expect(h.calls).not.toContain('runApp');
    h.finishAds();
    await flush();
    const after = h.calls.slice(h.calls.indexOf('initializeAds'));
    expect(after.filter((c) => ['startFirebase', 'runApp', 'setUpFlurry'].includes(c))).toEqual([
      'startFirebase',
      'runApp',
      'setUpFlurry',
    ]);
    expect(h.calls).toContain('log:Firebase init(analytics) failed');
    expect(h.calls).toContain('log:no firebase here');
    expect(h.calls).not.toContain('onFirebaseStarted');
  });

  it('sets exactly the four client options and the scope values in order', async () => {
    const h = harness();
    await startApp(h.deps);
    const config: AppConfig = buildAppConfig();
    expect(Object.keys(h.options)).toEqual(['dsn', 'release', 'beforeSend', 'sampleRate']);
    expect(h.options.dsn).toBe(config.crashReporting.dsn);
    expect(h.options.release).toBe(
      `${config.packageName}+${config.versionName}+${config.versionCode}@${config.builderVersion}`,
    );
    expect(h.options.sampleRate).toBe(0.1);
    const event = { message: 'x' };
    expect(h.options.beforeSend?.(event)).toBe(event);
    expect(h.user()).toBe(config.crashReporting.userId);
    expect(h.extras).toEqual([
      ['builderVersion', config.builderVersion],
      ['appId', config.packageName],
      ['appVersion', config.versionName],
      ['versionCode', String(config.versionCode)],
    ]);
  });

  it('still shows the first screen when ads initialisation rejects', async () => {
    const h = harness({ initializeAds: () => Promise.reject(new Error('boom')) });
    await startApp(h.deps);
    await flush();
    expect(h.calls).toContain('runApp');
  });
});

describe('release name', () => {
  it('joins package, version name, version code and runtime version', () => {
    expect(
      releaseName({
        packageName: 'a.b',
        versionName: '2.1',
        versionCode: 1002,
        builderVersion: '2.59.1',
      }),
    ).toBe('a.b+2.1+1002@2.59.1');
  });
});

describe('ads initialisation failing during startup', () => {
  it('is captured once with its hint and the first screen still comes', async () => {
    const captures: Record<string, string>[] = [];
    const h = harness({
      initializeAds: async (config) =>
        void (await initializeAds(config, {
          hub: new FakeHub(),
          createTelemetryClient: () => new FakeTelemetry(),
          device: {
            platform: 'android',
            apiLevel: () => Promise.reject(new Error('device info unavailable')),
            requestTracking: async () => 'notSupported',
          },
          applovin: new FakeAppLovinClient(),
          facebook: new FakeFacebookClient(),
          clock: new FakeClock(),
          log: () => undefined,
          logAnalyticsEvent: () => undefined,
          captureException: (_e, hint) => void captures.push(hint),
          errorHook: () => undefined,
        })),
    });
    await startApp(h.deps);
    await flush();
    expect(captures).toEqual([{ 'Exception in ads initialization: ': 'device info unavailable' }]);
    expect(h.calls).toContain('runApp');
  });
});

describe('the ad SDK consent flow during startup', () => {
  it('shows the first screen only once the user has gone through it, with no tracking request of the app', async () => {
    const applovin = new FakeAppLovinClient();
    let finishFlow: () => void = () => undefined;
    applovin.initAnswer = () => new Promise((r) => (finishFlow = () => r({})));
    let trackingRequests = 0;
    const h = harness({
      buildConfig: () => ({
        ...buildAppConfig(),
        privacyPolicyUrl: 'https://publisher.example/privacy',
        termsUrl: 'https://publisher.example/terms',
      }),
      initializeAds: async (config) =>
        void (await initializeAds(config, {
          hub: new FakeHub(),
          createTelemetryClient: () => new FakeTelemetry(),
          device: {
            platform: 'ios',
            apiLevel: async () => null,
            requestTracking: async () => {
              trackingRequests += 1;
              return 'authorized';
            },
          },
          applovin,
          facebook: new FakeFacebookClient(),
          clock: new FakeClock(),
          log: () => undefined,
          logAnalyticsEvent: () => undefined,
          captureException: () => undefined,
          errorHook: () => undefined,
        })),
    });
    await startApp(h.deps);
    await flush();
    expect(applovin.calls).toEqual([
      'flow https://publisher.example/privacy https://publisher.example/terms',
      'initialize',
    ]);
    expect(h.calls).not.toContain('runApp');
    finishFlow();
    await flush();
    expect(h.calls).toContain('runApp');
    expect(trackingRequests).toBe(0);
  });
});
