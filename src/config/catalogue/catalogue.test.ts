import { deepEqual } from '@/config/equality';
import { appearanceSet } from './builders';
import {
  findPage,
  pageRoutes,
  type DashboardButton,
  type DashboardComponent,
  type DashboardPageConfig,
  type AppConfig,
  type DrawerItem,
  type PageConfig,
  type PageKind,
} from '@/config/model';
import { createSharedPageTheme, getHomeDashboardTheme } from '@/config/themes';

import * as fs from 'fs';
import * as path from 'path';

import { type AppDocument, type DashboardPageDoc } from '../../../scripts/catalogue/document';
import { appConfigOf } from '../../../scripts/catalogue/fromDocument';

import identity from './identity.json';
import { buildAppConfig } from './index';
import { lazy, partSets, routeIndex } from './lazy';

// The document this catalogue was generated from: what every app's catalogue is checked against.
const doc = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../..', identity.document), 'utf8'),
) as AppDocument;
// The guide app's own figures, from its document, whichever app the project is generated for.
const guideDoc = JSON.parse(
  fs.readFileSync(
    path.resolve(__dirname, '../../../catalogue/torrva-ai-video-directions.json'),
    'utf8',
  ),
) as AppDocument;

const HOME = '/dashboard_1684510643_b028c864b9';
const MAIN = '/dashboard_1685538606_5329ef192a';

/** The lookups the checks below make in one configuration. */
function views(config: AppConfig) {
  const pages = config.pages.map((p) => p.page);
  const components = config.pages.flatMap((set) =>
    [...set.appearances].map(([key, c]) => ({ owner: set.page, key, c })),
  );
  const byIdPrefix = (prefix: string) => components.filter(({ c }) => c.id.startsWith(prefix));
  const dashboards = pages.filter((p): p is DashboardPageConfig => p.kind === 'dashboard');
  const sectionDashboards = dashboards.filter((d) => d.route !== config.homeRoute);
  const page = (route: string): PageConfig => {
    const found = findPage(config, route);
    if (!found) throw new Error(`no page ${route}`);
    return found;
  };
  const resolve = (ownerRoute: string, key: string): DashboardComponent | undefined =>
    config.pages.find((s) => s.page.route === ownerRoute)?.appearances.get(key);

  /** Content pages a dashboard lists, directly or through its carousel. */
  function listedBy(d: DashboardPageConfig): string[] {
    return d.entries.flatMap((ref) => {
      const c = resolve(ref.ownerRoute, ref.key);
      if (c?.kind === 'carouselGroup') return c.entries.map((e) => e.ownerRoute);
      return ref.key === d.route ? [ref.ownerRoute] : [];
    });
  }
  return {
    config,
    pages,
    components,
    byIdPrefix,
    dashboards,
    sectionDashboards,
    page,
    resolve,
    listedBy,
  };
}

const { config, pages, dashboards, page, resolve } = views(buildAppConfig());

