import { type AppLovinAdError, type AppLovinAdInfo } from '@/platform/applovin/types';
import {
  type FacebookBannerResult,
  type FacebookNativeColors,
  type FacebookNativeResult,
} from '@/platform/facebookAds/types';

export type AdNetwork = 'facebook' | 'applovin';

export type LogAnalyticsEvent = (name: string, params: Readonly<Record<string, string>>) => unknown;
export type ErrorHook = (text: string) => void;

/** What an ad view reports through while it is on screen. */
export interface AdEventSink {
  readonly logAnalyticsEvent: LogAnalyticsEvent;
  readonly errorHook: ErrorHook;
}

/** The part of the pacer a unit needs: the navigation it holds while an ad is on screen. */
export interface HeldNavigation {
  releasePending(): void;
}

export interface AdUnit {
  readonly placementName: string;
}

export interface InterstitialAdUnit extends AdUnit {
  readonly networkName: AdNetwork;
  attach(pacer: HeldNavigation): void;
  isReady(): boolean;
  /** Never rejects; an ad that cannot be shown releases the held navigation. */
  show(): Promise<void>;
  /** True when this unit has started its network (the walk stops there). */
  initializeNetwork(): Promise<boolean>;
}

export type BannerDescription =
  | {
      readonly network: 'applovin';
      readonly placementName: string;
      readonly adUnitId: string;
      readonly adFormat: 'banner';
      readonly autoRefresh: true;
      readonly onAdLoaded: (ad: AppLovinAdInfo) => void;
      readonly onAdLoadFailed: (adUnitId: string, error: AppLovinAdError) => void;
      readonly onAdClicked: (ad: AppLovinAdInfo) => void;
      readonly onAdExpanded: (ad: AppLovinAdInfo) => void;
      readonly onAdCollapsed: (ad: AppLovinAdInfo) => void;
    }
  | {
      readonly network: 'facebook';
      readonly placementName: string;
      readonly placementId: string;
      readonly width: 320;
      readonly height: 50;
      readonly keepAlive: true;
      readonly onResult: (result: FacebookBannerResult) => void;
    };

export interface BannerAdUnit extends AdUnit {
  attach(registry: unknown): void;
  /** A description of the banner view; the view layer renders it. */
  buildBanner(sink: AdEventSink): BannerDescription;
  initializeNetwork(): Promise<boolean>;
}

export interface NativeAdHandlers {
  readonly onFailure: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
}

export interface NativeAdDescription {
  readonly network: 'facebook';
  readonly placementName: string;
  readonly placementId: string;
  readonly adType: 'nativeAd';
  readonly height: 250;
  readonly colors: FacebookNativeColors;
  readonly onResult: (result: FacebookNativeResult) => void;
}

export interface NativeAdUnit extends AdUnit {
  attach(registry: unknown): void;
  buildNativeAd(handlers: NativeAdHandlers, colors: FacebookNativeColors): NativeAdDescription;
}

/** The telemetry client as the ads code uses it. */
export interface AdsTelemetry {
  readonly isEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  reportInterstitialImpression(): Promise<void>;
}
