import { type NativeAdColors } from '../../../modules/facebook-audience-network/src/FacebookAudienceNetwork.types';
import { type ComponentType } from 'react';

/** One result the network reports, with its details (placement id, error code and message...). */
export interface FacebookAdResult<K extends string> {
  readonly result: K;
  readonly value: Readonly<Record<string, unknown>>;
}

export type FacebookInterstitialResultKind =
  'displayed' | 'dismissed' | 'error' | 'loaded' | 'clicked' | 'impressionLogged';
export type FacebookBannerResultKind = 'error' | 'loaded' | 'clicked' | 'impressionLogged';
export type FacebookNativeResultKind =
  'error' | 'loaded' | 'clicked' | 'impressionLogged' | 'mediaDownloaded';

export type FacebookInterstitialResult = FacebookAdResult<FacebookInterstitialResultKind>;
export type FacebookBannerResult = FacebookAdResult<FacebookBannerResultKind>;
export type FacebookNativeResult = FacebookAdResult<FacebookNativeResultKind>;

/** The Audience Network interstitial as the ads core uses it. */
export interface FacebookClient {
  /** Resolves false when the client refuses the request. */
  loadInterstitial(
    placementId: string,
    listener: (result: FacebookInterstitialResult) => void,
  ): Promise<boolean>;
  /** Shows the loaded interstitial at once; resolves false when refused. */
  showInterstitial(): Promise<boolean>;
}

export interface FacebookBannerViewProps {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  readonly onResult: (result: FacebookBannerResult) => void;
}

/** Colours as CSS colour texts: the native module's own record. */
export type FacebookNativeColors = NativeAdColors;

export interface FacebookNativeAdViewProps {
  readonly placementId: string;
  readonly adType: 'nativeAd' | 'nativeBannerAd';
  readonly height: number;
  readonly colors: FacebookNativeColors;
  readonly onResult: (result: FacebookNativeResult) => void;
}

/** The platform's Audience Network: the interstitial client and the two views. */
export interface FacebookAdsPlatform {
  readonly client: FacebookClient;
  readonly BannerView: ComponentType<FacebookBannerViewProps>;
  readonly NativeAdView: ComponentType<FacebookNativeAdViewProps>;
}