describe('the generated catalogue, against the document it was made from', () => {
  it('holds the document’s pages in its order, each of its kind and title', () => {
    expect(pages.map((p) => [p.route, p.kind, p.title])).toEqual(
      doc.pages.map((p) => [p.route, p.kind, p.title]),
    );
  });

  it('carries the document’s app-wide fields', () => {
    expect(config).toMatchObject({
      appName: doc.appName,
      versionName: doc.versionName,
      versionCode: doc.versionCode,
      packageName: doc.packageName,
      builderVersion: doc.builderVersion,
      interstitialIntervalMs: doc.interstitialIntervalMs,
      homeRoute: doc.homeRoute,
      projectId: doc.projectId,
      flurryAndroidKey: doc.flurryAndroidKey,
      flurryIosKey: doc.flurryIosKey,
      telemetry: doc.telemetry,
      crashReporting: doc.crashReporting,
    });
    const about = doc.pages.find((p) => p.kind === 'about');
    const privacy =
      about?.kind === 'about' && about.privacyPolicyUrl !== undefined
        ? { privacyPolicyUrl: about.privacyPolicyUrl, termsUrl: about.termsUrl }
        : { privacyPolicyUrl: undefined, termsUrl: undefined };
    expect({ privacyPolicyUrl: config.privacyPolicyUrl, termsUrl: config.termsUrl }).toEqual(
      privacy,
    );
  });

  it('holds the document’s ad units in order', () => {
    type Unit = { placementName: string; placementId?: string; adUnitId?: string; sdkKey?: string };
    const ids = (us: readonly object[]) =>
      (us as Unit[]).map((u) => [u.placementName, u.placementId, u.adUnitId, u.sdkKey]);
    expect(ids(config.interstitialUnits)).toEqual(ids(doc.interstitialUnits));
    expect(ids(config.bannerUnits)).toEqual(ids(doc.bannerUnits));
    expect(ids(config.nativeUnits)).toEqual(ids(doc.nativeUnits));
  });

  it('gives each page the document’s navigation, ad and header fields, entries and appearances', () => {
    doc.pages.forEach((d, i) => {
      const p = pages[i];
      expect([d.route, p]).toMatchObject([
        d.route,
        {
          navigationType: d.navigationType,
          showBanner: d.showBanner,
          showInterstitial: d.showInterstitial,
          bannerNetworks: d.bannerNetworks,
          interstitialNetworks: d.interstitialNetworks,
          hasCollapsingHeader: d.hasCollapsingHeader,
        },
      ]);
      if (d.kind === 'dashboard' && p.kind === 'dashboard') {
        expect(p.entries).toEqual((d as DashboardPageDoc).entries);
        expect(p.gridColumns).toBe((d as DashboardPageDoc).gridColumns);
      }
      const kinds = [...config.pages[i].appearances].map(([key, c]) => [key, c.kind]);
      expect(kinds).toEqual(Object.entries(d.appearances).map(([key, c]) => [key, c.kind]));
    });
  });

  it('builds the document’s drawer, one page object per route', () => {
    expect(config.drawer.headerTitle).toBe(doc.drawer.headerTitle);
    expect(config.drawer.items.map((i) => (i.kind === 'page' ? i.page.route : i.kind))).toEqual(
      doc.drawer.items.map((i) => (i.kind === 'page' ? i.route : i.kind)),
    );
    for (const item of config.drawer.items)
      if (item.kind === 'page') expect(item.page).toBe(page(item.page.route));
  });

  it('shares its objects between builds of the configuration', () => {
    const again = buildAppConfig();
    expect(again.pages).toBe(config.pages);
    expect(again.drawer).toBe(config.drawer);
    expect(again.telemetry).toBe(config.telemetry);
  });

  it('resolves every grid entry of every dashboard', () => {
    for (const d of dashboards)
      for (const ref of d.entries)
        expect([d.route, ref, resolve(ref.ownerRoute, ref.key)?.kind]).toEqual([
          d.route,
          ref,
          expect.any(String),
        ]);
  });
});

