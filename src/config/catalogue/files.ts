import { type AppConfig, type DashboardComponent } from '@/config/model';

/** One file the catalogue names, with where it is named (for error texts). */
export interface NamedFile {
  /** Route of the page that names it, or whose appearance set holds the component that does. */
  readonly route: string;
  /** The field at fault, e.g. "assetPath" or 'appearances["/dashboard_…"].image'. */
  readonly key: string;
  readonly path: string;
  readonly kind: 'page' | 'image';
}

function componentFiles(route: string, key: string, c: DashboardComponent): NamedFile[] {
  const at = `appearances[${JSON.stringify(key)}]`;
  switch (c.kind) {
    case 'dashboardButton':
      return c.image ? [{ route, key: `${at}.image`, path: c.image, kind: 'image' }] : [];
    case 'nativeAdCard':
      return [{ route, key: `${at}.backgroundImage`, path: c.backgroundImage, kind: 'image' }];
    case 'groupTitle':
    case 'carouselGroup':
      return [];
  }
}

/** Every asset path of the catalogue: page files, page backgrounds and component images, in list order. */
export function namedFiles(config: Pick<AppConfig, 'pages'>): NamedFile[] {
  const out: NamedFile[] = [];
  for (const { page, appearances } of config.pages) {
    if (page.kind === 'customPage') {
      out.push({ route: page.route, key: 'assetPath', path: page.assetPath, kind: 'page' });
    }
    if (page.backgroundImage !== undefined) {
      out.push({
        route: page.route,
        key: 'backgroundImage',
        path: page.backgroundImage,
        kind: 'image',
      });
    }
    for (const [key, c] of appearances) out.push(...componentFiles(page.route, key, c));
  }
  return out;
}
