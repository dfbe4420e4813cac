import { type Argb } from './color';
import { deepEqual } from './equality';
import { type EdgeInsets, type TextStyleFields } from './textStyle';
import { type AppTheme } from './theme';

// ---------------------------------------------------------------- icons, spans, refs

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export interface GridSpan {
  readonly crossAxisCells: number;
  /** Absent: the extent fits the content. */
  readonly mainAxisCells?: number;
}

export interface DashboardEntryRef {
  readonly ownerRoute: string;
  readonly key: string;
}

export interface HeaderMenuAction {
  readonly icon: IconGlyph;
  readonly label: string;
  /** What selecting it does; the app itself only ever adds the About action. */
  readonly route: string;
}

// ---------------------------------------------------------------- pages

export type PageKind = 'about' | 'dashboard' | 'ecommerceProduct' | 'customPage' | 'youtube';

export interface NativeNetworks {
  readonly networks: readonly string[];
}

/** Fields every page kind carries, in declaration order. Neutral names hold values no behaviour reads. */
export interface BasePageFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly variant: 'none';
  readonly extraRef1?: unknown;
  readonly extraText?: string;
  readonly tags: readonly string[];
  /** "none", "backButton" or "drawer"; any other text behaves as "backButton". */
  readonly navigationType: string;
  readonly enabledFlag: boolean;
  readonly extraRef2?: unknown;
  readonly extraRef3?: unknown;
  readonly menuActions: readonly HeaderMenuAction[];
  readonly themeOverride?: AppTheme;
  readonly extraRef4?: unknown;
  /** Asset path, e.g. "downloaded_assets/file_1685538000000.jpg". */
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly fixedList: readonly unknown[];
  readonly extraRef5?: unknown;
  readonly extraRef6?: unknown;
  readonly nativeNetworks?: NativeNetworks;
  readonly inactiveFlag: boolean;
  readonly placeholderText: string;
  readonly hasCollapsingHeader: boolean;
}

export interface DashboardPageFields extends BasePageFields {
  readonly dashboardRef?: unknown;
  readonly dashboardFlag: boolean;
  readonly toolbarHeight: number;
  readonly dashboardFlags: readonly [boolean, boolean, boolean];
  readonly entries: readonly DashboardEntryRef[];
  readonly gridColumns: number;
}

export interface CustomPageFields extends BasePageFields {
  /** "downloaded_assets/" + route without "/" + "/index.html", or another file of that folder. */
  readonly assetPath: string;
  readonly customFlags: readonly [boolean, boolean, boolean, boolean];
}

export interface YouTubePageFields extends BasePageFields {
  readonly videoKind: 'single';
  readonly videoText: string;
  readonly videoUrl: string;
  readonly layout: string;
  readonly videoRef?: unknown;
}

export interface AboutPageFields extends BasePageFields {
  readonly aboutText: string;
  readonly developerSiteUrl: string;
  readonly aboutRef?: unknown;
  readonly aboutFixedList: readonly unknown[];
  readonly termsUrl: string;
  readonly contactEmail: string;
  readonly aboutRef2?: unknown;
  readonly aboutRef3?: unknown;
  readonly aboutList: readonly unknown[];
}

export interface EcommerceProductPageFields extends BasePageFields {
  readonly product: unknown;
}

type Ctor<T> = new (fields: never) => T;

abstract class PageConfigBase<F extends BasePageFields> {
  abstract readonly kind: PageKind;

  constructor(fields: F) {
    Object.assign(this, fields);
  }

  /** Value equality over every field. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PageConfigBase) || other.constructor !== this.constructor) return false;
    return deepEqual(this.fields(), other.fields());
  }

  /** A new record of the same kind with some fields replaced. */
  copyWith(patch: Partial<F>): this {
    const C = this.constructor as Ctor<this>;
    return new C({ ...this.fields(), ...patch } as never);
  }

  fields(): F {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(this)) out[k] = (this as unknown as Record<string, unknown>)[k];
    return out as F;
  }
}

// Declaration merging gives the class its readonly fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DashboardPageConfig extends DashboardPageFields {}
export class DashboardPageConfig extends PageConfigBase<DashboardPageFields> {
  get kind(): 'dashboard' {
    return 'dashboard';
  }
}

