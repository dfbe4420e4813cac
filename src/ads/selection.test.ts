import { adUnitRecords } from '@/config/model';
import { FakeClock } from '@test/fakeClock';
import { FakeAppLovinClient, page } from '@test/fakeAds';

import { AppLovinBannerAdUnit, FacebookBannerAdUnit } from './bannerUnits';
import { AppLovinSdk } from './applovinSdk';
import { FacebookNativeAdUnit } from './nativeUnits';
import { BannerRegistry, NativeAdRegistry } from './registries';
import { interstitialCandidates, shuffle } from './selection';

function bannerRegistry(): BannerRegistry {
  const sdk = new AppLovinSdk(new FakeAppLovinClient(), new FakeClock(), () => {});
  const registry = new BannerRegistry();
  registry.units.push(
    new FacebookBannerAdUnit(adUnitRecords.facebookBanner('1_2')),
    new AppLovinBannerAdUnit(adUnitRecords.applovinBanner('abc\t', 'key'), sdk),
  );
  return registry;
}

function nativeRegistry(): NativeAdRegistry {
  const registry = new NativeAdRegistry();
  registry.units.push(new FacebookNativeAdUnit(adUnitRecords.facebookNative('1_2')));
  return registry;
}

describe('banner unit selection', () => {
  it.each([
    { name: 'a page naming only "adMobBanner"', target: page({ bannerNetworks: ['adMobBanner'] }) },
    {
      name: 'a page whose flag is off though its list names both networks',
      target: page({ showBanner: false }),
    },
    { name: 'a page with an empty list', target: page({ bannerNetworks: [] }) },
  ])('selects nothing for $name', ({ target }) => {
    expect(bannerRegistry().select(target)).toBeUndefined();
  });

  it('selects nothing from an empty registry', () => {
    expect(new BannerRegistry().select(page())).toBeUndefined();
  });

  it('picks the one allowed network', () => {
    expect(
      bannerRegistry().select(page({ bannerNetworks: ['adMobBanner', 'applovinBanner'] }))
        ?.placementName,
    ).toBe('applovinBanner');
  });

  it('draws each of two allowed networks about half the time, anew on every call', () => {
    const registry = bannerRegistry();
    const target = page();
    let facebook = 0;
    const draws = 4000;
    for (let i = 0; i < draws; i++)
      if (registry.select(target)?.placementName === 'facebookBanner') facebook++;
    expect(facebook / draws).toBeGreaterThan(0.45);
    expect(facebook / draws).toBeLessThan(0.55);
  });
});

describe('native unit selection', () => {
  it.each([
    { name: 'a page without native networks', target: page({ nativeNetworks: undefined }) },
    {
      name: 'a page whose list lacks "facebookNative"',
      target: page({ nativeNetworks: { networks: ['adMobNative', 'startioNative'] } }),
    },
  ])('selects nothing for $name', ({ target }) => {
    expect(nativeRegistry().select(target)).toBeUndefined();
  });

  it('selects the Facebook unit for a page that allows it', () => {
    expect(nativeRegistry().select(page())?.placementName).toBe('facebookNative');
    expect(new NativeAdRegistry().select(page())).toBeUndefined();
  });
});

describe('shuffle', () => {
  it('gives every order of three items about equally often', () => {
    const counts = new Map<string, number>();
    const rounds = 6000;
    for (let i = 0; i < rounds; i++) {
      const key = shuffle(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const c of counts.values()) expect(Math.abs(c - rounds / 6)).toBeLessThan(rounds / 30);
  });

  it('keeps an item in place when the draw lands on it', () => {
    expect(shuffle(['a', 'b'], () => 0.99)).toEqual(['a', 'b']);
    expect(shuffle(['a', 'b'], () => 0)).toEqual(['b', 'a']);
  });
});

describe('interstitial candidates', () => {
  it('keeps configuration order and drops unserved names', () => {
    const units = [
      { placementName: 'facebookInterstitial' },
      { placementName: 'applovinInterstitial' },
    ];
    expect(
      interstitialCandidates(
        units,
        page({ interstitialNetworks: ['applovinInterstitial', 'facebookInterstitial'] }),
      ),
    ).toEqual(units);
    expect(
      interstitialCandidates(units, page({ interstitialNetworks: ['adMobInterstitial'] })),
    ).toEqual([]);
  });
});
