import { adUnitRecords } from '@/config/model';
import { type DevicePort } from '@/platform/device/types';
import { FakeClock } from '@test/fakeClock';
import {
  APPLOVIN_AD_UNIT_ID,
  APPLOVIN_SDK_KEY,
  FACEBOOK_PLACEMENT_ID,
  FakeAppLovinClient,
  FakeDevice,
  FakeFacebookClient,
  FakeHub,
  FakeTelemetry,
  flush,
  pending,
} from '@test/fakeAds';

import { CONSENT_FLOW_START_TIMEOUT_MS } from './applovinSdk';
import { initializeAds, type AdsConfig, type InitializeAdsDeps } from './initializeAds';
import { type InterstitialPacer } from './pacer';

const fullConfig: AdsConfig = {
  interstitialUnits: [
    adUnitRecords.facebookInterstitial(FACEBOOK_PLACEMENT_ID),
    adUnitRecords.applovinInterstitial(APPLOVIN_AD_UNIT_ID, APPLOVIN_SDK_KEY),
  ],
  bannerUnits: [
    adUnitRecords.facebookBanner(FACEBOOK_PLACEMENT_ID),
    adUnitRecords.applovinBanner(APPLOVIN_AD_UNIT_ID, APPLOVIN_SDK_KEY),
  ],
  nativeUnits: [adUnitRecords.facebookNative(FACEBOOK_PLACEMENT_ID)],
  interstitialIntervalMs: 120_000,
};

const facebookOnly: AdsConfig = {
  interstitialUnits: [adUnitRecords.facebookInterstitial(FACEBOOK_PLACEMENT_ID)],
  bannerUnits: [adUnitRecords.facebookBanner(FACEBOOK_PLACEMENT_ID)],
  nativeUnits: [],
  interstitialIntervalMs: 120_000,
};

const emptyConfig: AdsConfig = {
  interstitialUnits: [],
  bannerUnits: [],
  nativeUnits: [],
  interstitialIntervalMs: 120_000,
};

function harness(device = new FakeDevice('android', 30)) {
  const clock = new FakeClock();
  const hub = new FakeHub();
  const applovin = new FakeAppLovinClient();
  const facebook = new FakeFacebookClient();
  const lines: string[] = [];
  const captured: [unknown, Record<string, string>][] = [];
  const hooked: string[] = [];
  const telemetries: FakeTelemetry[] = [];
  const order: string[] = [];
  const deps: InitializeAdsDeps<FakeTelemetry> = {
    hub,
    createTelemetryClient: () => {
      const t = new FakeTelemetry();
      telemetries.push(t);
      return t;
    },
    device,
    applovin,
    facebook,
    clock,
    log: (l) => lines.push(l),
    logAnalyticsEvent: () => undefined,
    captureException: (error, hint) => {
      captured.push([error, hint]);
      return pending();
    },
    errorHook: (t) => hooked.push(t),
    random: () => 0.5,
  };
  return {
    clock,
    hub,
    applovin,
    facebook,
    lines,
    captured,
    hooked,
    telemetries,
    order,
    deps,
    device,
  };
}

