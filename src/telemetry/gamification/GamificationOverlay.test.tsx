import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { FakeClock } from '@test/fakeClock';
import { WebPageStateContext } from '@/screens/webview/WebPageStateContext';
import { WebPageState } from '@/screens/webview/webPageState';
import { GamificationContext } from './GamificationContext';
import { GamificationOverlay, preloadPromotion } from './GamificationOverlay';
import { type GamificationConfig } from './model';
import { parseGamificationConfig } from './parse';
import { type ConfigSource, GamificationStateHolder } from './stateHolder';
import { bannerJson, iconJson } from '@test/gamification/testConfigs';

jest.mock('@/screens/webview/UrlWebView', () =>
  jest.requireActual('@test/gamification/fakeUrlWebView'),
);
// The dialog comes in the app's file of parts drawn with Paper; only the dialog is needed here.
jest.mock('@/app/paperParts', () => ({
  PromoWebDialog: () =>
    jest.requireActual<typeof import('./PromoWebDialog')>('./PromoWebDialog').PromoWebDialog,
}));

class Source implements ConfigSource {
  config: GamificationConfig | undefined;
  async getConfig() {
    return this.config;
  }
}

async function showPage(
  route: string,
  json: Record<string, unknown> | undefined,
  pageState: WebPageState = new WebPageState(),
) {
  const source = new Source();
  source.config = json && parseGamificationConfig(json);
  const holder = new GamificationStateHolder({
    repository: source,
    getExcludedRoutesTarget: () => ({ excludedRoutes: [] }),
    clock: new FakeClock(),
  });
  render(
    <GamificationContext.Provider value={holder}>
      <WebPageStateContext.Provider value={pageState}>
        <View>
          <Text>Page body</Text>
          <GamificationOverlay route={route} />
        </View>
      </WebPageStateContext.Provider>
    </GamificationContext.Provider>,
  );
  await act(() => holder.refresh());
  return { holder, source };
}

// The promotion's code is fetched on first showing; these cases test its drawing, not the fetch.
beforeAll(() => preloadPromotion());

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
});
afterEach(() => jest.restoreAllMocks());

describe('where the promotion shows', () => {
  it.each([
    ['/x', true],
    ['/y', false],
    ['/x/sub', false],
  ])('a banner for ["/x"] on the page %s shows: %s', async (route, shown) => {
    await showPage(route, bannerJson({ activityPaths: ['/x'], title: 'Win a prize' }));
    expect(screen.queryByText('Win a prize') !== null).toBe(shown);
    screen.getByText('Page body');
  });

  it('shows nothing while the state is none', async () => {
    await showPage('/x', undefined);
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(screen.queryByTestId('promotion-icon')).toBeNull();
  });
});

describe('the banner card', () => {
  it('draws title, text and button with the configured look', async () => {
    await showPage(
      '/x',
      bannerJson({
        activityPaths: ['/x'],
        titleColor: '#FF0000',
        textSize: 15,
        buttonColor: '00C64F',
      }),
    );
    expect(screen.getByTestId('promotion-banner')).toHaveStyle({
      backgroundColor: 'rgb(255, 255, 255)',
    });
    expect(screen.getByText('Title')).toHaveStyle({ color: 'rgb(255, 0, 0)', fontSize: 18 });
    expect(screen.getByText('Some text')).toHaveStyle({ color: 'rgb(0, 0, 0)', fontSize: 15 });
    expect(screen.getByText('Some button text')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
      fontSize: 15,
    });
  });

  it('hides through its close button', async () => {
    const { holder } = await showPage('/x', bannerJson({ activityPaths: ['/x'] }));
    fireEvent.press(screen.getByLabelText('Close promotion'));
    expect(holder.state.kind).toBe('none');
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(screen.queryByTestId('url-web-view')).toBeNull();
  });

  it('hides and opens the dialog on its button; a closeWebView message closes the dialog', async () => {
    const { holder } = await showPage('/x', bannerJson({ activityPaths: ['/x'] }));
    fireEvent.press(screen.getByText('Some button text'));
    expect(holder.state.kind).toBe('none');
    expect(screen.getByTestId('url-web-view')).toHaveProp(
      'accessibilityLabel',
      'https://promo.example.com/offer',
    );
    fireEvent.press(screen.getByLabelText('post closeWebView'));
    expect(screen.queryByTestId('url-web-view')).toBeNull();
  });

  it("leaves the page's own web view state alone while the dialog shows its page", async () => {
    const pageState = new WebPageState();
    await showPage('/x', bannerJson({ activityPaths: ['/x'] }), pageState);
    fireEvent.press(screen.getByText('Some button text'));
    screen.getByTestId('url-web-view');
    expect(pageState.controller).toBeUndefined();
  });

  it('closes the dialog on a tap outside it', async () => {
    await showPage('/x', bannerJson({ activityPaths: ['/x'] }));
    fireEvent.press(screen.getByText('Some button text'));
    fireEvent.press(screen.getByTestId('promotion-dialog-backdrop'));
    expect(screen.queryByTestId('url-web-view')).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://x#Intent;end',
    'promo.example.com/offer',
  ])('does not open %s, only logs it', async (url) => {
    const { holder } = await showPage('/x', bannerJson({ activityPaths: ['/x'], url }));
    fireEvent.press(screen.getByText('Some button text'));
    expect(holder.state.kind).toBe('none');
    expect(screen.queryByTestId('url-web-view')).toBeNull();
    expect(logged.some((l) => l.includes('refused to open'))).toBe(true);
  });
});

describe('the icon', () => {
  const order = () =>
    screen.getAllByTestId(/^promotion-(icon|bubble)$/).map((n) => n.props.testID as string);

  it.each([
    ['left', ['promotion-icon', 'promotion-bubble']],
    ['right', ['promotion-bubble', 'promotion-icon']],
  ])('on the %s puts %j in that order', async (location, expected) => {
    await showPage('/x', iconJson({ activityPaths: ['/x'], location }));
    expect(order()).toEqual(expected);
  });

  it('shows the tinted image in a ringed circle and opens the dialog on a tap', async () => {
    const { holder } = await showPage('/x', iconJson({ activityPaths: ['/x'], title: 'Tap me' }));
    const icon = screen.getByTestId('promotion-icon');
    expect(icon).toHaveStyle({
      backgroundColor: 'rgb(39, 115, 255)',
      borderColor: 'rgb(255, 255, 255)',
    });
    const image = screen.getByTestId('promotion-icon-image');
    expect(image).toHaveProp('source', { uri: 'https://promo.example.com/icon.png' });
    expect(image).toHaveStyle({ tintColor: 'rgb(255, 255, 255)' });
    screen.getByText('Tap me');
    fireEvent.press(icon);
    expect(holder.state.kind).toBe('none');
    screen.getByTestId('url-web-view');
  });
});

describe('a font family the app does not ship', () => {
  it('draws no promotion but keeps the page, and draws again once the configuration changes', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { holder, source } = await showPage(
      '/x',
      bannerJson({ activityPaths: ['/x'], titleFonts: 'Comic Sans' }),
    );
    screen.getByText('Page body');
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(holder.state.kind).toBe('loaded');
    expect(
      logged.some((l) => l.startsWith('GamificationOverlay error: ') && l.includes('Comic Sans')),
    ).toBe(true);

    source.config = parseGamificationConfig(bannerJson({ activityPaths: ['/x'] }));
    await act(() => holder.refresh());
    screen.getByTestId('promotion-banner');
  });
});
