import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { buildAppConfig } from '@/config/catalogue';
import { pageRoutes } from '@/config/model';
import { ABOUT_ROUTE } from '@/config/routeNames';

import { LOCAL_PAGE_SCREEN, linkingFor, TERMS_SCREEN } from './linking';
import { TransientPages } from './transientPages';

describe('linkingFor', () => {
  const config = buildAppConfig();
  const routes = pageRoutes(config);
  const records = new TransientPages(new Set([LOCAL_PAGE_SCREEN, TERMS_SCREEN]));
  const linking = linkingFor(config, [...routes, ABOUT_ROUTE], records);
  const [page, other] = [...routes].filter((r) => r !== config.homeRoute);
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
    const paths = routes.map((name) =>
      linking.getPathFromState!({ index: 1, routes: [home, { name }] }, linking.config),
    );
    expect(new Set(paths).size).toBe(paths.length);
    expect(paths).toContain(page);
  });

  // A reload cannot bring back a record that this run never had.
  it('starts from home at an unnamed page whose record is gone, and at the terms', () => {
    const kept = records.remember(config.pages[0].page);
    expect(linking.getStateFromPath!(`/page/${kept}`, linking.config)?.routes.at(-1)).toMatchObject(
      { name: LOCAL_PAGE_SCREEN, params: { id: kept } },
    );
    for (const path of ['/page/999', '/about/terms'])
      expect(linking.getStateFromPath!(path, linking.config)).toEqual({ routes: [home] });
  });
});
