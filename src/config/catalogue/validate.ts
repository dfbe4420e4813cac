import {
  type DashboardEntryRef,
  type DrawerDivider,
  type PageAppearances,
  type PageConfig,
} from '@/config/model';
import { isValidRoute } from '@/config/routeNames';

import { namedFiles } from './files';

/** A drawer item as far as the checks need it: a document's item may name a route no page has. */
export type CheckedDrawerItem =
  DrawerDivider | { readonly kind: 'page'; readonly page: Pick<PageConfig, 'route'> };

export interface CatalogueView {
  readonly pages: readonly PageAppearances[];
  readonly drawer: { readonly items: readonly CheckedDrawerItem[] };
  readonly homeRoute: string;
}

const q = JSON.stringify;

/**
 * Checks that the catalogue holds together: routes, grid entries, page files and shipped assets.
 * One line per fault, "path: message" with the path in the app document's terms, e.g.
 * `pages[12].entries[3].ownerRoute: no page has route "/custompage_…"`.
 */
export function validateCatalogue(
  config: CatalogueView,
  isShipped: (path: string) => boolean,
): string[] {
  const errors: string[] = [];
  // Every place naming a route no page has, by that route: one mistake is reported once.
  const missing = new Map<string, string[]>();
  const noPage = (at: string, route: string) => {
    const places = missing.get(route);
    if (places) places.push(at);
    else {
      missing.set(route, [at]);
      errors.push(at);
    }
  };
  // Lookups take the first set with the route, as the route table does.
  const byRoute = new Map<string, { set: PageAppearances; index: number }>();

  const badRoute = new Set<number>();
  config.pages.forEach((set, i) => {
    const { route } = set.page;
    const first = byRoute.get(route);
    if (first) {
      errors.push(`pages[${i}].route: route ${q(route)} is already used by pages[${first.index}]`);
      badRoute.add(i);
    } else byRoute.set(route, { set, index: i });
    if (!isValidRoute(route)) {
      badRoute.add(i);
      errors.push(
        `pages[${i}].route: route ${q(route)} is not of the form "/<kind>_<ten digits>_<ten hex digits>"`,
      );
    }
  });

  const inPages = (page: PageConfig): boolean => {
    const found = byRoute.get(page.route)?.set.page;
    return found !== undefined && (found === page || found.equals(page));
  };

  const checkEntry = (at: string, ref: DashboardEntryRef) => {
    const owner = byRoute.get(ref.ownerRoute);
    if (!owner) noPage(`${at}.ownerRoute`, ref.ownerRoute);
    else if (!owner.set.appearances.has(ref.key)) {
      errors.push(`${at}.key: page ${q(ref.ownerRoute)} has no appearance ${q(ref.key)}`);
    }
  };

  const home = byRoute.get(config.homeRoute)?.set.page;
  if (home?.kind !== 'dashboard') {
    errors.push(`homeRoute: no dashboard has route ${q(config.homeRoute)}`);
  }

  config.pages.forEach(({ page, appearances }, i) => {
    if (page.kind === 'dashboard') {
      page.entries.forEach((ref, j) => checkEntry(`pages[${i}].entries[${j}]`, ref));
    }
    // A page whose route is wrong has its file named after the right one: that is no second fault.
    if (page.kind === 'customPage' && !badRoute.has(i)) {
      const expected = `downloaded_assets/${page.route.slice(1)}/index.html`;
      if (page.assetPath !== expected) {
        errors.push(`pages[${i}].assetPath: is ${q(page.assetPath)}, expected ${q(expected)}`);
      }
    }
    for (const [key, c] of appearances) {
      const at = `pages[${i}].appearances[${q(key)}]`;
      if (c.kind === 'carouselGroup') {
        c.entries.forEach((ref, j) => checkEntry(`${at}.entries[${j}]`, ref));
      } else if (c.kind === 'dashboardButton' && !inPages(c.target)) {
        errors.push(`${at}.target: page ${q(c.target.route)} is not in pages`);
      } else if (c.kind === 'nativeAdCard' && !inPages(c.owner)) {
        errors.push(`${at}.owner: page ${q(c.owner.route)} is not in pages`);
      }
    }
  });

  for (const f of namedFiles(config)) {
    if (!isShipped(f.path)) {
      errors.push(`pages[${f.index}].${f.key}: file ${q(f.path)} is not shipped`);
    }
  }

  config.drawer.items.forEach((item, i) => {
    if (item.kind !== 'page') return;
    const found = byRoute.get(item.page.route)?.set.page;
    if (!found) noPage(`drawer.items[${i}].route`, item.page.route);
    else if (found !== item.page && !found.equals(item.page)) {
      errors.push(`drawer.items[${i}]: page ${q(item.page.route)} differs from the one in pages`);
    }
  });

  return errors.map((line) => {
    const route = [...missing].find(([, places]) => places[0] === line);
    if (!route) return line;
    const [name, [, ...others]] = route;
    const also =
      others.length === 0
        ? ''
        : ` (also named by ${others.slice(0, 3).join(', ')}${others.length > 3 ? ` and ${others.length - 3} more` : ''})`;
    return `${line}: no page has route ${q(name)}${also}`;
  });
}
