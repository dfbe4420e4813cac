import { Colors, type Argb } from '@/config/color';
import {
  AboutPageConfig,
  CustomPageConfig,
  DashboardPageConfig,
  YouTubePageConfig,
  type BasePageFields,
  type CarouselGroup,
  type DashboardButton,
  type DashboardComponent,
  type DashboardEntryRef,
  type GroupTitle,
  type IconGlyph,
  type NativeAdCard,
  type PageAppearances,
  type PageConfig,
} from '@/config/model';
import { insets, insetsAll, type EdgeInsets, type TextStyleSpec } from '@/config/textStyle';
import { type AppTheme } from '@/config/theme';
import { createSharedPageTheme, getHomeDashboardTheme } from '@/config/themes';

import { lazy } from './lazy';

// Shapes the builder writes for every object of a kind. Section files hold only what differs.

const ICON_FONT_PACKAGE = 'icon_font_bundle';

const glyph = (codePoint: number, fontFamily: string): IconGlyph => ({
  codePoint,
  fontFamily,
  fontPackage: ICON_FONT_PACKAGE,
  matchTextDirection: false,
});

const allBanners = (): string[] => ['adMobBanner', 'facebookBanner', 'applovinBanner'];
const allInterstitials = (): string[] => [
  'adMobInterstitial',
  'facebookInterstitial',
  'applovinInterstitial',
];
const allNatives = (): string[] => ['adMobNative', 'facebookNative', 'startioNative'];

// ---------------------------------------------------------------- pages

interface VaryingPageFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly navigationType: string;
  readonly themeOverride?: AppTheme;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks: readonly string[];
  readonly hasCollapsingHeader: boolean;
}

// Absent optionals are left out rather than set to undefined, so every record of a kind has the same keys.
function pageFields(v: VaryingPageFields): BasePageFields {
  return {
    route: v.route,
    icon: v.icon,
    title: v.title,
    variant: 'none',
    tags: [],
    navigationType: v.navigationType,
    enabledFlag: true,
    menuActions: [],
    ...(v.themeOverride ? { themeOverride: v.themeOverride } : {}),
    ...(v.backgroundImage ? { backgroundImage: v.backgroundImage } : {}),
    showBanner: v.showBanner,
    showInterstitial: v.showInterstitial,
    bannerNetworks: v.bannerNetworks,
    interstitialNetworks: v.interstitialNetworks,
    fixedList: [],
    nativeNetworks: { networks: v.nativeNetworks },
    inactiveFlag: false,
    placeholderText: 'null',
    hasCollapsingHeader: v.hasCollapsingHeader,
  };
}

export interface ContentPageSpec {
  /** Page identifier, e.g. "custompage_1685539181_f69f13517b". */
  readonly id: string;
  readonly title: string;
  readonly interstitial: boolean;
}

export function customPage({ id, title, interstitial }: ContentPageSpec): CustomPageConfig {
  return new CustomPageConfig({
    ...pageFields({
      route: '/' + id,
      icon: glyph(61897, 'FontAwesome5'),
      title,
      navigationType: 'backButton',
      themeOverride: createSharedPageTheme(),
      showBanner: true,
      showInterstitial: interstitial,
      bannerNetworks: allBanners(),
      interstitialNetworks: interstitial ? allInterstitials() : [],
      nativeNetworks: allNatives(),
      hasCollapsingHeader: true,
    }),
    assetPath: `downloaded_assets/${id}/index.html`,
    customFlags: [true, false, true, false],
  });
}

export function youtubePage({
  id,
  title,
  interstitial,
  videoId,
}: ContentPageSpec & { readonly videoId: string }): YouTubePageConfig {
  return new YouTubePageConfig({
    ...pageFields({
      route: '/' + id,
      icon: glyph(61799, 'FontAwesome5_Brands'),
      title,
      navigationType: 'backButton',
      themeOverride: createSharedPageTheme(),
      showBanner: false,
      showInterstitial: interstitial,
      bannerNetworks: [],
      interstitialNetworks: interstitial ? allInterstitials() : [],
      nativeNetworks: allNatives(),
      hasCollapsingHeader: true,
    }),
    videoKind: 'single',
    videoText: 'null',
    videoUrl: 'https://www.youtube.com/watch?v=' + videoId,
    layout: 'grid',
  });
}

export interface DashboardSpec {
  readonly id: string;
  readonly title: string;
  readonly backgroundImage: string;
  readonly entries: readonly DashboardEntryRef[];
}

const dashboardIcon = (): IconGlyph => glyph(61897, 'FontAwesome5');