describe('the guide app catalogue', () => {
  const { config, pages, components, byIdPrefix, sectionDashboards, page, resolve, listedBy } =
    views(appConfigOf(guideDoc));

  it('lists 37 pages: 16 custom, 6 YouTube, 8 custom, 6 dashboards, then About', () => {
    const runs: [PageKind, number][] = [];
    for (const p of pages) {
      const last = runs[runs.length - 1];
      if (last && last[0] === p.kind) last[1]++;
      else runs.push([p.kind, 1]);
    }
    expect(runs).toEqual([
      ['customPage', 16],
      ['youtube', 6],
      ['customPage', 8],
      ['dashboard', 6],
      ['about', 1],
    ]);
  });

  it.each([
    [HOME, 'dashboard', 'Dashboard'],
    [MAIN, 'dashboard', 'Simple Guide AI Text Prompts'],
    ['/custompage_1685538885_5475f2271c', 'customPage', 'What Are Prompts?'],
    ['/custompage_1685539243_ec5e880df8', 'customPage', 'Experience Is the Best Teacher'],
    ['/youtube_1685538447_fcc8ca596e', 'youtube', 'How to create trending AI anime videos'],
    ['/about', 'about', 'About'],
    ['/custompage_1685539181_f69f13517b', 'customPage', 'Anatomy of a Video Prompt'],
  ])('holds %s as a %s page titled "%s"', (route, kind, title) => {
    expect(page(route)).toMatchObject({ kind, title });
  });

  it('carries the app-wide literal fields', () => {
    expect(config).toMatchObject({
      appName: 'Torrva AI Video Directions',
      versionName: '2.1',
      versionCode: 1002,
      packageName: 'com.halvenco.torva.ai',
      builderVersion: '2.59.1',
      interstitialIntervalMs: 120000,
      homeRoute: HOME,
      appFlag: true,
      appFlag2: true,
      counters: { first: 0, second: 0, flag: false },
      storeRecord: {
        flag: false,
        counterA: 0,
        counterB: 0,
        packageName: 'com.halvenco.torva.ai',
        text: '',
      },
    });
    expect(config.ecommerceConfig).toBeUndefined();
  });

  it.each([
    [
      'Facebook placement ids',
      [config.interstitialUnits[0], config.bannerUnits[0], config.nativeUnits[0]],
      /^\d{15}_\d{15}$/,
    ],
    [
      'AppLovin ad unit ids',
      [config.interstitialUnits[1], config.bannerUnits[1]],
      /^[0-9a-f]{16}\t$/,
    ],
  ])('gives %s their exported form', (_name, units, form) => {
    for (const u of units) {
      const id = 'placementId' in u ? u.placementId : u.adUnitId;
      expect(id).toMatch(form);
    }
  });

  it('holds a Facebook and an AppLovin unit for interstitials and banners, and one Facebook native unit', () => {
    const names = (us: readonly { placementName: string }[]) => us.map((u) => u.placementName);
    expect(names(config.interstitialUnits)).toEqual([
      'facebookInterstitial',
      'applovinInterstitial',
    ]);
    expect(names(config.bannerUnits)).toEqual(['facebookBanner', 'applovinBanner']);
    expect(names(config.nativeUnits)).toEqual(['facebookNative']);
    const keys = [config.interstitialUnits[1], config.bannerUnits[1]].map((u) =>
      'sdkKey' in u ? u.sdkKey : '',
    );
    expect(keys[0]).toMatch(/^[A-Za-z0-9_]{86}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it.each([
    ['telemetry base URL', config.telemetry.baseUrl, /^https:\/\/[a-z0-9.-]+$/],
    [
      'project UUID',
      config.telemetry.projectUuid,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    ],
    ['signing key', config.telemetry.signingKey, /^[0-9a-f]{8}$/],
    [
      'crash DSN',
      config.crashReporting.dsn,
      /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]*ingest[a-z0-9.-]*\/\d+$/,
    ],
    ['crash user id', config.crashReporting.userId, /^\d{7}$/],
    ['project id', config.projectId, /^\d{7}$/],
    ['Flurry Android key', config.flurryAndroidKey, /^[A-Z0-9]{20}$/],
    ['Flurry iOS key', config.flurryIosKey, /^[A-Z0-9]{20}$/],
  ])('gives the %s its expected form', (_name, value, form) => {
    expect(value).toMatch(form);
  });

  it('counts 25 list titles, 1 carousel title, 10 native cards, 5 dashboard buttons and 1 carousel', () => {
    expect(byIdPrefix('titlelistgroup_')).toHaveLength(25);
    expect(byIdPrefix('titlecarouselgroup_')).toHaveLength(1);
    expect(byIdPrefix('nativeadcard_')).toHaveLength(10);
    expect(byIdPrefix('dashboardbutton_')).toHaveLength(5);
    expect(byIdPrefix('carouselgroup_')).toHaveLength(1);
  });

  it('draws list titles as 7-pixel separators and the carousel title in white Lato 20', () => {
    for (const { c } of byIdPrefix('titlelistgroup_')) {
      expect(c).toMatchObject({
        kind: 'groupTitle',
        titleStyle: { fontSize: 0 },
        padding: { left: 0, top: 7, right: 0, bottom: 0 },
        span: { crossAxisCells: 4 },
      });
      expect(['List Group', 'Native']).toContain((c as { title: string }).title);
    }
    expect(byIdPrefix('titlecarouselgroup_')[0].c).toMatchObject({
      title: 'Frequently Asked Questions',
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
      padding: { left: 20, top: 3, right: 0, bottom: 0 },
    });
  });

  it('names Lato at weight 700 in every text style of the components', () => {
    const styles = components.flatMap(({ c }) =>
      'secondaryStyle' in c ? [c.secondaryStyle, ...(c.titleStyle ? [c.titleStyle] : [])] : [],
    );
    expect(styles.length).toBeGreaterThan(60);
    for (const s of styles) {
      expect(s).toMatchObject({ fontFamily: 'Lato', fontWeight: 700 });
      expect(['normal', 'italic']).toContain(s.fontStyle);
    }
  });

  it('gives the home dashboard 2 columns and one transparent 4 x 5 button to the main dashboard', () => {
    const home = page(HOME) as DashboardPageConfig;
    expect(home.gridColumns).toBe(2);
    expect(home.hasCollapsingHeader).toBe(false);
    expect(home.entries).toHaveLength(1);
    const ref = home.entries[0];
    expect(ref.ownerRoute).toBe(MAIN);
    const button = resolve(ref.ownerRoute, ref.key) as DashboardButton;
    expect(button).toMatchObject({
      kind: 'dashboardButton',
      title: 'Dashboard button',
      bandColor: 0,
      span: { crossAxisCells: 4, mainAxisCells: 5 },
      shape: { borderWidth: 0, radius: 0 },
    });
    expect(button.target).toBe(page(MAIN));
    expect(config.pages.find((s) => s.page.route === HOME)?.appearances.size).toBe(0);
  });

  it('gives the five section dashboards 4 columns and 12 to 15 entries that all resolve', () => {
    expect(sectionDashboards).toHaveLength(5);
    for (const d of sectionDashboards) {
      expect(d.gridColumns).toBe(4);
      expect(d.entries.length).toBeGreaterThanOrEqual(12);
      expect(d.entries.length).toBeLessThanOrEqual(15);
      for (const ref of d.entries) expect(resolve(ref.ownerRoute, ref.key)).toBeDefined();
    }
  });

  it('ends the main dashboard with the FAQ title and a carousel of two custom pages', () => {
    const main = page(MAIN) as DashboardPageConfig;
    const tail = main.entries.slice(-2).map((r) => resolve(r.ownerRoute, r.key));
    expect(tail[0]).toMatchObject({ kind: 'groupTitle', title: 'Frequently Asked Questions' });
    const carousel = tail[1];
    if (carousel?.kind !== 'carouselGroup') throw new Error('no carousel at the end');
    expect(carousel.span).toEqual({ crossAxisCells: 4 });
    expect(carousel.layoutNumbers).toEqual([4, 2, 0.94, 2]);
    expect(carousel.entries).toHaveLength(2);
    for (const e of carousel.entries) {
      expect(e.key).toBe('/' + carousel.id);
      expect(page(e.ownerRoute).kind).toBe('customPage');
      expect(resolve(e.ownerRoute, e.key)).toMatchObject({
        span: { crossAxisCells: 2, mainAxisCells: 3 },
      });
    }
    const buttons = main.entries.filter((r) => r.key.startsWith('dashboardbutton_'));
    expect(buttons.map((r) => page(r.ownerRoute).kind)).toEqual(Array(4).fill('dashboard'));
  });

  it('follows the section pattern on the other four dashboards', () => {
    const shape = (d: DashboardPageConfig) =>
      d.entries
        .map((r) => {
          const c = resolve(r.ownerRoute, r.key);
          if (c?.kind === 'groupTitle') return 'T';
          if (c?.kind === 'nativeAdCard') return 'n';
          return r.key === d.route ? 'e' : '?';
        })
        .join('');
    for (const d of sectionDashboards.filter((s) => s.route !== MAIN)) {
      expect(shape(d)).toMatch(/^(Te{2,3}Tn)+Te{2,3}$/);
    }
  });

  it('draws list entries as framed 2 x 2 tiles with a translucent black band', () => {
    const tiles = components.filter(
      ({ owner, key, c }) =>
        c.kind === 'dashboardButton' && key.startsWith('/dashboard_') && owner.kind !== 'dashboard',
    );
    expect(tiles).toHaveLength(28);
    for (const { c } of tiles) {
      const t = c as DashboardButton;
      expect(t.span).toEqual({ crossAxisCells: 2, mainAxisCells: 2 });
      expect(t.shape).toEqual({ borderColor: 0xffffffff, borderWidth: 1, radius: 5 });
      expect(t.bandColor & 0xffffff).toBe(0);
      expect(t.bandColor >>> 24).toBeGreaterThanOrEqual(0x78);
      expect(t.bandColor >>> 24).toBeLessThanOrEqual(0xba);
      expect(t.titleStyle).toMatchObject({
        fontFamily: 'Lato',
        fontWeight: 700,
        color: 0xffffffff,
      });
      expect([t.margin.left, t.margin.right].sort()).toEqual([2.5, 5]);
    }
  });

  it('gives each native card its dashboard as owner and its own picture', () => {
    for (const { owner, c } of byIdPrefix('nativeadcard_')) {
      if (c.kind !== 'nativeAdCard') throw new Error(c.id);
      expect(c.owner).toBe(owner);
      expect(c.backgroundImage).toMatch(
        new RegExp(`^downloaded_assets/${c.id}/file_\\d{13}\\.jpg$`),
      );
      expect(c).toMatchObject({
        span: { crossAxisCells: 4, mainAxisCells: 4 },
        margin: { left: 5, top: 0, right: 5, bottom: 0 },
        shape: { borderColor: 0xffffffff, borderWidth: 5, radius: 0 },
      });
    }
  });

  it('files component images under their owner and backgrounds at the top of the folder', () => {
    for (const { owner, c } of components) {
      if (c.kind !== 'dashboardButton' || !c.image) continue;
      const folder = c.id.startsWith('dashboardbutton_') ? c.id : owner.route.slice(1);
      expect(c.image).toMatch(new RegExp(`^downloaded_assets/${folder}/file_\\d{13}\\.jpg$`));
    }
    for (const p of pages) {
      if (p.kind === 'dashboard')
        expect(p.backgroundImage).toMatch(/^downloaded_assets\/file_\d{13}\.jpg$/);
      else expect(p.backgroundImage).toBeUndefined();
    }
  });

  it.each([
    ['customPage', 24, 19],
    ['youtube', 6, 4],
  ])(
    'allows interstitials on most %s pages (%i pages, %i with ads), exactly where the list is filled',
    (kind, total, shown) => {
      const ofKind = pages.filter((p) => p.kind === kind);
      expect(ofKind).toHaveLength(total);
      expect(ofKind.filter((p) => p.showInterstitial)).toHaveLength(shown);
      for (const p of ofKind) expect(p.interstitialNetworks.length > 0).toBe(p.showInterstitial);
    },
  );

  const ALL_BANNERS = ['adMobBanner', 'facebookBanner', 'applovinBanner'];
  const ALL_NATIVES = ['adMobNative', 'facebookNative', 'startioNative'];
  it.each([
    ['the home dashboard', [HOME], 'none', true, false, ALL_BANNERS, ALL_NATIVES],
    ['the main dashboard', [MAIN], 'none', true, true, ALL_BANNERS, ALL_NATIVES],
    [
      'the other dashboards',
      sectionDashboards.filter((d) => d.route !== MAIN).map((d) => d.route),
      'backButton',
      true,
      true,
      ALL_BANNERS,
      ALL_NATIVES,
    ],
    [
      'custom pages',
      pages.filter((p) => p.kind === 'customPage').map((p) => p.route),
      'backButton',
      true,
      true,
      ALL_BANNERS,
      ALL_NATIVES,
    ],
    [
      'YouTube pages',
      pages.filter((p) => p.kind === 'youtube').map((p) => p.route),
      'backButton',
      false,
      true,
      [],
      ALL_NATIVES,
    ],
    ['the About page', ['/about'], 'null', false, true, [], []],
  ])(
    'sets navigation, banner and header fields of %s',
    (_n, routes, navigationType, showBanner, header, banners, natives) => {
      for (const route of routes) {
        const p = page(route);
        expect(p).toMatchObject({ navigationType, showBanner, hasCollapsingHeader: header });
        expect(p.bannerNetworks).toEqual(banners);
        expect(p.nativeNetworks?.networks).toEqual(natives);
      }
    },
  );

  it.each([
    ['customPage', 61897, 'FontAwesome5'],
    ['youtube', 61799, 'FontAwesome5_Brands'],
    ['about', 61737, 'FontAwesome5_Solid'],
  ])('draws %s pages with code point %i of %s', (kind, codePoint, fontFamily) => {
    for (const p of pages.filter((q) => q.kind === kind)) {
      expect(p.icon).toMatchObject({ codePoint, fontFamily, matchTextDirection: false });
    }
  });

  it('gives YouTube pages a watch URL with an 11-character id', () => {
    for (const p of pages) {
      if (p.kind !== 'youtube') continue;
      expect(p.videoUrl).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
      expect(p).toMatchObject({ videoKind: 'single', videoText: 'null', layout: 'grid' });
    }
  });

  describe('drawer', () => {
    const groups: DrawerItem[][] = [[]];
    for (const item of config.drawer.items) {
      if (item.kind === 'divider') groups.push([]);
      else groups[groups.length - 1].push(item);
    }
    const routesOf = (g: DrawerItem[]) => g.map((i) => (i.kind === 'page' ? i.page.route : '-'));

    it('holds 36 page items and 6 dividers under "Header Title"', () => {
      expect(config.drawer.headerTitle).toBe('Header Title');
      expect(config.drawer.headerSubtitle).toBe('');
      expect(config.drawer.items.filter((i) => i.kind === 'page')).toHaveLength(36);
      const dividers = config.drawer.items.filter((i) => i.kind === 'divider');
      expect(dividers).toHaveLength(6);
      for (const d of dividers)
        expect(d).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    });

    it('opens with home, then the main dashboard alone, then the pages it lists', () => {
      expect(routesOf(groups[0])).toEqual([HOME]);
      expect(routesOf(groups[1])).toEqual([MAIN]);
      expect(routesOf(groups[2])).toEqual(listedBy(page(MAIN) as DashboardPageConfig));
    });

    it('gives every other section its listed pages followed by its dashboard', () => {
      const rest = groups.slice(3);
      expect(rest).toHaveLength(4);
      for (const g of rest) {
        const routes = routesOf(g);
        const dashboard = page(routes[routes.length - 1]);
        if (dashboard.kind !== 'dashboard')
          throw new Error(`${routes.join()} does not end with a dashboard`);
        expect(routes.slice(0, -1)).toEqual(listedBy(dashboard));
      }
    });

    it('lists every page but About exactly once, each content page listed by exactly one dashboard', () => {
      const drawerRoutes = routesOf(groups.flat());
      expect([...drawerRoutes].sort()).toEqual(
        pages
          .filter((p) => p.kind !== 'about')
          .map((p) => p.route)
          .sort(),
      );
      const listed = sectionDashboards.flatMap(listedBy);
      expect([...listed].sort()).toEqual(
        pages
          .filter((p) => p.kind === 'customPage' || p.kind === 'youtube')
          .map((p) => p.route)
          .sort(),
      );
    });
  });

  it('reaches one page object from the page list, the drawer and the button that opens it', () => {
    const fromList = page('/dashboard_1685540210_ca0ab681b4');
    const fromDrawer = config.drawer.items.find(
      (i) => i.kind === 'page' && i.page.route === fromList.route,
    );
    const fromButton = components.find(
      ({ c }) =>
        c.kind === 'dashboardButton' &&
        c.id.startsWith('dashboardbutton_') &&
        c.target.route === fromList.route,
    );
    const drawerPage = fromDrawer?.kind === 'page' ? fromDrawer.page : undefined;
    const buttonPage = fromButton?.c.kind === 'dashboardButton' ? fromButton.c.target : undefined;
    expect(drawerPage).toBe(fromList);
    expect(buttonPage).toBe(fromList);
    expect(fromList.equals(drawerPage)).toBe(true);
    expect(fromList.equals(fromList.copyWith({}))).toBe(true);
  });

  describe('themes', () => {
    it('gives the home dashboard the home theme and the About page none', () => {
      expect(page(HOME).themeOverride).toBe(getHomeDashboardTheme());
      expect(page('/about').themeOverride).toBeUndefined();
    });

    it('gives every other page its own instance of the shared page theme', () => {
      const shared = pages.filter((p) => p.route !== HOME && p.kind !== 'about');
      expect(shared.length).toBeGreaterThanOrEqual(17);
      const reference = createSharedPageTheme();
      for (const p of shared) expect(deepEqual(p.themeOverride, reference)).toBe(true);
      expect(new Set(shared.map((p) => p.themeOverride)).size).toBe(shared.length);
    });
  });
});

describe('route index', () => {
  const config = buildAppConfig();

  it('lists the routes and finds the pages a scan of the page list would', () => {
    const routes = config.pages.map((p) => p.page.route);
    expect(pageRoutes(config)).toEqual([...new Set(routes)]);
    for (const route of routes)
      expect(findPage(config, route)).toBe(config.pages.find((p) => p.page.route === route)?.page);
    expect(findPage(config, '/nowhere')).toBeUndefined();
  });

  it('is left behind by a copy that brings pages of its own', () => {
    const original = config.pages.find((p) => p.page.kind === 'customPage')!.page;
    const own = appearanceSet(
      (original as Extract<PageConfig, { kind: 'customPage' }>).copyWith({ title: 'Copy' }),
    );
    const copy = { ...config, pages: [own] };
    expect(findPage(copy, original.route)).toBe(own.page);
    expect(pageRoutes(copy)).toEqual([original.route]);
  });

  it('builds a page on its lookup, and the first of a repeated route wins', () => {
    const made: string[] = [];
    const set = (route: string, title: string) =>
      lazy(() => {
        made.push(title);
        return { page: { route, title }, appearances: new Map() } as never;
      });
    const index = routeIndex([
      ['/a', set('/a', 'first a')],
      ['/b', set('/b', 'b')],
      ['/a', set('/a', 'second a')],
    ]);
    expect(index.routes).toEqual(['/a', '/b']);
    expect(made).toEqual([]);
    expect(index.appearances('/a')?.page.title).toBe('first a');
    expect(made).toEqual(['first a']);
    expect(index.appearances('/c')).toBeUndefined();
  });

  it('loads a part of the page list on the first lookup of one of its routes, not before', () => {
    const loaded: number[] = [];
    const part = (n: number, titles: string[]) => () => {
      loaded.push(n);
      return {
        sets: titles.map((title) => () => ({ page: { title }, appearances: new Map() }) as never),
      };
    };
    const index = routeIndex(
      partSets([
        [part(1, ['a', 'b']), ['/a', '/b']],
        [part(2, ['c']), ['/c']],
      ]),
    );
    expect(index.routes).toEqual(['/a', '/b', '/c']);
    expect(loaded).toEqual([]);
    expect(index.appearances('/c')?.page.title).toBe('c');
    expect(index.appearances('/b')?.page.title).toBe('b');
    expect(loaded).toEqual([2, 1]);
  });
});

describe('lazy', () => {
  it('creates the object on first use and hands out the same one afterwards', () => {
    let made = 0;
    const get = lazy(() => ({ n: ++made }));
    expect(made).toBe(0);
    expect(get()).toBe(get());
    expect(made).toBe(1);
  });

  it('refuses an object that needs itself while being created', () => {
    const self: () => unknown = lazy(() => ({ inner: self() }));
    expect(() => self()).toThrow('refers to itself');
  });
});
