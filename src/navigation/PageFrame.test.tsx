import { fireEvent, render, screen } from '@testing-library/react-native';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfigContext } from '@/app/AppConfigContext';
import { buildAppConfig } from '@/config/catalogue';
import { type PageConfig } from '@/config/model';
import { preloadPageChrome } from './lazyChrome';
import { NavigationServicesContext, type NavigationServices } from './NavigationContext';
import { PageFrame } from './PageFrame';

// The promotion dialog's web view has no native module under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const config = buildAppConfig();
const custom = config.pages.find((p) => p.page.kind === 'customPage')!.page;
const about = config.pages.find((p) => p.page.kind === 'about')!.page;
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderFrame(page: PageConfig, canPop = true) {
  const log: string[] = [];
  const services: NavigationServices = {
    navigator: {
      pushRoute: (r) => void log.push(`push ${r}`),
      pushLocalPage: () => undefined,
      pushTerms: () => undefined,
      pop: () => void log.push('pop'),
      canPop: () => canPop,
    },
    navigateTo: async (p) => void log.push(`navigateTo ${p.route}`),
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <AppConfigContext.Provider value={config}>
          <NavigationServicesContext.Provider value={services}>
            <PageFrame page={page}>{null}</PageFrame>
          </NavigationServicesContext.Provider>
        </AppConfigContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return log;
}

// The header bar's and drawer's code is fetched separately; these cases test the frame itself.
beforeAll(() => preloadPageChrome());

describe('page frame', () => {
  it('labels the page by kind, shows back and title, and its About action pushes "/about"', () => {
    const log = renderFrame(custom);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(screen.getByText(custom.title)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('About'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(log).toEqual(['push /about', 'pop']);
  });

  it('shows no About action on the About page', () => {
    renderFrame(about);
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.getByLabelText('About page')).toBeTruthy();
  });

  it('gives a drawer page the menu button and an edge swipe; a drawer item closes the drawer, then navigates', () => {
    const log = renderFrame(custom.copyWith({ navigationType: 'drawer' }));
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByTestId('app-drawer').props.pointerEvents).toBe('none');
    const edge = screen.getByTestId('drawer-edge');
    fireEvent(edge, 'responderGrant', { nativeEvent: { pageX: 2 } });
    fireEvent(edge, 'responderMove', { nativeEvent: { pageX: 60 } });
    expect(screen.getByTestId('app-drawer').props.pointerEvents).toBe('auto');
    fireEvent.press(screen.getByLabelText('Close navigation menu'));
    expect(screen.getByTestId('app-drawer').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(screen.getByTestId('app-drawer').props.pointerEvents).toBe('auto');
    expect(screen.getByText('Header Title')).toBeTruthy();
    const first = config.drawer.items.find((i) => i.kind === 'page')!;
    fireEvent.press(screen.getAllByText(first.kind === 'page' ? first.page.title : '')[0]);
    expect(log).toEqual([`navigateTo ${first.kind === 'page' ? first.page.route : ''}`]);
    expect(screen.getByTestId('app-drawer').props.pointerEvents).toBe('none');
  });
});
