import { buildAppConfig } from '@/config/catalogue';

import { startPageCode } from './screenBuilders';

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
    ['a section dashboard', section, ['chrome']],
    ['a custom page', routeOf('customPage'), ['chrome', 'customPage']],
    [
      'a custom page, percent-encoded',
      routeOf('customPage').replace('_', '%5F'),
      ['chrome', 'customPage'],
    ],
    ['a YouTube page', routeOf('youtube'), ['chrome', 'youtube']],
    ['the About page', '/about', ['chrome', 'about']],
    ['an unknown address', '/no-such-page', []],
    ['a malformed escape', '/custompage_%E0%A4%A', []],
  ])('%s', (_what, path, code) => {
    expect(startPageCode(config, path)).toEqual(code);
  });
});
