import { act, render } from '@testing-library/react-native';
import { Activity, memo, useLayoutEffect } from 'react';
import { useAds } from '@/ads/AdsContext';
import { type AdsServices } from '@/ads/initializeAds';
import { BannerRegistry, NativeAdRegistry } from '@/ads/registries';
import { MediaStateHolder } from '@/navigation/observers';
import { type GamificationStateHolder } from '@/telemetry/gamification/stateHolder';
import { AppProviders, type ProvidedServices } from './AppProviders';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The ad SDKs' native modules are not there under Jest; the providers only pass their views on.
jest.mock('./adViews', () => ({ adViews: {} }));

/** Services whose ads start later, as the startup sets them. */
function lateAds() {
  const listeners = new Set<() => void>();
  let ads: AdsServices | undefined;
  const services: ProvidedServices & { set(next: AdsServices): void } = {
    get ads() {
      return ads;
    },
    analytics: { logAnalyticsEvent: () => undefined },
    mediaState: new MediaStateHolder(),
    errorHook: () => undefined,
    subscribeAds: (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    set(next) {
      ads = next;
      for (const l of listeners) l();
    },
  };
  return services;
}

const promotion = {
  state: {},
  subscribe: () => () => undefined,
} as unknown as GamificationStateHolder;

describe('the app providers', () => {
  it.each([
    ['shown', true],
    ['drawn out of sight first', false],
  ])('hand a tree %s the ads services set after it was drawn', async (_what, shownFirst) => {
    const seen: (BannerRegistry | undefined)[] = [];
    function Probe() {
      const registry = useAds()?.bannerRegistry;
      useLayoutEffect(() => void seen.push(registry));
      return null;
    }
    const services = lateAds();
    // As in the app: showing the tree does not draw it again.
    const Providers = memo(function Providers() {
      return (
        <AppProviders services={services} promotion={promotion} ecommerceConfig={undefined}>
          <Probe />
        </AppProviders>
      );
    });
    const tree = (shown: boolean) => (
      <Activity mode={shown ? 'visible' : 'hidden'}>
        <Providers />
      </Activity>
    );
    const view = render(tree(shownFirst));
    const bannerRegistry = new BannerRegistry();
    const ads = {
      bannerRegistry,
      nativeAdRegistry: new NativeAdRegistry(),
      applovinStarted: Promise.resolve(),
      applovinSdk: { isReady: true },
    } as unknown as AdsServices;
    await act(async () => services.set(ads));
    view.rerender(tree(true));
    await act(async () => undefined);
    expect(seen.at(-1)).toBe(bannerRegistry);
  });
});
