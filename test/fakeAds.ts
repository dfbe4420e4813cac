import { CustomPageConfig, type CustomPageFields, type PageConfig } from '@/config/model';
import { type AdNetwork, type HeldNavigation, type InterstitialAdUnit } from '@/ads/types';
import { type NavigationListener } from '@/navigation/navigationHub';
import {
  type AppLovinAdError,
  type AppLovinClient,
  type AppLovinConfiguration,
  type AppLovinInterstitialListener,
} from '@/platform/applovin/types';
import { type DevicePort, type TrackingAnswer } from '@/platform/device/types';
import { basePageFields } from './pageFields';
import { type FacebookClient, type FacebookInterstitialResult } from '@/platform/facebookAds/types';

export const APPLOVIN_AD_UNIT_ID = '0123456789abcdef\t';
export const APPLOVIN_SDK_KEY = 'k'.repeat(86);
export const FACEBOOK_PLACEMENT_ID = '123456789012345_543210987654321';

/** A custom page that allows every network of every format unless told otherwise. */
export function page(patch: Partial<CustomPageFields> = {}): PageConfig {
  const fields: CustomPageFields = {
    ...basePageFields('/custompage_1685538885_5475f2271c', {
      title: 'What Are Prompts?',
      showBanner: true,
      showInterstitial: true,
      bannerNetworks: ['adMobBanner', 'facebookBanner', 'applovinBanner'],
      interstitialNetworks: ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
      nativeNetworks: { networks: ['adMobNative', 'facebookNative', 'startioNative'] },
    }),
    assetPath: 'downloaded_assets/custompage_1685538885_5475f2271c/index.html',
    customFlags: [true, false, true, false],
    ...patch,
  };
  return new CustomPageConfig(fields);
}

/** Never settles. */
export function pending<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/** Lets every queued promise continuation run. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** An AppLovin MAX SDK whose answers and callbacks the test drives. */
export class FakeAppLovinClient implements AppLovinClient {
  readonly initializeCalls: string[] = [];
  readonly loads: string[] = [];
  readonly shows: { adUnitId: string; placement: string | null; customData: string | null }[] = [];
  readonly listeners = new Map<string, AppLovinInterstitialListener>();
  initAnswer: () => Promise<AppLovinConfiguration | null | undefined> = () => Promise.resolve({});
  readyAnswer: boolean | null | undefined = true;
  /** Calls in order: "flow <policy> <terms>" and "initialize". */
  readonly calls: string[] = [];

  enableTermsAndPrivacyFlow(privacyPolicyUrl: string, termsUrl: string | undefined): void {
    this.calls.push(`flow ${privacyPolicyUrl} ${termsUrl}`);
  }
  initialize(sdkKey: string): Promise<AppLovinConfiguration | null | undefined> {
    this.initializeCalls.push(sdkKey);
    this.calls.push('initialize');
    return this.initAnswer();
  }
  setInterstitialListener(adUnitId: string, listener: AppLovinInterstitialListener): void {
    this.listeners.set(adUnitId, listener);
  }
  loadInterstitial(adUnitId: string): void {
    this.loads.push(adUnitId);
  }
  async isInterstitialReady(): Promise<boolean | null | undefined> {
    return this.readyAnswer;
  }
  showInterstitial(adUnitId: string, placement: string | null, customData: string | null): void {
    this.shows.push({ adUnitId, placement, customData });
  }

  private listener(adUnitId = APPLOVIN_AD_UNIT_ID): AppLovinInterstitialListener {
    const l = this.listeners.get(adUnitId);
    if (!l) throw new Error(`no listener for ${JSON.stringify(adUnitId)}`);
    return l;
  }
  loaded(networkName = 'AppLovin', adUnitId = APPLOVIN_AD_UNIT_ID): void {
    this.listener(adUnitId).onLoaded({ adUnitId, networkName });
  }
  loadFailed(code = 204, adUnitId = APPLOVIN_AD_UNIT_ID): void {
    const error: AppLovinAdError = { code, message: 'No Fill' };
    this.listener(adUnitId).onLoadFailed(adUnitId, error);
  }
  displayed(adUnitId = APPLOVIN_AD_UNIT_ID): void {
    this.listener(adUnitId).onDisplayed({ adUnitId, networkName: 'AppLovin' });
  }
  displayFailed(adUnitId = APPLOVIN_AD_UNIT_ID): void {
    this.listener(adUnitId).onDisplayFailed({ adUnitId, networkName: 'AppLovin' }, { code: -23 });
  }
  hidden(adUnitId = APPLOVIN_AD_UNIT_ID): void {
    this.listener(adUnitId).onHidden({ adUnitId, networkName: 'AppLovin' });
  }
}

/** An Audience Network client whose results the test sends. */
export class FakeFacebookClient implements FacebookClient {
  readonly loads: string[] = [];
  shows = 0;
  loadAccepted = true;
  showAccepted = true;
  private listener?: (result: FacebookInterstitialResult) => void;

  async loadInterstitial(
    placementId: string,
    listener: (result: FacebookInterstitialResult) => void,
  ): Promise<boolean> {
    this.loads.push(placementId);
    this.listener = listener;
    return this.loadAccepted;
  }
  async showInterstitial(): Promise<boolean> {
    this.shows += 1;
    return this.showAccepted;
  }
  send(
    result: FacebookInterstitialResult['result'],
    value: Record<string, unknown> = { placement_id: FACEBOOK_PLACEMENT_ID },
  ): void {
    if (!this.listener) throw new Error('nothing was loaded');
    this.listener({ result, value });
  }
}

export class FakeTelemetry {
  isEnabled = true;
  networkSwitches = new Map<string, boolean>();
  impressions = 0;
  async reportInterstitialImpression(): Promise<void> {
    this.impressions += 1;
  }
}

export class FakeDevice implements DevicePort {
  trackingRequests = 0;
  constructor(
    readonly platform: DevicePort['platform'],
    private readonly level: number | null = null,
    readonly tracking: () => Promise<TrackingAnswer> = async () => 'authorized',
  ) {}
  async apiLevel(): Promise<number | null> {
    return this.level;
  }
  requestTracking(): Promise<TrackingAnswer> {
    this.trackingRequests += 1;
    return this.tracking();
  }
}

export class FakeHub {
  readonly listeners: NavigationListener[] = [];
  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }
}

/** An interstitial unit whose readiness the test sets; counts what the pacer asks of it. */
export class ScriptedUnit implements InterstitialAdUnit {
  ready = true;
  readyAsks = 0;
  showCount = 0;
  pacer?: HeldNavigation;

  constructor(
    readonly networkName: AdNetwork,
    readonly placementName = networkName === 'facebook'
      ? 'facebookInterstitial'
      : 'applovinInterstitial',
  ) {}

  attach(pacer: HeldNavigation): void {
    this.pacer = pacer;
  }
  isReady(): boolean {
    this.readyAsks += 1;
    return this.ready;
  }
  async show(): Promise<void> {
    this.showCount += 1;
  }
  async initializeNetwork(): Promise<boolean> {
    return false;
  }
}
