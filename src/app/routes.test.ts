import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { buildAppConfig } from '@/config/catalogue';
import { ABOUT_ROUTE } from '@/navigation/pageKinds';

import { buildRouteTable, LOCAL_PAGE_SCREEN, linkingFor, TERMS_SCREEN } from './routes';

describe('linkingFor', () => {
  const config = buildAppConfig();
  const linking = linkingFor(config, [...buildRouteTable(config), ABOUT_ROUTE]);
  const [page, other] = [...buildRouteTable(config)].filter((r) => r !== config.homeRoute);
  const home = { name: config.homeRoute };

  // The serialiser reads only the focused screens' patterns: the address must be what the stock
  // one gives with every screen's pattern.
  it.each([
    ['home', { routes: [home] }],
    ['home, indexed', { index: 0, routes: [home] }],
    ['the about page', { index: 1, routes: [home, { name: ABOUT_ROUTE }] }],
    ['a page', { index: 1, routes: [home, { name: page }] }],
    ['the top page without an index', { routes: [home, { name: page }, { name: other }] }],
    ['a page below the top', { index: 1, routes: [home, { name: page }, { name: other }] }],
    ['a page with params', { index: 1, routes: [home, { name: page, params: { q: 'a b' } }] }],
    [
      'an unnamed page',
      { index: 1, routes: [home, { name: LOCAL_PAGE_SCREEN, params: { id: 'x1' } }] },
    ],
    ['the terms', { index: 1, routes: [home, { name: TERMS_SCREEN, params: { id: 't' } }] }],
    ['a route without a screen', { index: 1, routes: [home, { name: '/nowhere' }] }],
  ])('gives the stock address for %s', (_, state) => {
    const path = linking.getPathFromState!(state, linking.config);
    expect(path).toBe(getPathFromState(state, { ...linking.config! }));
    // Asked twice, the same answer from the kept subset.
    expect(linking.getPathFromState!(state, linking.config)).toBe(path);
  });

  // Read without the stock parser: the state must be the one it gives.
  it.each([
    ['home', `${config.homeRoute}`],
    ['a page', `/${page.slice(1)}`],
    ['the about page', ABOUT_ROUTE],
    ['a page with a trailing slash', `${page}/`],
    ['a page with a query', `${page}?q=a%20b`],
    ['a page in other letters', page.toUpperCase()],
    ['a page without its slash', page.slice(1)],
    ['a page below another path', `/x${page}`],
    ['an unknown path', '/nowhere'],
  ])('reads the stock state from the path of %s', (_, path) => {
    expect(linking.getStateFromPath!(path, linking.config)).toEqual(
      getStateFromPath(path, { ...linking.config! }),
    );
  });

  it('gives each page its own address', () => {
    const paths = [...buildRouteTable(config)].map((name) =>
      linking.getPathFromState!({ index: 1, routes: [home, { name }] }, linking.config),
    );
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toContain(page);
  });
});
