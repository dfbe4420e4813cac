import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';

import { adUnitRecords } from '@/config/model';
import { type AppLovinBannerViewProps } from '@/platform/applovin/types';
import {
  type FacebookBannerViewProps,
  type FacebookNativeAdViewProps,
} from '@/platform/facebookAds/types';
import { FakeClock } from '@test/fakeClock';
import { FakeAppLovinClient, page } from '@test/fakeAds';
import { type AppTheme } from '@/config/theme';
import { getAppTheme } from '@/config/themes';
import { PageThemeProvider } from '@/navigation/PageThemeContext';

import { AdsContext, AdsProvider, type AdsContextValue, type AdViewClients } from './AdsContext';
import { AppLovinSdk } from './applovinSdk';
import { AppLovinBannerAdUnit, FacebookBannerAdUnit } from './bannerUnits';
import { BannerSlot } from './BannerSlot';
import { NativeAdSlot } from './NativeAdSlot';
import { FacebookNativeAdUnit } from './nativeUnits';
import { BannerRegistry, NativeAdRegistry } from './registries';

/** Network views that count their ad requests (mounts) and expose their latest props. */
function fakeViews() {
  const native: { requests: number; props?: FacebookNativeAdViewProps } = { requests: 0 };
  function NativeAdView(props: FacebookNativeAdViewProps) {
    useEffect(() => {
      native.requests += 1;
    }, []);
    useEffect(() => {
      native.props = props;
    });
    return <Text>native ad</Text>;
  }
  const banners: { facebook?: FacebookBannerViewProps; applovin?: AppLovinBannerViewProps } = {};
  function FacebookBanner(props: FacebookBannerViewProps) {
    banners.facebook = props;
    return <Text>{`facebook banner ${props.placementId}`}</Text>;
  }
  function AppLovinBanner(props: AppLovinBannerViewProps) {
    banners.applovin = props;
    return <Text>{`applovin banner ${props.adUnitId}`}</Text>;
  }
  const clients: AdViewClients = {
    applovin: { BannerView: AppLovinBanner },
    facebook: { BannerView: FacebookBanner, NativeAdView },
  };
  return { native, banners, clients };
}

function services(clients: AdViewClients) {
  const events: [string, Readonly<Record<string, string>>][] = [];
  const nativeAdRegistry = new NativeAdRegistry();
  nativeAdRegistry.units.push(new FacebookNativeAdUnit(adUnitRecords.facebookNative('111_222')));
  const bannerRegistry = new BannerRegistry();
  bannerRegistry.units.push(
    new FacebookBannerAdUnit(adUnitRecords.facebookBanner('111_333')),
    new AppLovinBannerAdUnit(
      adUnitRecords.applovinBanner('0123456789abcdef\t', 'key'),
      new AppLovinSdk(new FakeAppLovinClient(), new FakeClock(), () => {}),
    ),
  );
  const value: AdsContextValue = {
    bannerRegistry,
    nativeAdRegistry,
    clients,
    logAnalyticsEvent: (name, params) => events.push([name, params]),
    errorHook: () => {},
    applovinReady: true,
  };
  return { events, value };
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 24 },
};

describe('NativeAdView', () => {
  function mount() {
    const views = fakeViews();
    const s = services(views.clients);
    const onFailure = jest.fn();
    const tree = (cb: () => void) => (
      <AdsContext.Provider value={s.value}>
        <NativeAdSlot owner={page()} onFailure={cb} />
      </AdsContext.Provider>
    );
    const r = render(tree(onFailure));
    const send = (
      result: FacebookNativeAdViewProps['onResult'] extends (r: infer R) => void ? R : never,
    ) => act(() => views.native.props!.onResult(result));
    return { ...views, ...s, onFailure, send, rerender: (cb: () => void) => r.rerender(tree(cb)) };
  }

  it('shows a spinner while loading and requests the ad with the page colours and a height of 250', () => {
    const m = mount();
    expect(screen.getByTestId('native-ad-loading')).toBeTruthy();
    expect(m.native.requests).toBe(1);
    expect(m.native.props).toMatchObject({
      placementId: '111_222',
      adType: 'nativeAd',
      height: 250,
    });
  });

  it('asks for the card to be removed when it fails before loading', () => {
    const m = mount();
    m.send({ result: 'error', value: { error_code: 1001 } });
    expect(m.onFailure).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('native-ad-failed')).toBeTruthy();
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
    expect(m.events).toEqual([]);
  });

  it('keeps its card and ad when it fails after loading', () => {
    const m = mount();
    m.send({ result: 'loaded', value: {} });
    m.send({ result: 'error', value: {} });
    expect(m.onFailure).not.toHaveBeenCalled();
    expect(screen.queryByTestId('native-ad-failed')).toBeNull();
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
    expect(m.events).toEqual([['v3-imp-native-ad', { name: 'facebookNative' }]]);
  });

  it('ignores clicks, impressions and media downloads', () => {
    const m = mount();
    m.send({ result: 'impressionLogged', value: {} });
    m.send({ result: 'clicked', value: {} });
    m.send({ result: 'mediaDownloaded', value: {} });
    expect(m.events).toEqual([]);
    expect(screen.getByTestId('native-ad-loading')).toBeTruthy();
  });

  it('neither requests a second ad nor counts a second impression when re-rendered', () => {
    const m = mount();
    m.send({ result: 'loaded', value: {} });
    const later = jest.fn();
    m.rerender(later);
    m.rerender(jest.fn());
    expect(m.native.requests).toBe(1);
    expect(m.events).toHaveLength(1);
  });

  it('hands the loaded ad the new colours after a theme change, without a new request', () => {
    const views = fakeViews();
    const s = services(views.clients);
    const base = getAppTheme();
    const dark: AppTheme = {
      ...base,
      cardTheme: {
        borderRadius: 4,
        borderWidth: 0,
        borderColor: 0,
        ...base.cardTheme,
        color: 0xff101010,
      },
      colorScheme: { ...base.colorScheme, onSurface: 0xfff0f0f0, secondary: 0xff00aa55 },
    };
    const tree = (theme: AppTheme) => (
      <AdsContext.Provider value={s.value}>
        <PageThemeProvider theme={theme}>
          <NativeAdSlot owner={page()} onFailure={() => {}} />
        </PageThemeProvider>
      </AdsContext.Provider>
    );
    const r = render(tree(base));
    act(() => views.native.props!.onResult({ result: 'loaded', value: {} }));
    const before = views.native.props!.colors;
    r.rerender(tree(dark));
    expect(views.native.props!.colors).toEqual({
      ...before,
      backgroundColor: 'rgb(16, 16, 16)',
      titleColor: 'rgb(240, 240, 240)',
      descriptionColor: 'rgb(240, 240, 240)',
      buttonColor: 'rgb(0, 170, 85)',
    });
    expect(views.native.requests).toBe(1);
    expect(s.events).toHaveLength(1);
    expect(screen.queryByTestId('native-ad-loading')).toBeNull();
  });

  it('renders nothing for an owner that allows no served native network', () => {
    const views = fakeViews();
    const s = services(views.clients);
    render(
      <AdsContext.Provider value={s.value}>
        <NativeAdSlot
          owner={page({ nativeNetworks: { networks: ['adMobNative'] } })}
          onFailure={jest.fn()}
        />
      </AdsContext.Provider>,
    );
    expect(screen.queryByTestId('native-ad-view')).toBeNull();
    expect(views.native.requests).toBe(0);
  });
});