// Declaration merging gives the class its readonly fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CustomPageConfig extends CustomPageFields {}
export class CustomPageConfig extends PageConfigBase<CustomPageFields> {
  get kind(): 'customPage' {
    return 'customPage';
  }
}

// Declaration merging gives the class its readonly fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface YouTubePageConfig extends YouTubePageFields {}
export class YouTubePageConfig extends PageConfigBase<YouTubePageFields> {
  get kind(): 'youtube' {
    return 'youtube';
  }
}

// Declaration merging gives the class its readonly fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AboutPageConfig extends AboutPageFields {}
export class AboutPageConfig extends PageConfigBase<AboutPageFields> {
  get kind(): 'about' {
    return 'about';
  }
}

// Declaration merging gives the class its readonly fields.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EcommerceProductPageConfig extends EcommerceProductPageFields {}
export class EcommerceProductPageConfig extends PageConfigBase<EcommerceProductPageFields> {
  get kind(): 'ecommerceProduct' {
    return 'ecommerceProduct';
  }
}

export type PageConfig =
  | DashboardPageConfig
  | CustomPageConfig
  | YouTubePageConfig
  | AboutPageConfig
  | EcommerceProductPageConfig;

// ---------------------------------------------------------------- dashboard components

export interface TileShape {
  readonly borderColor?: Argb;
  readonly borderWidth: number;
  readonly radius: number;
}

export interface IconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

export interface DashboardButton {
  readonly kind: 'dashboardButton';
  readonly id: string;
  readonly target: PageConfig;
  readonly image?: string;
  readonly title: string;
  readonly titleStyle?: TextStyleFields;
  readonly secondaryStyle: TextStyleFields;
  readonly bandColor: Argb;
  readonly shape: TileShape;
  readonly margin: EdgeInsets;
  readonly span: GridSpan;
  readonly iconStyle: IconStyle;
}

export interface GroupTitle {
  readonly kind: 'groupTitle';
  /** "titlelistgroup_..." or "titlecarouselgroup_...". */
  readonly id: string;
  readonly title: string;
  readonly titleStyle?: TextStyleFields;
  readonly secondaryStyle: TextStyleFields;
  readonly padding: EdgeInsets;
  readonly span: GridSpan;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  readonly owner: PageConfig;
  readonly backgroundImage: string;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly span: GridSpan;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly id: string;
  readonly entries: readonly DashboardEntryRef[];
  readonly span: GridSpan;
  readonly layoutNumbers: readonly [number, number, number, number];
}

export type DashboardComponent = DashboardButton | GroupTitle | NativeAdCard | CarouselGroup;

export interface PageAppearances {
  readonly appearances: ReadonlyMap<string, DashboardComponent>;
  readonly page: PageConfig;
}

// ---------------------------------------------------------------- drawer

