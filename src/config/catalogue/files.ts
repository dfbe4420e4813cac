import { type AppConfig, type DashboardComponent } from '@/config/model';

/** One file the catalogue names, with where it is named (for error texts). */
export interface NamedFile {
  /** Index in pages of the page that names it, or whose appearance set holds the component that does. */
  readonly index: number;
  /** The field at fault, e.g. "assetPath" or 'appearances["/dashboard_…"].image'. */
  readonly key: string;
  readonly path: string;
  readonly kind: 'page' | 'image';
}

function componentFiles(index: number, key: string, c: DashboardComponent): NamedFile[] {
  const at = `appearances[${JSON.stringify(key)}]`;
  switch (c.kind) {
    case 'dashboardButton':
      return c.image ? [{ index, key: `${at}.image`, path: c.image, kind: 'image' }] : [];
    case 'nativeAdCard':
      return [{ index, key: `${at}.backgroundImage`, path: c.backgroundImage, kind: 'image' }];
    case 'groupTitle':
    case 'carouselGroup':
      return [];
  }
}

/** Every asset path of the catalogue: page files, page backgrounds and component images, in list order. */
export function namedFiles(config: Pick<AppConfig, 'pages'>): NamedFile[] {
  const out: NamedFile[] = [];
  config.pages.forEach(({ page, appearances }, index) => {
    if (page.kind === 'customPage') {
      out.push({ index, key: 'assetPath', path: page.assetPath, kind: 'page' });
    }
    if (page.backgroundImage !== undefined) {
      out.push({
        index,
        key: 'backgroundImage',
        path: page.backgroundImage,
        kind: 'image',
      });
    }
    for (const [key, c] of appearances) out.push(...componentFiles(index, key, c));
  });
  return out;
}
