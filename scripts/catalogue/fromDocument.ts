// Builds the catalogue of a document in memory, with the same builders the generated source calls,
// so the catalogue's own checks can run on it before anything is written.
import {
  aboutPage,
  appearanceSet,
  carouselGroup,
  customPage,
  dashboardButton,
  dashboardPage,
  drawerDivider,
  drawerItem,
  groupTitle,
  nativeAdCard,
  youtubePage,
  type PageFields,
} from '@/config/catalogue/builders';
import { type CatalogueView, type CheckedDrawerItem } from '@/config/catalogue/validate';
import {
  adUnitRecords,
  type AppConfig,
  type BannerAdUnitRecord,
  type DashboardComponent,
  type DrawerItem,
  type InterstitialAdUnitRecord,
  type NativeAdUnitRecord,
  type PageAppearances,
  type PageConfig,
} from '@/config/model';
import { getAppTheme } from '@/config/themes';

import {
  componentId,
  hexToArgb,
  type AdUnitDoc,
  type AppDocument,
  type ComponentDoc,
  type PageDoc,
} from './document';

export function pageFieldsOf(p: PageDoc): PageFields {
  return {
    route: p.route,
    title: p.title,
    navigationType: p.navigationType,
    ...(p.themeOverride !== undefined ? { themeOverride: p.themeOverride } : {}),
    ...(p.backgroundImage !== undefined ? { backgroundImage: p.backgroundImage } : {}),
    showBanner: p.showBanner,
    showInterstitial: p.showInterstitial,
    bannerNetworks: p.bannerNetworks,
    interstitialNetworks: p.interstitialNetworks,
    nativeNetworks: p.nativeNetworks,
    hasCollapsingHeader: p.hasCollapsingHeader,
  };
}

export function buildPage(p: PageDoc): PageConfig {
  const s = pageFieldsOf(p);
  switch (p.kind) {
    case 'dashboard':
      return dashboardPage({ ...s, entries: p.entries, gridColumns: p.gridColumns });
    case 'customPage':
      return customPage({ ...s, assetPath: p.assetPath });
    case 'youtube':
      return youtubePage({ ...s, videoUrl: p.videoUrl, layout: p.layout });
    case 'about':
      return aboutPage({
        ...s,
        developerSiteUrl: p.developerSiteUrl,
        termsUrl: p.termsUrl,
        contactEmail: p.contactEmail,
      });
  }
}

export function buildComponent(page: PageConfig, key: string, c: ComponentDoc): DashboardComponent {
  const id = componentId(page.route, key, c);
  switch (c.kind) {
    case 'dashboardButton':
      return dashboardButton({
        id,
        target: page,
        look: c.look,
        ...(c.side !== undefined ? { side: c.side } : {}),
        title: c.title,
        ...(c.image !== undefined ? { image: c.image } : {}),
        ...(c.bandColor !== undefined ? { bandColor: hexToArgb(c.bandColor) } : {}),
        span: c.span,
      });
    case 'groupTitle':
      return groupTitle({ id, look: c.look, title: c.title, span: c.span });
    case 'nativeAdCard':
      return nativeAdCard({ id, owner: page, backgroundImage: c.backgroundImage, span: c.span });
    case 'carouselGroup':
      return carouselGroup({ id, entries: c.entries, span: c.span });
  }
}

export function catalogueOf(doc: AppDocument): CatalogueView {
  const pages: PageAppearances[] = doc.pages.map((p) => {
    const page = buildPage(p);
    return appearanceSet(
      page,
      Object.entries(p.appearances).map(([key, c]) => [key, buildComponent(page, key, c)] as const),
    );
  });
  const byRoute = new Map<string, PageConfig>();
  for (const { page } of [...pages].reverse()) byRoute.set(page.route, page);
  const items: CheckedDrawerItem[] = doc.drawer.items.map((item) => {
    if (item.kind === 'divider') return drawerDivider();
    const page = byRoute.get(item.route);
    return page ? drawerItem(page) : { kind: 'page', page: { route: item.route } };
  });
  return { pages, drawer: { items }, homeRoute: doc.homeRoute };
}

function unit(u: AdUnitDoc): unknown {
  const make = adUnitRecords[u.placementName as keyof typeof adUnitRecords] as (
    ...ids: string[]
  ) => unknown;
  return 'placementId' in u ? make(u.placementId) : make(u.adUnitId, u.sdkKey);
}

/**
 * The whole configuration of a valid document, built in memory as the generated source builds
 * it, so that one app's figures can be checked whichever app the project holds. The app theme is
 * the generated one's: themes are not part of what this gives.
 */
export function appConfigOf(doc: AppDocument): AppConfig {
  const view = catalogueOf(doc);
  const about = doc.pages.find((p) => p.kind === 'about');
  return {
    appName: doc.appName,
    versionName: doc.versionName,
    versionCode: doc.versionCode,
    packageName: doc.packageName,
    builderVersion: doc.builderVersion,
    pages: view.pages,
    theme: getAppTheme(),
    drawer: {
      headerTitle: doc.drawer.headerTitle,
      headerSubtitle: doc.drawer.headerSubtitle,
      items: view.drawer.items as readonly DrawerItem[],
    },
    interstitialUnits: doc.interstitialUnits.map(unit) as InterstitialAdUnitRecord[],
    bannerUnits: doc.bannerUnits.map(unit) as BannerAdUnitRecord[],
    nativeUnits: doc.nativeUnits.map(unit) as NativeAdUnitRecord[],
    interstitialIntervalMs: doc.interstitialIntervalMs,
    appFlag: true,
    counters: { first: 0, second: 0, flag: false },
    homeRoute: doc.homeRoute,
    telemetry: { ...doc.telemetry },
    flurryAndroidKey: doc.flurryAndroidKey,
    flurryIosKey: doc.flurryIosKey,
    storeRecord: { flag: false, counterA: 0, counterB: 0, packageName: doc.packageName, text: '' },
    crashReporting: { ...doc.crashReporting },
    projectId: doc.projectId,
    appFlag2: true,
    ...(about?.kind === 'about' && about.privacyPolicyUrl !== undefined
      ? { privacyPolicyUrl: about.privacyPolicyUrl, termsUrl: about.termsUrl }
      : {}),
  };
}
