import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { type ContextType, type ReactNode } from 'react';
import PaperProvider from 'react-native-paper/src/core/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildAppConfig } from '@/config/catalogue';
import { markFirstScreenCommitted } from '@/platform/loading/firstPaint';
import { FrameServicesContext, type FrameServices } from './FrameContext';
import { preloadPageChrome } from './lazyChrome';
import { NavigationServicesContext, type NavigationServices } from './NavigationContext';
import { PageFrame } from './PageFrame';

jest.mock('@/platform/loading/firstPaint', () => ({
  ...jest.requireActual<object>('@/platform/loading/firstPaint'),
  markFirstScreenCommitted: jest.fn(),
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const config = buildAppConfig();
const custom = config.pages.find((p) => p.page.kind === 'customPage')!.page;
const frame: FrameServices = {
  theme: config.theme,
  drawer: config.drawer,
  renderBanner: () => null,
  renderOverlay: () => null,
  isStoreWritten: () => true,
};
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const services: NavigationServices = {
  navigator: {
    pushRoute: () => undefined,
    pushLocalPage: () => undefined,
    pushTerms: () => undefined,
    pop: () => undefined,
    canPop: () => true,
  },
  navigateTo: async () => undefined,
};

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
const screenOf = (focused: boolean) => ({ isFocused: () => focused }) as unknown as Navigation;

function renderIn(wrap: (page: ReactNode) => ReactNode) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <FrameServicesContext.Provider value={frame}>
          <NavigationServicesContext.Provider value={services}>
            {wrap(<PageFrame page={custom}>{null}</PageFrame>)}
          </NavigationServicesContext.Provider>
        </FrameServicesContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

describe('the first screen', () => {
  // Header and drawer code in place, so the frame commits without suspending.
  beforeAll(() => preloadPageChrome());
  beforeEach(() => jest.mocked(markFirstScreenCommitted).mockClear());

  it.each([
    ['the page on top of the stack', true, 1],
    ['a page kept beneath a deep-linked one', false, 0],
  ])('is marked drawn by %s', (_what, focused, marks) => {
    renderIn((page) => (
      <NavigationContext.Provider value={screenOf(focused)}>{page}</NavigationContext.Provider>
    ));
    expect(markFirstScreenCommitted).toHaveBeenCalledTimes(marks);
  });

  it('is a page shown outside any navigator', () => {
    renderIn((page) => page);
    expect(markFirstScreenCommitted).toHaveBeenCalledTimes(1);
  });
});