export interface DrawerPageItem {
  readonly kind: 'page';
  readonly page: PageConfig;
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerPageItem | DrawerDivider;

export interface AppDrawer {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly items: readonly DrawerItem[];
}

// ---------------------------------------------------------------- ad units

export interface FacebookInterstitialRecord {
  readonly network: 'facebook';
  readonly format: 'interstitial';
  readonly placementName: 'facebookInterstitial';
  readonly placementId: string;
}
export interface AppLovinInterstitialRecord {
  readonly network: 'applovin';
  readonly format: 'interstitial';
  readonly placementName: 'applovinInterstitial';
  readonly adUnitId: string;
  readonly sdkKey: string;
}
export interface FacebookBannerRecord {
  readonly network: 'facebook';
  readonly format: 'banner';
  readonly placementName: 'facebookBanner';
  readonly placementId: string;
}
export interface AppLovinBannerRecord {
  readonly network: 'applovin';
  readonly format: 'banner';
  readonly placementName: 'applovinBanner';
  readonly adUnitId: string;
  readonly sdkKey: string;
}
export interface FacebookNativeRecord {
  readonly network: 'facebook';
  readonly format: 'native';
  readonly placementName: 'facebookNative';
  readonly placementId: string;
}

export type InterstitialAdUnitRecord = FacebookInterstitialRecord | AppLovinInterstitialRecord;
export type BannerAdUnitRecord = FacebookBannerRecord | AppLovinBannerRecord;
export type NativeAdUnitRecord = FacebookNativeRecord;

export const adUnitRecords = {
  facebookInterstitial: (placementId: string): FacebookInterstitialRecord => ({
    network: 'facebook',
    format: 'interstitial',
    placementName: 'facebookInterstitial',
    placementId,
  }),
  applovinInterstitial: (adUnitId: string, sdkKey: string): AppLovinInterstitialRecord => ({
    network: 'applovin',
    format: 'interstitial',
    placementName: 'applovinInterstitial',
    adUnitId,
    sdkKey,
  }),
  facebookBanner: (placementId: string): FacebookBannerRecord => ({
    network: 'facebook',
    format: 'banner',
    placementName: 'facebookBanner',
    placementId,
  }),
  applovinBanner: (adUnitId: string, sdkKey: string): AppLovinBannerRecord => ({
    network: 'applovin',
    format: 'banner',
    placementName: 'applovinBanner',
    adUnitId,
    sdkKey,
  }),
  facebookNative: (placementId: string): FacebookNativeRecord => ({
    network: 'facebook',
    format: 'native',
    placementName: 'facebookNative',
    placementId,
  }),
};

// ---------------------------------------------------------------- services config

export interface TelemetryConfig {
  readonly baseUrl: string;
  readonly projectUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface StoreRecord {
  readonly flag: boolean;
  readonly counterA: number;
  readonly counterB: number;
  readonly packageName: string;
  readonly text: string;
}

export interface CountersRecord {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/** Routes of the page list and a lookup that builds only the page asked for. */
export interface PageIndex {
  /** Distinct routes, in list order. */
  readonly routes: readonly string[];
  /** The first page of the list with the route. */
  appearances(route: string): PageAppearances | undefined;
}

export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly pages: readonly PageAppearances[];
  /** When given, lookups by route use it instead of building and scanning `pages`. */
  readonly pageIndex?: PageIndex;
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialAdUnitRecord[];
  readonly bannerUnits: readonly BannerAdUnitRecord[];
  readonly nativeUnits: readonly NativeAdUnitRecord[];
  readonly interstitialIntervalMs: number;
  readonly appFlag: boolean;
  readonly counters: CountersRecord;
  readonly homeRoute: string;
  readonly telemetry: TelemetryConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly storeRecord: StoreRecord;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly ecommerceConfig?: unknown;
  readonly appFlag2: boolean;
  /** The publisher's privacy policy (https); when given, the ad SDK's own consent flow runs at start. */
  readonly privacyPolicyUrl?: string;
  /** The publisher's terms of service (https), shown in that flow beside the privacy policy. */
  readonly termsUrl?: string;
}

// Page lists are never changed once built: each is indexed once, on its first lookup, so that a
// lookup costs the same in a catalogue of any size.
const routeIndexes = new WeakMap<
  readonly PageAppearances[],
  ReadonlyMap<string, PageAppearances>
>();

/** The first entry of the list with the route, as a scan in list order would find it. */
export function findAppearances(
  config: Pick<AppConfig, 'pages' | 'pageIndex'>,
  route: string,
): PageAppearances | undefined {
  if (config.pageIndex) return config.pageIndex.appearances(route);
  let index = routeIndexes.get(config.pages);
  if (!index) {
    const byRoute = new Map<string, PageAppearances>();
    for (const p of config.pages) if (!byRoute.has(p.page.route)) byRoute.set(p.page.route, p);
    index = byRoute;
    routeIndexes.set(config.pages, index);
  }
  return index.get(route);
}

/** First page of the list with the route. */
export function findPage(
  config: Pick<AppConfig, 'pages' | 'pageIndex'>,
  route: string,
): PageConfig | undefined {
  return findAppearances(config, route)?.page;
}

/** Distinct routes of the page list, in list order. */
export function pageRoutes(config: Pick<AppConfig, 'pages' | 'pageIndex'>): readonly string[] {
  if (config.pageIndex) return config.pageIndex.routes;
  return [...new Set(config.pages.map((p) => p.page.route))];
}
