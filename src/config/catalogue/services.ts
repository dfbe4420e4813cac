import {
  adUnitRecords,
  type BannerAdUnitRecord,
  type CrashReportingConfig,
  type InterstitialAdUnitRecord,
  type NativeAdUnitRecord,
  type TelemetryConfig,
} from '@/config/model';

import { lazy } from './lazy';
import * as publisher from './publisher';

export const interstitialUnits = lazy((): readonly InterstitialAdUnitRecord[] => [
  adUnitRecords.facebookInterstitial(publisher.facebookPlacementIds.interstitial),
  adUnitRecords.applovinInterstitial(
    publisher.appLovinAdUnitIds.interstitial,
    publisher.appLovinSdkKey,
  ),
]);

export const bannerUnits = lazy((): readonly BannerAdUnitRecord[] => [
  adUnitRecords.facebookBanner(publisher.facebookPlacementIds.banner),
  adUnitRecords.applovinBanner(publisher.appLovinAdUnitIds.banner, publisher.appLovinSdkKey),
]);

export const nativeUnits = lazy((): readonly NativeAdUnitRecord[] => [
  adUnitRecords.facebookNative(publisher.facebookPlacementIds.native),
]);

export const telemetryConfig = lazy((): TelemetryConfig => ({ ...publisher.telemetry }));

export const crashReportingConfig = lazy((): CrashReportingConfig => ({
  ...publisher.crashReporting,
}));
