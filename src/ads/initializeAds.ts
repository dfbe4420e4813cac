import { type AppConfig } from '@/config/model';
import { type NavigationListener } from '@/navigation/navigationHub';
import { type AppLovinClient } from '@/platform/applovin/types';
import { type Clock } from '@/platform/clock/types';
import { type DevicePort } from '@/platform/device/types';
import { type FacebookClient } from '@/platform/facebookAds/types';

import { AppLovinSdk } from './applovinSdk';
import { consentFlowOf } from './consent';
import { AppLovinBannerAdUnit, FacebookBannerAdUnit } from './bannerUnits';
import { AppLovinInterstitialAdUnit, FacebookInterstitialAdUnit } from './interstitialUnits';
import { FacebookNativeAdUnit } from './nativeUnits';
import { InterstitialPacer } from './pacer';
import { BannerRegistry, NativeAdRegistry } from './registries';
import { type RandomSource } from './selection';
import {
  type AdsTelemetry,
  type BannerAdUnit,
  type InterstitialAdUnit,
  type LogAnalyticsEvent,
  type NativeAdUnit,
} from './types';
import { errorText } from '@/platform/unknownValues';

/** Below this Android SDK level the app shows no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface InitializeAdsDeps<T extends AdsTelemetry> {
  readonly hub: { addListener(listener: NavigationListener): void };
  /** Builds the telemetry client, which pings at once and may write the pacer's interval. */
  createTelemetryClient(pacer: InterstitialPacer): T;
  readonly device: DevicePort;
  readonly applovin: AppLovinClient;
  readonly facebook: FacebookClient;
  readonly clock: Clock;
  log(line: string): void;
  /** The developer log of network results; the console when absent. */
  developerLog?(line: string): void;
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  captureException(error: unknown, hint: Record<string, string>): unknown;
  errorHook(text: string): void;
  readonly random?: RandomSource;
}

/** The process-wide ad objects; the holders stay empty when initialisation stopped early. */
export interface AdsServices<T extends AdsTelemetry = AdsTelemetry> {
  readonly pacer: InterstitialPacer;
  readonly bannerRegistry: BannerRegistry;
  readonly nativeAdRegistry: NativeAdRegistry;
  readonly telemetry: T | undefined;
  readonly applovinSdk: AppLovinSdk;
  /** Resolves when the AppLovin start has answered; AppLovin banners wait for it. */
  readonly applovinStarted: Promise<void>;
}

/** The parts of the configuration the ads read. */
export type AdsConfig = Pick<
  AppConfig,
  | 'interstitialUnits'
  | 'bannerUnits'
  | 'nativeUnits'
  | 'interstitialIntervalMs'
  | 'privacyPolicyUrl'
  | 'termsUrl'
>;

export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

function buildInterstitialUnits<T extends AdsTelemetry>(
  config: AdsConfig,
  deps: InitializeAdsDeps<T>,
  sdk: AppLovinSdk,
  telemetry: () => T | undefined,
): InterstitialAdUnit[] {
  const developerLog = deps.developerLog ?? deps.log;
  return config.interstitialUnits.map((r) =>
    r.network === 'applovin'
      ? new AppLovinInterstitialAdUnit(r, {
          client: deps.applovin,
          sdk,
          clock: deps.clock,
          log: (line) => deps.log(line),
          logAnalyticsEvent: deps.logAnalyticsEvent,
          telemetry,
        })
      : new FacebookInterstitialAdUnit(r, {
          client: deps.facebook,
          clock: deps.clock,
          developerLog: (line) => developerLog(line),
        }),
  );
}

/** Runs once before the first screen; never rejects. */
export async function initializeAds<T extends AdsTelemetry>(
  config: AdsConfig,
  deps: InitializeAdsDeps<T>,
): Promise<AdsServices<T>> {
  const random = deps.random ?? Math.random;
  let telemetry: T | undefined;
  const pacer = new InterstitialPacer({
    now: () => deps.clock.now(),
    remoteSwitches: () => telemetry,
  });
  const bannerRegistry = new BannerRegistry(random);
  const nativeAdRegistry = new NativeAdRegistry(random);
  // The SDK's flow asks for tracking itself; it runs only where an AppLovin unit starts the SDK.
  const startsAppLovin = [...config.bannerUnits, ...config.interstitialUnits].some(
    (r) => r.network === 'applovin',
  );
  const consentFlow = startsAppLovin ? consentFlowOf(config) : undefined;
  const applovinSdk = new AppLovinSdk(
    deps.applovin,
    deps.clock,
    (line) => deps.log(line),
    consentFlow,
  );
  const services = (): AdsServices<T> => ({
    pacer,
    bannerRegistry,
    nativeAdRegistry,
    telemetry,
    applovinSdk,
    applovinStarted: applovinSdk.ready,
  });

  try {
    telemetry = deps.createTelemetryClient(pacer);

    if (deps.device.platform === 'android') {
      const level = await deps.device.apiLevel();
      if (level !== null && level < MIN_ANDROID_API_LEVEL) return services();
    }

    const anyUnits =
      config.nativeUnits.length + config.interstitialUnits.length + config.bannerUnits.length > 0;
    if (deps.device.platform === 'ios' && anyUnits && !consentFlow)
      await deps.device.requestTracking();

    const natives: NativeAdUnit[] = config.nativeUnits.map((r) => new FacebookNativeAdUnit(r));
    const banners: BannerAdUnit[] = config.bannerUnits.map((r) =>
      r.network === 'applovin'
        ? new AppLovinBannerAdUnit(r, applovinSdk)
        : new FacebookBannerAdUnit(r),
    );
    const interstitials = buildInterstitialUnits(config, deps, applovinSdk, () => telemetry);

    // Natives start no network; the first unit that starts one ends the walk.
    for (const unit of [...banners, ...interstitials]) {
      if (await unit.initializeNetwork()) break;
    }

    if (natives.length > 0) nativeAdRegistry.units.push(...natives);

    if (interstitials.length > 0) {
      pacer.units.push(...interstitials);
      deps.hub.addListener(pacer);
      // Overrides a remote interval that arrived meanwhile; the next ping answer sets it again.
      pacer.intervalMs = config.interstitialIntervalMs;
      pacer.initialize(random);
    }

    if (banners.length > 0) {
      bannerRegistry.units.push(...banners);
      deps.hub.addListener(bannerRegistry);
      for (const unit of banners) unit.attach(bannerRegistry);
    }
  } catch (error) {
    const text = errorText(error);
    try {
      const captured = deps.captureException(error, { [ADS_INIT_HINT_KEY]: text });
      if (captured instanceof Promise) captured.catch(() => undefined);
    } catch {
      // crash reporting failing must not stop the start
    }
    try {
      deps.errorHook(text);
    } catch {
      // same
    }
  }
  return services();
}
