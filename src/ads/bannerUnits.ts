import { type AppLovinBannerRecord, type FacebookBannerRecord } from '@/config/model';

import { type AppLovinSdk } from './applovinSdk';
import { resultLine } from './describe';
import { type AdEventSink, type BannerAdUnit, type BannerDescription } from './types';

export class AppLovinBannerAdUnit implements BannerAdUnit {
  readonly placementName = 'applovinBanner';
  registry?: unknown;

  constructor(
    readonly record: AppLovinBannerRecord,
    private readonly sdk: AppLovinSdk,
  ) {}

  initializeNetwork(): Promise<boolean> {
    return this.sdk.start(this.record.sdkKey);
  }

  attach(registry: unknown): void {
    this.registry = registry;
  }

  /** Load failures are left to the view's own refresh. */
  buildBanner(sink: AdEventSink): BannerDescription {
    const nothing = () => {};
    return {
      network: 'applovin',
      placementName: this.placementName,
      adUnitId: this.record.adUnitId,
      adFormat: 'banner',
      autoRefresh: true,
      onAdLoaded: () => {
        sink.logAnalyticsEvent('v3-imp-banner-ad', { name: 'applovinBanner' });
      },
      onAdLoadFailed: nothing,
      onAdClicked: nothing,
      onAdExpanded: nothing,
      onAdCollapsed: nothing,
    };
  }
}

export class FacebookBannerAdUnit implements BannerAdUnit {
  readonly placementName = 'facebookBanner';
  registry?: unknown;

  constructor(readonly record: FacebookBannerRecord) {}

  async initializeNetwork(): Promise<boolean> {
    return false;
  }

  attach(registry: unknown): void {
    this.registry = registry;
  }

  buildBanner(sink: AdEventSink): BannerDescription {
    return {
      network: 'facebook',
      placementName: this.placementName,
      placementId: this.record.placementId,
      width: 320,
      height: 50,
      keepAlive: true,
      onResult: (r) => {
        sink.errorHook(resultLine('Facebook Banner Ad: ', r.result, r.value));
        if (r.result === 'loaded')
          sink.logAnalyticsEvent('v3-imp-banner-ad', { name: 'facebookBanner' });
      },
    };
  }
}
