import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type ParamListBase,
} from '@react-navigation/native';
import { type AppConfig } from '@/config/model';
import { type TransientPages } from './transientPages';

/** Unnamed routes: a page record pushed directly, not by name. */
export const LOCAL_PAGE_SCREEN = '__page';
export const TERMS_SCREEN = '__terms';

export type TransientParams = { id: string };

/**
 * Addresses of the routes: each page's own path, `page/:id` and `about/terms` for the unnamed
 * ones, whose records `records` keeps.
 */
export function linkingFor(
  config: Pick<AppConfig, 'homeRoute'>,
  routes: Iterable<string>,
  records: Pick<TransientPages, 'get'>,
): LinkingOptions<ParamListBase> {
  const screens: Record<string, string> = {};
  for (const r of routes) screens[r] = r.slice(1);
  screens[LOCAL_PAGE_SCREEN] = 'page/:id';
  screens[TERMS_SCREEN] = 'about/terms';
  // The stock serialiser normalises the pattern of every screen on its first call, a start-up
  // cost with a screen per page: it is given only the screens it reads, the focused ones.
  const focusedOnly = new Map<string, typeof linkingConfig>();
  const linkingConfig = { initialRouteName: config.homeRoute, screens };
  return {
    prefixes: [],
    config: linkingConfig,
    getPathFromState(state, options) {
      if (options !== linkingConfig || state.routes.some((r) => r.state))
        return defaultPathFromState(state, options);
      // A page's route on top, without params: its path is its own name.
      const top = typeof state.index === 'number' ? state.routes[state.index] : undefined;
      const pattern = top && screens[top.name];
      if (pattern && /^[\w-]+$/.test(pattern) && Object.keys(top.params ?? {}).length === 0)
        return `/${pattern}`;
      const at = (i: number | undefined) => state.routes[i ?? 0]?.name;
      const names = [
        ...new Set([at(state.index), at(state.index ?? state.routes.length - 1)]),
      ].filter((n): n is string => n !== undefined && n in screens);
      if (names.length === 0) return defaultPathFromState(state, options);
      const key = names.join('\0');
      let only = focusedOnly.get(key);
      if (!only) {
        only = { ...linkingConfig, screens: Object.fromEntries(names.map((n) => [n, screens[n]])) };
        focusedOnly.set(key, only);
      }
      return defaultPathFromState(state, only);
    },
    getStateFromPath(path, options) {
      const clean = path.replace(/^\/+/, '').split(/[?#]/)[0];
      if (clean === '') return { routes: [{ name: config.homeRoute }] };
      // A page's own path: the stock parser would first turn every screen's pattern into a
      // matcher, on each start at a deep link and each history step.
      if (options === linkingConfig && /^\/[\w-]+$/.test(path) && screens[path] === clean) {
        const route = { name: path, path };
        return path === config.homeRoute
          ? { routes: [route] }
          : { index: 1, routes: [{ name: config.homeRoute }, route] };
      }
      const state = defaultStateFromPath(path, options);
      // A reload cannot bring back an unnamed route's record: start from home instead.
      const top = state?.routes[state.routes.length - 1];
      if (top && (top.name === LOCAL_PAGE_SCREEN || top.name === TERMS_SCREEN)) {
        const id = (top.params as TransientParams | undefined)?.id;
        if (top.name === TERMS_SCREEN || !records.get(id))
          return { routes: [{ name: config.homeRoute }] };
      }
      return state;
    },
  };
}
