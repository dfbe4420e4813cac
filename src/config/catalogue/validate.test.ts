import { type AppDrawer, type DashboardEntryRef, type PageAppearances } from '@/config/model';
import { isShippedAsset } from '@/generated/assetManifest';

import {
  appearanceSet,
  carouselGroup,
  customPage,
  dashboardButton,
  dashboardPage,
  listedEntry,
  ownEntry,
  type PageFields,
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

const pageBasics = (route: string, title: string): PageFields => ({
  route,
  title,
  navigationType: 'backButton',
  themeOverride: 'sharedPage',
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['facebookBanner'],
  interstitialNetworks: ['facebookInterstitial'],
  nativeNetworks: ['facebookNative'],
  hasCollapsingHeader: true,
});

/** A dashboard listing one custom page and a carousel of the same page; parts built from one another. */
function fixture(o: FixtureOptions = {}) {
  const made = customPage({
    ...pageBasics(PAGE, 'Page'),
    assetPath: `downloaded_assets/${PAGE_ID}/index.html`,
  });
  const page = o.assetPath ? made.copyWith({ assetPath: o.assetPath }) : made;
  const dashboard = dashboardPage({
    ...pageBasics(DASH, 'Dashboard'),
    backgroundImage: 'downloaded_assets/file_1700000000000.jpg',
    entries: o.entries ?? [listedEntry(PAGE, DASH), ownEntry(DASH, CAROUSEL_ID)],
    gridColumns: 4,
  });
  const tile = (look: 'listTile' | 'carouselTile', image: string) =>
    dashboardButton({
      id: PAGE_ID,
      target: page,
      look,
      side: 'left',
      title: 'Page',
      image,
      bandColor: 0x99000000,
      span: { crossAxisCells: 2, mainAxisCells: 2 },
    });
  const tiles = new Map([
    [DASH, tile('listTile', TILE_IMAGE)],
    ['/' + CAROUSEL_ID, tile('carouselTile', CAROUSEL_IMAGE)],
  ]);
  const tileKeys = o.tileKeys ?? [...tiles.keys()];
  const pages: PageAppearances[] = [
    appearanceSet(
      page,
      tileKeys.map((k) => [k, tiles.get(k)!] as const),
    ),
    appearanceSet(dashboard, [
      [
        CAROUSEL_ID,
        carouselGroup({
          id: CAROUSEL_ID,
          entries: [listedEntry(PAGE, '/' + CAROUSEL_ID)],
          span: { crossAxisCells: 4 },
        }),
      ],
    ]),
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
      [`pages[2].route: route "${PAGE}" is already used by pages[0]`],
    ],
    [
      'a route outside the grammar',
      () => {
        const f = fixture();
        const stray = f.dashboard.copyWith({ route: '/dashboard_17_abc', entries: [] });
        return { ...f, pages: [...f.pages, appearanceSet(stray)] };
      },
      isShipped,
      ['pages[2].route: route "/dashboard_17_abc" is not of the form'],
    ],
    [
      'an entry whose owner is not a page',
      () => fixture({ entries: [listedEntry('/custompage_1700000999_dddddddddd', DASH)] }),
      isShipped,
      ['pages[1].entries[0].ownerRoute: no page has route "/custompage_1700000999_dddddddddd"'],
    ],
    [
      'an entry whose key is missing from the owner set',
      () => fixture({ entries: [listedEntry(PAGE, '/dashboard_1700000999_eeeeeeeeee')] }),
      isShipped,
      [
        `pages[1].entries[0].key: page "${PAGE}" has no appearance "/dashboard_1700000999_eeeeeeeeee"`,
      ],
    ],
    [
      'a carousel entry that does not resolve',
      () => fixture({ tileKeys: [DASH] }),
      isShipped,
      [
        `pages[1].appearances["${CAROUSEL_ID}"].entries[0].key: page "${PAGE}" has no appearance "/${CAROUSEL_ID}"`,
      ],
    ],
    [
      'a custom page whose assetPath is not its own index file',
      () => fixture({ assetPath: `downloaded_assets/${PAGE_ID}/chapter2.html` }),
      isShipped,
      [
        `pages[0].assetPath: is "downloaded_assets/${PAGE_ID}/chapter2.html", expected "downloaded_assets/${PAGE_ID}/index.html"`,
      ],
    ],
    [
      'an image that is not shipped',
      () => fixture(),
      (p) => p !== TILE_IMAGE && isShipped(p),
      [`pages[0].appearances["${DASH}"].image: file "${TILE_IMAGE}" is not shipped`],
    ],
    [
      'a page file that is not shipped',
      () => fixture(),
      (p) => !p.endsWith('index.html') && isShipped(p),
      [`pages[0].assetPath: file "downloaded_assets/${PAGE_ID}/index.html" is not shipped`],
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
      [`drawer.items[0]: page "${DASH}" differs from the one in pages`],
    ],
    [
      'a home route that names no page',
      () => ({ ...fixture(), homeRoute: '/dashboard_1700000999_ffffffffff' }),
      isShipped,
      ['homeRoute: no dashboard has route "/dashboard_1700000999_ffffffffff"'],
    ],
    [
      'a home route that names a page other than a dashboard',
      () => ({ ...fixture(), homeRoute: PAGE }),
      isShipped,
      [`homeRoute: no dashboard has route "${PAGE}"`],
    ],
    [
      'a drawer item that names no page',
      () => {
        const f = fixture();
        const items = [
          { kind: 'page', page: { route: '/youtube_1700000999_aaaaaaaaaa' } },
        ] as const;
        return { ...f, drawer: { items } };
      },
      isShipped,
      ['drawer.items[0].route: no page has route "/youtube_1700000999_aaaaaaaaaa"'],
    ],
  ];

  it.each(cases)(
    'reports %s at its path, with the value',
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