// Holds on the first screen's settling, with whether each has been let go.
const mockHolds: { released: boolean }[] = [];
jest.mock('@/platform/loading/firstPaint', () => ({
  holdFirstScreenUntilReleased: () => {
    const hold = { released: false };
    mockHolds.push(hold);
    return () => (hold.released = true);
  },
}));

describe('BannerSlot', () => {
  async function slot(networks: string[], applovinStarted: Promise<void>) {
    const views = fakeViews();
    const s = services(views.clients);
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AdsProvider {...s.value} applovinStarted={applovinStarted}>
          <BannerSlot page={page({ bannerNetworks: networks })} />
        </AdsProvider>
      </SafeAreaProvider>,
    );
    await act(async () => {});
    return { banners: views.banners, unmount: view.unmount };
  }

  it('draws the empty band with the bottom inset kept clear when no network answers the page', async () => {
    await slot(['adMobBanner'], Promise.resolve());
    const band = screen.getByTestId('banner-slot');
    expect(band).toHaveStyle({ borderTopWidth: 1, borderTopColor: 'black', paddingBottom: 24 });
    expect(screen.queryByText(/banner/)).toBeNull();
  });

  it('shows the Facebook banner with its placement id', async () => {
    await slot(['facebookBanner'], Promise.resolve());
    expect(screen.getByText('facebook banner 111_333')).toBeTruthy();
  });

  it('holds the AppLovin banner back until the SDK has answered its start', async () => {
    let answer: () => void = () => {};
    await slot(['applovinBanner'], new Promise<void>((resolve) => (answer = resolve)));
    expect(screen.queryByText(/applovin banner/)).toBeNull();
    await act(async () => answer());
    expect(screen.getByText('applovin banner 0123456789abcdef\t')).toBeTruthy();
  });
  describe('holds the first screen’s settling until the banner’s first answer', () => {
    const error = { code: 204, message: 'No fill' };
    const answers: [string, string, (b: Awaited<ReturnType<typeof slot>>['banners']) => void][] = [
      ['applovinBanner', 'loaded', (b) => b.applovin!.onAdLoaded({ adUnitId: 'u' } as never)],
      ['applovinBanner', 'failed', (b) => b.applovin!.onAdLoadFailed!('u', error)],
      [
        'facebookBanner',
        'loaded',
        (b) => b.facebook!.onResult({ result: 'loaded', value: { placement_id: '111_333' } }),
      ],
      [
        'facebookBanner',
        'failed',
        (b) =>
          b.facebook!.onResult({
            result: 'error',
            value: { placement_id: '111_333', error_code: 1001, error_message: 'No fill' },
          }),
      ],
    ];
    beforeEach(() => mockHolds.splice(0));

    it.each(answers)('%s %s', async (network, _answer, answer) => {
      const { banners } = await slot([network], Promise.resolve());
      expect(mockHolds).toEqual([{ released: false }]);
      await act(async () => answer(banners));
      expect(mockHolds).toEqual([{ released: true }]);
    });

    it('but not on a click, and lets go when the page goes away before an answer', async () => {
      const { banners, unmount } = await slot(['facebookBanner'], Promise.resolve());
      const value = { placement_id: '111_333' };
      await act(async () => banners.facebook!.onResult({ result: 'clicked', value }));
      expect(mockHolds).toEqual([{ released: false }]);
      unmount();
      expect(mockHolds).toEqual([{ released: true }]);
    });

    it('not at all where the page has no banner', async () => {
      await slot(['adMobBanner'], Promise.resolve());
      expect(mockHolds).toEqual([]);
    });
  });
});
