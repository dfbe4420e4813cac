import { type ComponentType } from 'react';

/** What the SDK start answers: its configuration as a map. */
export type AppLovinConfiguration = Readonly<Record<string, unknown>>;

export interface AppLovinAdInfo {
  readonly adUnitId: string;
  /** Name of the network that served the ad. */
  readonly networkName: string;
}

export interface AppLovinAdError {
  readonly code: number;
  readonly message?: string | null;
}

/** The interstitial callbacks of one ad unit. */
export interface AppLovinInterstitialListener {
  onLoaded(ad: AppLovinAdInfo): void;
  onLoadFailed(adUnitId: string, error: AppLovinAdError): void;
  onDisplayed(ad: AppLovinAdInfo): void;
  onDisplayFailed(ad: AppLovinAdInfo, error: AppLovinAdError): void;
  onHidden(ad: AppLovinAdInfo): void;
  onClicked(ad: AppLovinAdInfo): void;
  onRevenuePaid(ad: AppLovinAdInfo): void;
}

/** The AppLovin MAX SDK as the ads core uses it. */
export interface AppLovinClient {
  /**
   * Turns on the SDK's own terms and privacy flow (the tracking prompt included), which then runs
   * inside `initialize`: its answer comes once the user has gone through the flow. Before `initialize`.
   */
  enableTermsAndPrivacyFlow(privacyPolicyUrl: string, termsUrl: string | undefined): void;
  initialize(sdkKey: string): Promise<AppLovinConfiguration | null | undefined>;
  /** Replaces the listener of `adUnitId`; callbacks arrive only after `initialize` was called. */
  setInterstitialListener(adUnitId: string, listener: AppLovinInterstitialListener): void;
  loadInterstitial(adUnitId: string): void;
  /** Empty (null or undefined) when the SDK has no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null | undefined>;
  showInterstitial(adUnitId: string, placement: string | null, customData: string | null): void;
}

export interface AppLovinBannerViewProps {
  readonly adUnitId: string;
  readonly autoRefresh: boolean;
  /** The first load and every automatic refresh. */
  readonly onAdLoaded: (ad: AppLovinAdInfo) => void;
  readonly onAdLoadFailed?: (adUnitId: string, error: AppLovinAdError) => void;
  readonly onAdClicked?: (ad: AppLovinAdInfo) => void;
  readonly onAdExpanded?: (ad: AppLovinAdInfo) => void;
  readonly onAdCollapsed?: (ad: AppLovinAdInfo) => void;
}

/** The platform's AppLovin MAX: the SDK client and its banner view. */
export interface AppLovinPlatform {
  readonly client: AppLovinClient;
  readonly BannerView: ComponentType<AppLovinBannerViewProps>;
}

/** The addresses the ad SDK's own terms and privacy flow links to. */
export interface ConsentFlow {
  readonly privacyPolicyUrl: string;
  readonly termsUrl?: string;
}
