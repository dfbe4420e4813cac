import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ContextType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PaperProvider from '@/platform/deep/paper/PaperProvider';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildAppConfig } from '@/config/catalogue';
import { type PageConfig } from '@/config/model';
import { markFirstScreenCommitted } from '@/platform/loading/firstPaint';
import { FrameServicesContext, type FrameServices } from './FrameContext';
import { AppDrawer } from './AppDrawer';
import { HeaderMenu } from '@/ui/PopupMenu';
import { preloadPageChrome, provideChromeCode } from './lazyChrome';
import { NavigationServicesContext, type NavigationServices } from './NavigationContext';
import { ABOUT_ICON } from '@/ui/aboutIcon';
import { glyphText } from '@/ui/Glyph';
import { PageFrame } from './PageFrame';

// The promotion dialog's web view has no native module under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/platform/loading/firstPaint', () => ({
  ...jest.requireActual<object>('@/platform/loading/firstPaint'),
  markFirstScreenCommitted: jest.fn(),
}));

const config = buildAppConfig();
const custom = config.pages.find((p) => p.page.kind === 'customPage')!.page;
const about = config.pages.find((p) => p.page.kind === 'about')!.page;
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

function renderFrame(page: PageConfig, canPop = true, wrap = (frame: ReactNode) => frame) {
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
        <FrameServicesContext.Provider value={frame}>
          <NavigationServicesContext.Provider value={services}>
            {wrap(<PageFrame page={page}>{null}</PageFrame>)}
          </NavigationServicesContext.Provider>
        </FrameServicesContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return log;
}

/** Lets the drawer finish sliding inside act, so that its last frames land in the test. */
const slideEnds = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

// A closed drawer takes no touches and, once slid away, leaves the tree shown to the user.
const drawerOpen = () =>
  screen.queryByTestId('app-drawer', { includeHiddenElements: true })?.props.pointerEvents ===
  'auto';

// The drawer's and the overflow menu's code is fetched separately; these cases test the frame itself.
beforeAll(() => {
  provideChromeCode({
    AppDrawer: () => Promise.resolve(AppDrawer),
    HeaderMenu: () => Promise.resolve(HeaderMenu),
  });
  return preloadPageChrome();
});

describe('page frame', () => {
  it('labels the page by kind, shows back and title, and its About action pushes "/about"', () => {
    const log = renderFrame(custom);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    expect(screen.getByText(custom.title)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('About'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(log).toEqual(['push /about', 'pop']);
  });

  it('makes the title the page heading and draws action icons at the icon theme size', () => {
    renderFrame(custom);
    expect(screen.getByRole('header', { name: custom.title })).toBeTruthy();
    const glyph = within(screen.getByLabelText('About')).getByText(glyphText(ABOUT_ICON).text, {
      includeHiddenElements: true,
    });
    expect(StyleSheet.flatten(glyph.props.style).fontSize).toBe(20);
  });

  it('shows four actions as buttons and the rest in a menu that pushes their routes', async () => {
    const actions = ['one', 'two', 'three', 'four', 'five'].map((label) => ({
      icon: ABOUT_ICON,
      label,
      route: `/${label}`,
    }));
    // The menu opens where its opener is; test views do not measure themselves.
    type Measure = (cb: (x: number, y: number, w: number, h: number) => void) => void;
    const views = View as unknown as { prototype: { measureInWindow: Measure } };
    const measure = jest
      .spyOn(views.prototype, 'measureInWindow')
      .mockImplementation((cb) => cb(0, 0, 48, 48));
    const log = renderFrame(custom.copyWith({ menuActions: actions }));
    for (const label of ['one', 'two', 'three', 'four'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.queryByLabelText('five')).toBeNull();
    expect(screen.queryByLabelText('About')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('More options')));
    const items = screen.getAllByRole('menuitem');
    expect(items.map((i) => i.props.accessibilityLabel)).toEqual(['five', 'About']);
    fireEvent.press(items[0]);
    expect(log).toEqual(['push /five']);
    measure.mockRestore();
  });

  it('shows no About action on the About page', () => {
    renderFrame(about);
    expect(screen.queryByLabelText('About')).toBeNull();
    expect(screen.getByLabelText('About page')).toBeTruthy();
  });

  it('gives a drawer page the menu button and an edge swipe; a drawer item closes the drawer, then navigates', async () => {
    const log = renderFrame(custom.copyWith({ navigationType: 'drawer' }));
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(drawerOpen()).toBe(false);
    const edge = screen.getByTestId('drawer-edge');
    fireEvent(edge, 'responderGrant', { nativeEvent: { pageX: 2 } });
    fireEvent(edge, 'responderMove', { nativeEvent: { pageX: 60 } });
    expect(drawerOpen()).toBe(true);
    // The scrim sits beside the modal panel: a tap target, hidden from screen readers.
    fireEvent.press(
      screen.getByLabelText('Close navigation menu', { includeHiddenElements: true }),
    );
    expect(drawerOpen()).toBe(false);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(drawerOpen()).toBe(true);
    // A page may carry the same title as the drawer's header.
    expect(screen.getAllByText(config.drawer.headerTitle).length).toBeGreaterThan(0);
    const first = config.drawer.items.find((i) => i.kind === 'page')!;
    // By role: the first item may share its title with the drawer's header.
    fireEvent.press(screen.getAllByRole('menuitem')[0]);
    expect(log).toEqual([`navigateTo ${first.kind === 'page' ? first.page.route : ''}`]);
    expect(drawerOpen()).toBe(false);
    await slideEnds();
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
  });

  it('opens the drawer as a modal, named menu whose items are named menu items', async () => {
    renderFrame(custom.copyWith({ navigationType: 'drawer' }));
    // Closed, nothing of it reaches assistive technology.
    expect(screen.queryByLabelText('Navigation menu')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const panel = screen.getByLabelText('Navigation menu');
    expect(panel.props).toMatchObject({
      accessibilityRole: 'menu',
      accessibilityViewIsModal: true,
    });
    const names = within(panel)
      .getAllByRole('menuitem')
      .map((i) => i.props.accessibilityLabel);
    const pages = config.drawer.items.flatMap((i) => (i.kind === 'page' ? [i.page.title] : []));
    expect(names).toEqual([...pages, 'About']);
    await slideEnds();
  });
});

type Navigation = NonNullable<ContextType<typeof NavigationContext>>;
const screenOf = (focused: boolean) => ({ isFocused: () => focused }) as unknown as Navigation;

describe('the first screen', () => {
  beforeEach(() => jest.mocked(markFirstScreenCommitted).mockClear());

  it.each([
    ['the page on top of the stack', true, 1],
    ['a page kept beneath a deep-linked one', false, 0],
  ])('is marked drawn by %s', (_what, focused, marks) => {
    renderFrame(custom, true, (frame) => (
      <NavigationContext.Provider value={screenOf(focused)}>{frame}</NavigationContext.Provider>
    ));
    expect(markFirstScreenCommitted).toHaveBeenCalledTimes(marks);
  });

  it('is a page shown outside any navigator', () => {
    renderFrame(custom);
    expect(markFirstScreenCommitted).toHaveBeenCalledTimes(1);
  });
});
