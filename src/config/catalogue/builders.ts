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
  type DrawerDivider,
  type DrawerPageItem,
  type GridSpan,
  type GroupTitle,
  type IconGlyph,
  type NativeAdCard,
  type PageAppearances,
  type PageConfig,
} from '@/config/model';
import { insets, insetsAll, type EdgeInsets, type TextStyleFields } from '@/config/textStyle';
import { type AppTheme } from '@/config/theme';
import { createSharedPageTheme, getHomeDashboardTheme } from '@/config/themes';

// Shapes the builder writes for every object of a kind; the generated catalogue holds only what differs.

const ICON_FONT_PACKAGE = 'icon_font_bundle';

const glyph = (codePoint: number, fontFamily: string): IconGlyph => ({
  codePoint,
  fontFamily,
  fontPackage: ICON_FONT_PACKAGE,
  matchTextDirection: false,
});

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

/** A page's own values; what every page of a kind shares is filled in here. */
export interface PageFields {
  readonly route: string;
  readonly title: string;
  readonly navigationType: string;
  /** Absent: the page is drawn with the app theme. */
  readonly themeOverride?: ThemeVariant;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks: readonly string[];
  readonly hasCollapsingHeader: boolean;
}

/** The two page themes besides the app's own. */
export type ThemeVariant = 'sharedPage' | 'homeDashboard';

// The home theme is one shared object; every page with the shared variant holds its own instance.
const themeOf = (variant: ThemeVariant | undefined): AppTheme | undefined =>
  variant === 'homeDashboard'
    ? getHomeDashboardTheme()
    : variant === 'sharedPage'
      ? createSharedPageTheme()
      : undefined;

const pageBase = (s: PageFields, icon: IconGlyph): BasePageFields =>
  pageFields({ ...s, icon, themeOverride: themeOf(s.themeOverride) });

export function customPage(s: PageFields & { readonly assetPath: string }): CustomPageConfig {
  return new CustomPageConfig({
    ...pageBase(s, glyph(61897, 'FontAwesome5')),
    assetPath: s.assetPath,
    customFlags: [true, false, true, false],
  });
}

export function youtubePage(
  s: PageFields & { readonly videoUrl: string; readonly layout: string },
): YouTubePageConfig {
  return new YouTubePageConfig({
    ...pageBase(s, glyph(61799, 'FontAwesome5_Brands')),
    videoKind: 'single',
    videoText: 'null',
    videoUrl: s.videoUrl,
    layout: s.layout,
  });
}

export function dashboardPage(
  s: PageFields & { readonly entries: readonly DashboardEntryRef[]; readonly gridColumns: number },
): DashboardPageConfig {
  return new DashboardPageConfig({
    ...pageBase(s, glyph(61897, 'FontAwesome5')),
    dashboardFlag: false,
    toolbarHeight: 56,
    dashboardFlags: [false, false, false],
    entries: s.entries,
    gridColumns: s.gridColumns,
  });
}

export function aboutPage(
  s: PageFields & {
    readonly developerSiteUrl: string;
    readonly termsUrl: string;
    readonly contactEmail: string;
  },
): AboutPageConfig {
  return new AboutPageConfig({
    ...pageBase(s, glyph(61737, 'FontAwesome5_Solid')),
    aboutText: '',
    developerSiteUrl: s.developerSiteUrl,
    aboutFixedList: [],
    termsUrl: s.termsUrl,
    contactEmail: s.contactEmail,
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
): TextStyleFields => ({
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

/** How a dashboard button is drawn: a list entry, a carousel entry, a section button or the home cover. */
export type ButtonLook = 'listTile' | 'carouselTile' | 'dashboardButton' | 'homeButton';

export interface ButtonFields {
  readonly id: string;
  readonly target: PageConfig;
  readonly look: ButtonLook;
  readonly side?: TileSide;
  readonly title: string;
  readonly image?: string;
  /** Translucent black on the builder's tiles, alpha 0x78 to 0xBA. */
  readonly bandColor?: Argb;
  readonly span: GridSpan;
}

const tileMargin = (look: ButtonLook, side: TileSide | undefined): EdgeInsets => {
  switch (look) {
    case 'listTile':
      return side === 'right' ? insets(2.5, 2.5, 5, 2.5) : insets(5, 2.5, 2.5, 2.5);
    case 'carouselTile':
      return side === 'right' ? insets(2.5, 5, 5, 5) : insets(5, 5, 2.5, 5);
    case 'dashboardButton':
      return insetsAll(5);
    case 'homeButton':
      return insetsAll(0);
  }
};

export function dashboardButton(s: ButtonFields): DashboardButton {
  // The home cover lets the background picture show, so band and titles are fully transparent.
  const home = s.look === 'homeButton';
  const text = home ? Colors.transparent : Colors.white;
  return {
    kind: 'dashboardButton',
    id: s.id,
    target: s.target,
    ...(s.image !== undefined ? { image: s.image } : {}),
    title: s.title,
    titleStyle: lato(home ? 20 : s.look === 'listTile' ? 15 : 16, text),
    secondaryStyle: lato(12, text, 'italic'),
    bandColor: home ? Colors.transparent : (s.bandColor ?? Colors.transparent),
    shape: home ? { borderWidth: 0, radius: 0 } : whiteFrame,
    margin: tileMargin(s.look, s.side),
    span: s.span,
    iconStyle,
  };
}

/**
 * "listGroup" headings are drawn at size 0, so they only add a 7-pixel gap; "carousel" headings
 * show their title above a carousel.
 */
export function groupTitle(s: {
  readonly id: string;
  readonly look: 'listGroup' | 'carousel';
  readonly title: string;
  readonly span: GridSpan;
}): GroupTitle {
  const list = s.look === 'listGroup';
  return {
    kind: 'groupTitle',
    id: s.id,
    title: s.title,
    titleStyle: lato(list ? 0 : 20, Colors.white),
    secondaryStyle: lato(list ? 0 : 14, Colors.white, 'italic'),
    padding: list ? insets(0, 7, 0, 0) : insets(20, 3, 0, 0),
    span: s.span,
  };
}

export function nativeAdCard(s: {
  readonly id: string;
  readonly owner: PageConfig;
  readonly backgroundImage: string;
  readonly span: GridSpan;
}): NativeAdCard {
  return {
    kind: 'nativeAdCard',
    id: s.id,
    owner: s.owner,
    backgroundImage: s.backgroundImage,
    margin: insets(5, 0, 5, 0),
    shape: { borderColor: Colors.white, borderWidth: 5, radius: 0 },
    span: s.span,
  };
}

/** Its entries are keyed by "/" + its own id in the listed pages' sets. */
export function carouselGroup(s: {
  readonly id: string;
  readonly entries: readonly DashboardEntryRef[];
  readonly span: GridSpan;
}): CarouselGroup {
  return {
    kind: 'carouselGroup',
    id: s.id,
    entries: s.entries,
    span: s.span,
    layoutNumbers: [4, 2, 0.94, 2],
  };
}

// ---------------------------------------------------------------- drawer

export const drawerItem = (page: PageConfig): DrawerPageItem => ({
  kind: 'page',
  page,
  flags: [true, false],
});

export const drawerDivider = (): DrawerDivider => ({
  kind: 'divider',
  height: 10,
  thickness: 1,
  indent: 15,
});
