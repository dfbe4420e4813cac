import { buildAppConfig } from '@/config/catalogue';
import { type AppConfig, type PageConfig } from '@/config/model';
import { ABOUT_ICON } from '@/ui/aboutIcon';

import { headerTitleStyle } from '@/navigation/headerActions';
import { pageTheme } from '@/navigation/pageTheme';

import { startPageCode, startPageFaces } from './startCode';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const config = buildAppConfig();
const routeOf = (kind: string) => config.pages.find((p) => p.page.kind === kind)!.page.route;
const section = config.pages.find(
  (p) => p.page.kind === 'dashboard' && p.page.route !== config.homeRoute,
)!.page.route;

describe('the code a tab opened on a page fetches while the app starts', () => {
  it.each([
    ['the bare address', '/', []],
    ['no browser', undefined, []],
    ['home', config.homeRoute, []],
    ['a custom page', routeOf('customPage'), ['customPage']],
    ['a custom page, percent-encoded', routeOf('customPage').replace('_', '%5F'), ['customPage']],
    ['a YouTube page', routeOf('youtube'), ['youtube']],
    ['the About page', '/about', ['about']],
    ['an unknown address', '/no-such-page', []],
    ['a malformed escape', '/custompage_%E0%A4%A', []],
  ])('%s', (_what, path, code) => {
    expect(startPageCode(config, path)).toEqual(code);
  });
});

describe('the drawer and overflow menu code a start page fetches', () => {
  const changed = (route: string, change: Partial<PageConfig>): AppConfig => ({
    ...config,
    pageIndex: undefined,
    pages: config.pages.map((p) =>
      p.page.route === route ? { ...p, page: p.page.copyWith(change) } : p,
    ),
  });
  const action = (label: string) => ({ icon: ABOUT_ICON, label, route: `/${label}` });
  const custom = routeOf('customPage');

  it.each([
    ['a drawer page', section, { navigationType: 'drawer' }, ['chrome']],
    // Whether the catalogue gives its section dashboards the drawer or not.
    ['a section dashboard with a back button', section, { navigationType: 'backButton' }, []],
    [
      'four actions and About',
      custom,
      { menuActions: ['a', 'b', 'c', 'd'].map(action) },
      ['chrome', 'customPage'],
    ],
    [
      'three actions and About',
      custom,
      { menuActions: ['a', 'b', 'c'].map(action) },
      ['customPage'],
    ],
  ])('%s', (_what, route, change, code) => {
    expect(startPageCode(changed(route, change as Partial<PageConfig>), route)).toEqual(code);
  });
});

describe('the face a start page asks for before it is drawn', () => {
  const pageAt = (route: string) => config.pages.find((p) => p.page.route === route)!.page;
  const custom = pageAt(routeOf('customPage'));
  const withPage = (page: PageConfig): AppConfig => ({
    ...config,
    pageIndex: undefined,
    pages: config.pages.map((p) => (p.page.route === page.route ? { ...p, page } : p)),
  });

  it("is its header title's face, for the title's text", () => {
    expect(custom.hasCollapsingHeader).toBe(true);
    const family = headerTitleStyle(pageTheme(custom, config.theme)).fontFamily;
    expect(family).toMatch(/^Roboto_/);
    expect(startPageFaces(config, custom.route)).toEqual([{ family, text: custom.title }]);
  });

  it.each([
    ['the bare address', () => config, '/'],
    ['home', () => config, config.homeRoute],
    ['an unknown address', () => config, '/no-such-page'],
    [
      'a page without a header',
      () => withPage(custom.copyWith({ hasCollapsingHeader: false })),
      custom.route,
    ],
    ['a page without a title', () => withPage(custom.copyWith({ title: '' })), custom.route],
  ])('is none for %s', (_what, app, path) => {
    expect(startPageFaces(app(), path)).toEqual([]);
  });
});