/** The first page shown: no header bar, no interstitial on arrival, a 2-column grid. */
export function homeDashboard({
  id,
  title,
  backgroundImage,
  entries,
}: DashboardSpec): DashboardPageConfig {
  return new DashboardPageConfig({
    ...pageFields({
      route: '/' + id,
      icon: dashboardIcon(),
      title,
      navigationType: 'none',
      themeOverride: getHomeDashboardTheme(),
      backgroundImage,
      showBanner: true,
      showInterstitial: false,
      bannerNetworks: allBanners(),
      interstitialNetworks: [],
      nativeNetworks: allNatives(),
      hasCollapsingHeader: false,
    }),
    dashboardFlag: false,
    toolbarHeight: 56,
    dashboardFlags: [false, false, false],
    entries,
    gridColumns: 2,
  });
}

/** A 4-column section dashboard; the main one hides the back button. */
export function sectionDashboard(
  { id, title, backgroundImage, entries }: DashboardSpec,
  navigationType: 'none' | 'backButton' = 'backButton',
): DashboardPageConfig {
  return new DashboardPageConfig({
    ...pageFields({
      route: '/' + id,
      icon: dashboardIcon(),
      title,
      navigationType,
      themeOverride: createSharedPageTheme(),
      backgroundImage,
      showBanner: true,
      showInterstitial: true,
      bannerNetworks: allBanners(),
      interstitialNetworks: allInterstitials(),
      nativeNetworks: allNatives(),
      hasCollapsingHeader: true,
    }),
    dashboardFlag: false,
    toolbarHeight: 56,
    dashboardFlags: [false, false, false],
    entries,
    gridColumns: 4,
  });
}

export function aboutPage(links: {
  readonly developerSiteUrl: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
}): AboutPageConfig {
  return new AboutPageConfig({
    ...pageFields({
      route: '/about',
      icon: glyph(61737, 'FontAwesome5_Solid'),
      title: 'About',
      // Not one of the known values on purpose: it behaves as "backButton".
      navigationType: 'null',
      showBanner: false,
      showInterstitial: false,
      bannerNetworks: [],
      interstitialNetworks: [],
      nativeNetworks: [],
      hasCollapsingHeader: true,
    }),
    aboutText: '',
    developerSiteUrl: links.developerSiteUrl,
    aboutFixedList: [],
    termsUrl: links.termsUrl,
    contactEmail: links.contactEmail,
    aboutList: [],
  });
}

// ---------------------------------------------------------------- entries and appearance sets

/** A grid entry for one of the dashboard's own components. */
export const ownEntry = (dashboardRoute: string, componentId: string): DashboardEntryRef => ({
  ownerRoute: dashboardRoute,
  key: componentId,
});

/** A grid entry for a page listed in a container: the page holds its tile under the container's route. */
export const listedEntry = (pageRoute: string, containerRoute: string): DashboardEntryRef => ({
  ownerRoute: pageRoute,
  key: containerRoute,
});

/** A grid entry for the button that opens another dashboard, stored in that dashboard's set. */
export const buttonEntry = (targetDashboardRoute: string, buttonId: string): DashboardEntryRef => ({
  ownerRoute: targetDashboardRoute,
  key: buttonId,
});

export function appearanceSet(
  page: PageConfig,
  appearances: readonly (readonly [string, DashboardComponent])[] = [],
): PageAppearances {
  return { page, appearances: new Map(appearances) };
}

// ---------------------------------------------------------------- components

const lato = (
  fontSize: number,
  color: Argb,
  fontStyle: 'normal' | 'italic' = 'normal',
): TextStyleSpec => ({
  fontFamily: 'Lato',
  fontSize,
  fontWeight: 700,
  fontStyle,
  color,
});

const whiteFrame = { borderColor: Colors.white, borderWidth: 1, radius: 5 } as const;
const iconStyle = { size: 20, color: Colors.white, opacity: 1 } as const;

/** Where a half-width tile stands; the side facing its neighbour gets half the gap. */
export type TileSide = 'left' | 'right';

const halfGap = (side: TileSide): EdgeInsets =>
  side === 'left' ? insets(5, 2.5, 2.5, 2.5) : insets(2.5, 2.5, 5, 2.5);

export interface TileSpec {
  readonly page: PageConfig;
  readonly title: string;
  readonly image: string;
  readonly side: TileSide;
  /** Translucent black, alpha 0x78 to 0xBA. */
  readonly bandColor: Argb;
}

