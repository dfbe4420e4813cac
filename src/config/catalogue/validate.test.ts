import { type AppDrawer, type DashboardEntryRef, type PageAppearances } from '@/config/model';
import { isShippedAsset } from '@/generated/assetManifest';

import {
  appearanceSet,
  carouselGroup,
  carouselTile,
  customPage,
  listedEntry,
  listTile,
  ownEntry,
  sectionDashboard,
} from './builders';
import { buildAppConfig } from './index';
import { validateCatalogue } from './validate';

const DASH = '/dashboard_1700000000_aaaaaaaaaa';
const PAGE_ID = 'custompage_1700000100_bbbbbbbbbb';
const PAGE = '/' + PAGE_ID;
const CAROUSEL_ID = 'carouselgroup_1700000200_cccccccccc';
const TILE_IMAGE = `downloaded_assets/${PAGE_ID}/file_1700000100000.jpg`;
const CAROUSEL_IMAGE = `downloaded_assets/${PAGE_ID}/file_1700000200000.jpg`;

interface FixtureOptions {
  readonly assetPath?: string;
  readonly entries?: readonly DashboardEntryRef[];
  /** Keys under which the page holds its tiles. */
  readonly tileKeys?: readonly string[];
}

/** A dashboard listing one custom page and a carousel of the same page; parts built from one another. */
function fixture(o: FixtureOptions = {}) {
  const made = customPage({ id: PAGE_ID, title: 'Page', interstitial: true });
  const page = o.assetPath ? made.copyWith({ assetPath: o.assetPath }) : made;
  const dashboard = sectionDashboard({
    id: DASH.slice(1),
    title: 'Dashboard',
    backgroundImage: 'downloaded_assets/file_1700000000000.jpg',
    entries: o.entries ?? [listedEntry(PAGE, DASH), ownEntry(DASH, CAROUSEL_ID)],
  });
  const tiles = new Map([
    [
      DASH,
      listTile({ page, title: 'Page', image: TILE_IMAGE, side: 'left', bandColor: 0x99000000 }),
    ],
    [
      '/' + CAROUSEL_ID,
      carouselTile({
        page,
        title: 'Page',
        image: CAROUSEL_IMAGE,
        side: 'left',
        bandColor: 0x99000000,
      }),
    ],
  ]);
  const tileKeys = o.tileKeys ?? [...tiles.keys()];
  const pages: PageAppearances[] = [
    appearanceSet(
      page,
      tileKeys.map((k) => [k, tiles.get(k)!] as const),
    ),
    appearanceSet(dashboard, [[CAROUSEL_ID, carouselGroup(CAROUSEL_ID, [PAGE])]]),
  ];
  const drawer: AppDrawer = {
    headerTitle: 'Header Title',
    headerSubtitle: '',
    items: [
      { kind: 'page', page: dashboard, flags: [true, false] },
      { kind: 'page', page, flags: [true, false] },
    ],
  };
  return { page, dashboard, pages, drawer, homeRoute: DASH };
}

const shipped = new Set([
  'downloaded_assets/file_1700000000000.jpg',
  `downloaded_assets/${PAGE_ID}/index.html`,
  `downloaded_assets/${PAGE_ID}/chapter2.html`,
  TILE_IMAGE,
  CAROUSEL_IMAGE,
]);
const isShipped = (p: string) => shipped.has(p);

describe('validateCatalogue', () => {
  it('finds nothing wrong with the shipped catalogue', () => {
    expect(validateCatalogue(buildAppConfig(), isShippedAsset)).toEqual([]);
  });

  it('finds nothing wrong with the intact fixture', () => {
    expect(validateCatalogue(fixture(), isShipped)).toEqual([]);
  });

  type Catalogue = Parameters<typeof validateCatalogue>[0];

  const cases: [string, () => Catalogue, (p: string) => boolean, readonly string[]][] = [
    [
      'a route used twice',
      () => {
        const f = fixture();
        return { ...f, pages: [...f.pages, appearanceSet(f.page)] };
      },
      isShipped,
      [PAGE, 'used by 2'],
    ],
    [
      'a route outside the grammar',
      () => {
        const f = fixture();
        const stray = f.dashboard.copyWith({ route: '/dashboard_17_abc', entries: [] });
        return { ...f, pages: [...f.pages, appearanceSet(stray)] };
      },
      isShipped,
      ['/dashboard_17_abc', 'grammar'],
    ],
    [
      'an entry whose owner is not a page',
      () => fixture({ entries: [listedEntry('/custompage_1700000999_dddddddddd', DASH)] }),
      isShipped,
      [DASH, 'entries[0]', 'ownerRoute /custompage_1700000999_dddddddddd', 'no page'],
    ],
    [
      'an entry whose key is missing from the owner set',
      () => fixture({ entries: [listedEntry(PAGE, '/dashboard_1700000999_eeeeeeeeee')] }),
      isShipped,
      [DASH, 'entries[0]', 'key /dashboard_1700000999_eeeeeeeeee', 'missing'],
    ],
    [
      'a carousel entry that does not resolve',
      () => fixture({ tileKeys: [DASH] }),
      isShipped,
      [DASH, `appearances["${CAROUSEL_ID}"].entries[0]`, `key /${CAROUSEL_ID}`, 'missing'],
    ],
    [
      'a custom page whose assetPath is not its own index file',
      () => fixture({ assetPath: `downloaded_assets/${PAGE_ID}/chapter2.html` }),
      isShipped,
      [PAGE, 'assetPath', `expected "downloaded_assets/${PAGE_ID}/index.html"`],
    ],
    [
      'an image that is not shipped',
      () => fixture(),
      (p) => p !== TILE_IMAGE && isShipped(p),
      [PAGE, `appearances["${DASH}"].image`, TILE_IMAGE],
    ],
    [
      'a page file that is not shipped',
      () => fixture(),
      (p) => !p.endsWith('index.html') && isShipped(p),
      [PAGE, 'assetPath', 'not shipped'],
    ],
    [
      'a drawer page that is not in pages',
      () => {
        const f = fixture();
        const other = f.dashboard.copyWith({ title: 'Other' });
        return {
          ...f,
          drawer: { ...f.drawer, items: [{ kind: 'page', page: other, flags: [true, false] }] },
        };
      },
      isShipped,
      [DASH, 'drawer.items[0]', 'not in pages'],
    ],
    [
      'a home route that names no page',
      () => ({ ...fixture(), homeRoute: '/dashboard_1700000999_ffffffffff' }),
      isShipped,
      ['/dashboard_1700000999_ffffffffff', 'homeRoute'],
    ],
  ];

  it.each(cases)(
    'reports %s, naming the route and the key',
    (_name, make, shippedHere, fragments) => {
      const errors = validateCatalogue(make(), shippedHere);
      expect(errors).toHaveLength(1);
      for (const fragment of fragments) expect(errors[0]).toContain(fragment);
    },
  );

  it('accepts a drawer page that is an equal copy of the listed one', () => {
    const f = fixture();
    const drawer: AppDrawer = {
      ...f.drawer,
      items: [{ kind: 'page', page: f.dashboard.copyWith({}), flags: [true, false] }],
    };
    expect(validateCatalogue({ ...f, drawer }, isShipped)).toEqual([]);
  });
});
