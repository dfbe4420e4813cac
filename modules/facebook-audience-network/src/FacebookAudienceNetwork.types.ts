import { type ViewProps } from 'react-native';

export const INTERSTITIAL_RESULTS = [
  'displayed',
  'dismissed',
  'error',
  'loaded',
  'clicked',
  'impressionLogged',
] as const;
export const BANNER_RESULTS = ['error', 'loaded', 'clicked', 'impressionLogged'] as const;
export const NATIVE_RESULTS = [
  'error',
  'loaded',
  'clicked',
  'impressionLogged',
  'mediaDownloaded',
] as const;

export type InterstitialResultKind = (typeof INTERSTITIAL_RESULTS)[number];
export type BannerResultKind = (typeof BANNER_RESULTS)[number];
export type NativeResultKind = (typeof NATIVE_RESULTS)[number];

/** A result as the native side reports it: its kind and a map of details (placement_id, error_code...). */
export interface AdResult<K extends string> {
  readonly result: K;
  readonly value: Readonly<Record<string, unknown>>;
}

export interface InterstitialEventPayload {
  readonly placementId: string;
  readonly result: string;
  readonly value?: Record<string, unknown> | null;
}

export interface ViewEventPayload {
  readonly result: string;
  readonly value?: Record<string, unknown> | null;
}

export interface EventSubscriptionLike {
  remove(): void;
}

/** The native module's JavaScript face. */
export interface FacebookAudienceNetworkNativeModule {
  /** False when the request was refused (another load running, bad id...). */
  loadInterstitial(placementId: string): Promise<boolean>;
  /** Shows the loaded interstitial at once; false when nothing is loaded or it cannot be shown. */
  showInterstitial(): Promise<boolean>;
  addListener(
    eventName: 'onInterstitialEvent',
    listener: (event: InterstitialEventPayload) => void,
  ): EventSubscriptionLike;
}

export interface NativeBannerViewProps extends ViewProps {
  readonly placementId: string;
  /** 50, 90 or 250 (the network's standard heights). */
  readonly bannerHeight: number;
  readonly onAdResult: (event: { nativeEvent: ViewEventPayload }) => void;
}

export interface NativeAdColors {
  readonly backgroundColor: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly buttonColor: string;
  readonly buttonTitleColor: string;
  readonly buttonBorderColor: string;
}

export interface NativeNativeAdViewProps extends ViewProps {
  readonly placementId: string;
  /** Not "backgroundColor": that name belongs to the view's style. */
  readonly adBackgroundColor: string;
  readonly titleColor: string;
  readonly descriptionColor: string;
  readonly buttonColor: string;
  readonly buttonTitleColor: string;
  readonly buttonBorderColor: string;
  readonly adType: 'nativeAd' | 'nativeBannerAd';
  readonly onAdResult: (event: { nativeEvent: ViewEventPayload }) => void;
}
