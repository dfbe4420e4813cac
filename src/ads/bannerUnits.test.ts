import { adUnitRecords } from '@/config/model';
import { type FacebookBannerResult } from '@/platform/facebookAds/types';
import { FakeClock } from '@test/fakeClock';
import { FakeAppLovinClient } from '@test/fakeAds';

import { AppLovinBannerAdUnit, FacebookBannerAdUnit } from './bannerUnits';
import { AppLovinSdk } from './applovinSdk';
import { type AdEventSink } from './types';

function sink() {
  const events: [string, Readonly<Record<string, string>>][] = [];
  const hooked: string[] = [];
  const s: AdEventSink = {
    logAnalyticsEvent: (n, p) => events.push([n, p]),
    errorHook: (t) => hooked.push(t),
  };
  return { events, hooked, sink: s };
}

describe('AppLovin banner', () => {
  it('describes an auto-refreshing banner view for the configured id and counts every load', () => {
    const unit = new AppLovinBannerAdUnit(
      adUnitRecords.applovinBanner('0123456789abcdef\t', 'key'),
      new AppLovinSdk(new FakeAppLovinClient(), new FakeClock(), () => {}),
    );
    const s = sink();
    const banner = unit.buildBanner(s.sink);
    if (banner.network !== 'applovin') throw new Error('wrong network');
    expect(banner).toMatchObject({
      adUnitId: '0123456789abcdef\t',
      adFormat: 'banner',
      autoRefresh: true,
    });

    const ad = { adUnitId: banner.adUnitId, networkName: 'AppLovin' };
    banner.onAdLoaded(ad);
    banner.onAdLoaded(ad); // a refresh
    banner.onAdLoadFailed(banner.adUnitId, { code: 204 });
    banner.onAdClicked(ad);
    expect(s.events).toEqual([
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
      ['v3-imp-banner-ad', { name: 'applovinBanner' }],
    ]);
    expect(s.hooked).toEqual([]);
  });
});

describe('Facebook banner', () => {
  it.each<[FacebookBannerResult['result'], boolean]>([
    ['loaded', true],
    ['error', false],
    ['clicked', false],
    ['impressionLogged', false],
  ])(
    'passes a %s result to the error hook; an impression event only when loaded',
    (result, counted) => {
      const unit = new FacebookBannerAdUnit(adUnitRecords.facebookBanner('111_222'));
      const s = sink();
      const banner = unit.buildBanner(s.sink);
      if (banner.network !== 'facebook') throw new Error('wrong network');
      expect(banner).toMatchObject({ placementId: '111_222', width: 320, height: 50 });

      banner.onResult({ result, value: { placement_id: '111_222' } });
      expect(s.hooked).toEqual([`Facebook Banner Ad: ${result} -->  {"placement_id":"111_222"}`]);
      expect(s.events).toEqual(counted ? [['v3-imp-banner-ad', { name: 'facebookBanner' }]] : []);
    },
  );
});