/** How a page shows as a list entry of a dashboard (2 × 2). Its id is the page's own identifier. */
export function listTile({ page, title, image, side, bandColor }: TileSpec): DashboardButton {
  return {
    kind: 'dashboardButton',
    id: page.route.slice(1),
    target: page,
    image,
    title,
    titleStyle: lato(15, Colors.white),
    secondaryStyle: lato(12, Colors.white, 'italic'),
    bandColor,
    shape: whiteFrame,
    margin: halfGap(side),
    span: { crossAxisCells: 2, mainAxisCells: 2 },
    iconStyle,
  };
}

/** How a page shows inside a carousel (2 rows × 3 cells). */
export function carouselTile({ page, title, image, side, bandColor }: TileSpec): DashboardButton {
  return {
    ...listTile({ page, title, image, side, bandColor }),
    titleStyle: lato(16, Colors.white),
    margin: side === 'left' ? insets(5, 5, 2.5, 5) : insets(2.5, 5, 5, 5),
    span: { crossAxisCells: 2, mainAxisCells: 3 },
  };
}

/** Full-width button that opens a dashboard (4 × 2). */
export function dashboardButton(fields: {
  readonly id: string;
  readonly target: PageConfig;
  readonly title: string;
  readonly image: string;
  readonly bandColor: Argb;
}): DashboardButton {
  return {
    kind: 'dashboardButton',
    id: fields.id,
    target: fields.target,
    image: fields.image,
    title: fields.title,
    titleStyle: lato(16, Colors.white),
    secondaryStyle: lato(12, Colors.white, 'italic'),
    bandColor: fields.bandColor,
    shape: whiteFrame,
    margin: insetsAll(5),
    span: { crossAxisCells: 4, mainAxisCells: 2 },
    iconStyle,
  };
}

/**
 * The home dashboard's single button: it covers the page and lets the background picture show,
 * so band and title are fully transparent.
 */
export function homeButton(fields: {
  readonly id: string;
  readonly target: PageConfig;
}): DashboardButton {
  return {
    kind: 'dashboardButton',
    id: fields.id,
    target: fields.target,
    title: 'Dashboard button',
    titleStyle: lato(20, Colors.transparent),
    secondaryStyle: lato(12, Colors.transparent, 'italic'),
    bandColor: Colors.transparent,
    shape: { borderWidth: 0, radius: 0 },
    margin: insetsAll(0),
    span: { crossAxisCells: 4, mainAxisCells: 5 },
    iconStyle,
  };
}

/** "List Group" and "Native" headings: size 0, so they only add a 7-pixel gap. */
export function listGroupTitle(id: string, title: 'List Group' | 'Native'): GroupTitle {
  return {
    kind: 'groupTitle',
    id,
    title,
    titleStyle: lato(0, Colors.white),
    secondaryStyle: lato(0, Colors.white, 'italic'),
    padding: insets(0, 7, 0, 0),
    span: { crossAxisCells: 4 },
  };
}

export function carouselTitle(id: string, title: string): GroupTitle {
  return {
    kind: 'groupTitle',
    id,
    title,
    titleStyle: lato(20, Colors.white),
    secondaryStyle: lato(14, Colors.white, 'italic'),
    padding: insets(20, 3, 0, 0),
    span: { crossAxisCells: 4 },
  };
}

export function nativeAdCard(fields: {
  readonly id: string;
  readonly owner: PageConfig;
  readonly backgroundImage: string;
}): NativeAdCard {
  return {
    kind: 'nativeAdCard',
    id: fields.id,
    owner: fields.owner,
    backgroundImage: fields.backgroundImage,
    margin: insets(5, 0, 5, 0),
    shape: { borderColor: Colors.white, borderWidth: 5, radius: 0 },
    span: { crossAxisCells: 4, mainAxisCells: 4 },
  };
}

/** Its entries are keyed by "/" + its own id in the listed pages' sets. */
export function carouselGroup(id: string, pageRoutes: readonly string[]): CarouselGroup {
  return {
    kind: 'carouselGroup',
    id,
    entries: pageRoutes.map((route) => listedEntry(route, '/' + id)),
    span: { crossAxisCells: 4 },
    layoutNumbers: [4, 2, 0.94, 2],
  };
}

// ---------------------------------------------------------------- listed pages

/** The three globals of a content page listed in one container: the page, its tile there, its set. */
export interface ListedPage<P extends PageConfig> {
  readonly page: () => P;
  readonly tile: () => DashboardButton;
  readonly appearances: () => PageAppearances;
}

export function listedPage<P extends PageConfig>(
  makePage: () => P,
  containerRoute: string,
  makeTile: (page: P) => DashboardButton,
): ListedPage<P> {
  const page = lazy(makePage);
  const tile = lazy(() => makeTile(page()));
  const appearances = lazy(() => appearanceSet(page(), [[containerRoute, tile()]]));
  return { page, tile, appearances };
}
