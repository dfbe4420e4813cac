import {
  type AppConfig,
  type DashboardEntryRef,
  type PageAppearances,
  type PageConfig,
} from '@/config/model';
import { isValidRoute } from '@/navigation/pageKinds';

import { namedFiles } from './files';

type CatalogueView = Pick<AppConfig, 'pages' | 'drawer' | 'homeRoute'>;

/**
 * Checks that the catalogue holds together: routes, grid entries, page files and shipped assets.
 * Each error text starts with the route at fault and names the key or field.
 */
export function validateCatalogue(
  config: CatalogueView,
  isShipped: (path: string) => boolean,
): string[] {
  const errors: string[] = [];
  const byRoute = new Map<string, PageAppearances>();

  // Lookups take the first set with the route, as the route table does.
  const counts = new Map<string, number>();
  for (const set of config.pages) {
    const { route } = set.page;
    counts.set(route, (counts.get(route) ?? 0) + 1);
    if (!byRoute.has(route)) byRoute.set(route, set);
    if (!isValidRoute(route)) errors.push(`${route}: route does not match the route grammar`);
  }
  for (const [route, n] of counts) {
    if (n > 1) errors.push(`${route}: route is used by ${n} pages`);
  }

  const inPages = (page: PageConfig): boolean => {
    const found = byRoute.get(page.route)?.page;
    return found !== undefined && (found === page || found.equals(page));
  };

  const checkEntry = (where: string, ref: DashboardEntryRef) => {
    const owner = byRoute.get(ref.ownerRoute);
    const at = `${where} (ownerRoute ${ref.ownerRoute}, key ${ref.key})`;
    if (!owner) errors.push(`${at}: no page has the owner route`);
    else if (!owner.appearances.has(ref.key)) {
      errors.push(`${at}: key is missing from the appearance set of ${ref.ownerRoute}`);
    }
  };

  if (!byRoute.has(config.homeRoute)) errors.push(`${config.homeRoute}: homeRoute names no page`);

  for (const { page, appearances } of config.pages) {
    if (page.kind === 'dashboard') {
      page.entries.forEach((ref, i) => checkEntry(`${page.route} entries[${i}]`, ref));
    }
    if (page.kind === 'customPage') {
      const expected = `downloaded_assets/${page.route.slice(1)}/index.html`;
      if (page.assetPath !== expected) {
        errors.push(`${page.route} assetPath: is "${page.assetPath}", expected "${expected}"`);
      }
    }
    for (const [key, c] of appearances) {
      const at = `${page.route} appearances[${JSON.stringify(key)}]`;
      if (c.kind === 'carouselGroup') {
        c.entries.forEach((ref, i) => checkEntry(`${at}.entries[${i}]`, ref));
      } else if (c.kind === 'dashboardButton' && !inPages(c.target)) {
        errors.push(`${at}.target: page ${c.target.route} is not in pages`);
      } else if (c.kind === 'nativeAdCard' && !inPages(c.owner)) {
        errors.push(`${at}.owner: page ${c.owner.route} is not in pages`);
      }
    }
  }

  for (const f of namedFiles(config)) {
    if (!isShipped(f.path)) errors.push(`${f.route} ${f.key}: file "${f.path}" is not shipped`);
  }

  config.drawer.items.forEach((item, i) => {
    if (item.kind === 'page' && !inPages(item.page)) {
      errors.push(`${item.page.route} drawer.items[${i}]: page is not in pages`);
    }
  });

  return errors;
}
