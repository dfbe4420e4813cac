import { useEffect, useEffectEvent, type ComponentType } from 'react';
import { requireNativeViewManager } from 'expo-modules-core';

import {
  BANNER_RESULTS,
  NATIVE_RESULTS,
  type AdResult,
  type BannerResultKind,
  type NativeAdColors,
  type NativeBannerViewProps,
  type NativeNativeAdViewProps,
  type NativeResultKind,
} from './FacebookAudienceNetwork.types';
import { MODULE_NAME, nativeModule } from './FacebookAudienceNetworkModule';
import { toResult } from './results';

// Only looked up where the native code is installed, so importing this file elsewhere does not throw.
function nativeView<P>(viewName: string): ComponentType<P> | null {
  return nativeModule ? requireNativeViewManager<P>(MODULE_NAME, viewName) : null;
}

const NativeBanner = nativeView<NativeBannerViewProps>('FacebookBannerView');
const NativeNativeAd = nativeView<NativeNativeAdViewProps>('FacebookNativeAdView');

const MISSING = {
  error_code: -1,
  error_message: 'Audience Network native module is not installed',
};

/** Reports one error on mount when there is no native view to report anything. */
function useMissingViewError(missing: boolean, report: (result: AdResult<'error'>) => void): void {
  const reportMissing = useEffectEvent(() => report({ result: 'error', value: MISSING }));
  useEffect(() => {
    if (missing) reportMissing();
  }, [missing]);
}

export interface BannerViewProps {
  readonly placementId: string;
  readonly width: number;
  readonly height: number;
  readonly onResult: (result: AdResult<BannerResultKind>) => void;
}

export function BannerView({ placementId, width, height, onResult }: BannerViewProps) {
  useMissingViewError(!NativeBanner, onResult);
  if (!NativeBanner) return null;
  return (
    <NativeBanner
      style={{ width, height }}
      placementId={placementId}
      bannerHeight={height}
      onAdResult={(e) => {
        const result = toResult(BANNER_RESULTS, e.nativeEvent);
        if (result) onResult(result);
      }}
    />
  );
}

export interface NativeAdViewProps {
  readonly placementId: string;
  readonly adType: 'nativeAd' | 'nativeBannerAd';
  readonly height: number;
  readonly colors: NativeAdColors;
  readonly onResult: (result: AdResult<NativeResultKind>) => void;
}

export function NativeAdView({ placementId, adType, height, colors, onResult }: NativeAdViewProps) {
  useMissingViewError(!NativeNativeAd, onResult);
  if (!NativeNativeAd) return null;
  return (
    <NativeNativeAd
      style={{ width: '100%', height }}
      placementId={placementId}
      adType={adType}
      adBackgroundColor={colors.backgroundColor}
      titleColor={colors.titleColor}
      descriptionColor={colors.descriptionColor}
      buttonColor={colors.buttonColor}
      buttonTitleColor={colors.buttonTitleColor}
      buttonBorderColor={colors.buttonBorderColor}
      onAdResult={(e) => {
        const result = toResult(NATIVE_RESULTS, e.nativeEvent);
        if (result) onResult(result);
      }}
    />
  );
}