describe('initializeAds', () => {
  it('fills the holders, starts AppLovin once and registers the pacer before the banner registry', async () => {
    const h = harness();
    const ads = await initializeAds(fullConfig, h.deps);

    expect(h.applovin.initializeCalls).toEqual([APPLOVIN_SDK_KEY]);
    expect(ads.nativeAdRegistry.units.map((u) => u.placementName)).toEqual(['facebookNative']);
    expect(ads.pacer.units.map((u) => u.placementName)).toEqual([
      'facebookInterstitial',
      'applovinInterstitial',
    ]);
    expect(ads.bannerRegistry.units.map((u) => u.placementName)).toEqual([
      'facebookBanner',
      'applovinBanner',
    ]);
    expect(h.hub.listeners).toEqual([ads.pacer, ads.bannerRegistry]);
    expect(ads.pacer.intervalMs).toBe(120_000);
    expect(ads.pacer.pagesBeforeFirstAd).toBe(4);
    expect(ads.telemetry).toBe(h.telemetries[0]);
    expect(h.captured).toEqual([]);
  });

  it('sends the first AppLovin interstitial load before it completes', async () => {
    const h = harness();
    let finished = false;
    let finishedAtLoad: boolean | undefined;
    const load = h.applovin.loadInterstitial.bind(h.applovin);
    h.applovin.loadInterstitial = (id) => {
      finishedAtLoad ??= finished;
      load(id);
    };
    await initializeAds(fullConfig, h.deps).then(() => (finished = true));
    expect(finishedAtLoad).toBe(false);
    expect(h.applovin.loads).toEqual([APPLOVIN_AD_UNIT_ID]);
    expect(h.facebook.loads).toEqual([]);
  });

  it('stops after creating the telemetry client on Android below API level 20', async () => {
    const h = harness(new FakeDevice('android', 19));
    const ads = await initializeAds(fullConfig, h.deps);
    expect(h.telemetries).toHaveLength(1);
    expect(ads.telemetry).toBe(h.telemetries[0]);
    expect(h.hub.listeners).toEqual([]);
    expect(h.applovin.initializeCalls).toEqual([]);
    expect(h.applovin.loads).toEqual([]);
    expect(ads.bannerRegistry.units).toEqual([]);
    expect(ads.nativeAdRegistry.units).toEqual([]);
    expect(ads.pacer.units).toEqual([]);
  });

  it('asks for tracking on iOS before starting the networks', async () => {
    let initializedBeforeTracking: boolean | undefined;
    const h = harness();
    const device = new FakeDevice('ios', null, async () => {
      initializedBeforeTracking = h.applovin.initializeCalls.length > 0;
      return 'denied';
    });
    await initializeAds(fullConfig, { ...h.deps, device });
    expect(device.trackingRequests).toBe(1);
    expect(initializedBeforeTracking).toBe(false);
  });

  it.each(['ios', 'android', 'web'] as const)(
    'on %s with no units asks nothing and registers nothing',
    async (platform) => {
      const h = harness(new FakeDevice(platform, 30));
      await initializeAds(emptyConfig, h.deps);
      expect(h.device.trackingRequests).toBe(0);
      expect(h.applovin.initializeCalls).toEqual([]);
      expect(h.hub.listeners).toEqual([]);
    },
  );

  describe("with the publisher's privacy and terms addresses", () => {
    const consent = {
      privacyPolicyUrl: 'https://publisher.example/privacy',
      termsUrl: 'https://publisher.example/terms',
    };

    it("turns on the SDK's own flow before its start and asks for no tracking of its own", async () => {
      const h = harness(new FakeDevice('ios'));
      await initializeAds({ ...fullConfig, ...consent }, h.deps);
      expect(h.applovin.calls).toEqual([
        'flow https://publisher.example/privacy https://publisher.example/terms',
        'initialize',
      ]);
      expect(h.device.trackingRequests).toBe(0);
    });

    it('waits for the user to go through the flow, past the three seconds of a plain start', async () => {
      const h = harness(new FakeDevice('ios'));
      let answer: (c: Record<string, unknown>) => void = () => undefined;
      h.applovin.initAnswer = () => new Promise((r) => (answer = r));
      let finished = false;
      const done = initializeAds({ ...fullConfig, ...consent }, h.deps).then(
        () => (finished = true),
      );
      await flush();
      h.clock.advance(60_000);
      await flush();
      expect(finished).toBe(false);
      answer({ countryCode: 'DE' });
      await done;
      expect(h.lines).not.toContain(':::AppLovin initialize timeout:::');
      expect(h.hub.listeners).toHaveLength(2);
    });

    it("still goes on when the SDK never answers, at the flow's bound", async () => {
      const h = harness(new FakeDevice('ios'));
      h.applovin.initAnswer = () => pending();
      const done = initializeAds({ ...fullConfig, ...consent }, h.deps);
      await flush();
      h.clock.advance(CONSENT_FLOW_START_TIMEOUT_MS);
      await done;
      expect(h.lines).toEqual([':::AppLovin initialize timeout:::']);
    });

    it.each([
      ['no AppLovin unit starts the SDK', { ...facebookOnly, ...consent }],
      [
        'the privacy address is not https',
        { ...fullConfig, privacyPolicyUrl: 'http://x.example/p' },
      ],
      ['only a terms address is given', { ...fullConfig, termsUrl: consent.termsUrl }],
    ])('starts as without them when %s: its own tracking request, no flow', async (_c, config) => {
      const h = harness(new FakeDevice('ios'));
      await initializeAds(config, h.deps);
      expect(h.device.trackingRequests).toBe(1);
      expect(h.applovin.calls.filter((c) => c.startsWith('flow'))).toEqual([]);
    });

    it('leaves a terms address that is not https out of the flow', async () => {
      const h = harness(new FakeDevice('ios'));
      await initializeAds({ ...fullConfig, ...consent, termsUrl: 'javascript:alert(1)' }, h.deps);
      expect(h.applovin.calls[0]).toBe('flow https://publisher.example/privacy undefined');
    });
  });

  it('goes on three seconds after an AppLovin start that never answers', async () => {
    const h = harness();
    h.applovin.initAnswer = () => pending();
    let finished = false;
    const done = initializeAds(fullConfig, h.deps).then((ads) => {
      finished = true;
      return ads;
    });
    await flush();
    h.clock.advance(2999);
    await flush();
    expect(finished).toBe(false);
    expect(h.hub.listeners).toEqual([]);

    h.clock.advance(1);
    const ads = await done;
    expect(h.lines).toEqual([':::AppLovin initialize timeout:::']);
    expect(h.hub.listeners).toEqual([ads.pacer, ads.bannerRegistry]);
    expect(h.applovin.initializeCalls).toHaveLength(1);
  });

  it('logs a failed AppLovin start as a time-out and goes on', async () => {
    const h = harness();
    h.applovin.initAnswer = () => Promise.reject(new Error('no network'));
    const ads = await initializeAds(fullConfig, h.deps);
    expect(h.lines).toEqual([':::AppLovin initialize timeout:::']);
    expect(ads.pacer.units).toHaveLength(2);
  });

  it('prints each entry of the AppLovin configuration', async () => {
    const h = harness();
    h.applovin.initAnswer = async () => ({ countryCode: 'DE', isTestModeEnabled: false });
    const ads = await initializeAds(fullConfig, h.deps);
    expect(h.lines).toEqual([
      ':::AppLovin adapters:::',
      'countryCode::DE',
      ':::AppLovin adapters:::',
      'isTestModeEnabled::false',
    ]);
    await expect(ads.applovinStarted).resolves.toBeUndefined();
    expect(ads.applovinSdk.isReady).toBe(true);
  });

  it('sets the configured interval over a remote one that arrived while it waited', async () => {
    const h = harness();
    let pacer: InterstitialPacer | undefined;
    let answerTracking: () => void = () => {};
    const device = new FakeDevice(
      'ios',
      null,
      () => new Promise((resolve) => (answerTracking = () => resolve('authorized'))),
    );
    const done = initializeAds(fullConfig, {
      ...h.deps,
      device,
      createTelemetryClient: (p) => {
        pacer = p;
        return new FakeTelemetry();
      },
    });
    await flush();
    pacer!.intervalMs = 60_000; // the first ping answer
    answerTracking();
    const ads = await done;
    expect(ads.pacer.intervalMs).toBe(120_000);
  });

  it('reports an exception without rejecting, keeping what was filled before it', async () => {
    const h = harness();
    const failure = new Error('adapter exploded');
    h.applovin.loadInterstitial = () => {
      throw failure;
    };
    const ads = await initializeAds(fullConfig, h.deps);
    expect(h.captured).toEqual([
      [failure, { 'Exception in ads initialization: ': 'adapter exploded' }],
    ]);
    expect(h.hooked).toEqual(['adapter exploded']);
    expect(ads.nativeAdRegistry.units).toHaveLength(1);
    expect(h.hub.listeners).toEqual([ads.pacer]);
    expect(ads.bannerRegistry.units).toEqual([]);
  });

  it('completes even when crash reporting itself fails', async () => {
    const h = harness();
    const device: DevicePort = {
      platform: 'android',
      apiLevel: () => Promise.reject(new Error('device info unavailable')),
      requestTracking: async () => 'notSupported',
    };
    const ads = await initializeAds(fullConfig, {
      ...h.deps,
      device,
      captureException: () => Promise.reject(new Error('offline')),
    });
    expect(h.hooked).toEqual(['device info unavailable']);
    expect(ads.telemetry).toBeDefined();
    expect(h.hub.listeners).toEqual([]);
  });
});
