// The app document: one publisher's app as JSON, described by catalogue/app-document.schema.json.
// Keys are the field names of src/config/model.ts; colours are "#AARRGGBB" texts.
import { type ButtonLook, type ThemeVariant, type TileSide } from '@/config/catalogue/builders';
import { type DashboardEntryRef, type GridSpan } from '@/config/model';

export type Hex = string;

export interface DashboardButtonDoc {
  readonly kind: 'dashboardButton';
  readonly look: ButtonLook;
  readonly side?: TileSide;
  readonly title: string;
  readonly image?: string;
  readonly bandColor?: Hex;
  readonly span: GridSpan;
}
export interface GroupTitleDoc {
  readonly kind: 'groupTitle';
  readonly look: 'listGroup' | 'carousel';
  readonly title: string;
  readonly span: GridSpan;
}
export interface NativeAdCardDoc {
  readonly kind: 'nativeAdCard';
  readonly backgroundImage: string;
  readonly span: GridSpan;
}
export interface CarouselGroupDoc {
  readonly kind: 'carouselGroup';
  readonly entries: readonly DashboardEntryRef[];
  readonly span: GridSpan;
}
export type ComponentDoc = DashboardButtonDoc | GroupTitleDoc | NativeAdCardDoc | CarouselGroupDoc;

interface PageDocBase {
  readonly route: string;
  readonly title: string;
  readonly navigationType: string;
  readonly themeOverride?: ThemeVariant;
  readonly backgroundImage?: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeNetworks: readonly string[];
  readonly hasCollapsingHeader: boolean;
  /** Keyed by container route (tiles) or by the component's own id. */
  readonly appearances: Readonly<Record<string, ComponentDoc>>;
}
export interface DashboardPageDoc extends PageDocBase {
  readonly kind: 'dashboard';
  readonly gridColumns: number;
  readonly entries: readonly DashboardEntryRef[];
}
export interface CustomPageDoc extends PageDocBase {
  readonly kind: 'customPage';
  readonly assetPath: string;
}
export interface YouTubePageDoc extends PageDocBase {
  readonly kind: 'youtube';
  readonly videoUrl: string;
  readonly layout: string;
}
export interface AboutPageDoc extends PageDocBase {
  readonly kind: 'about';
  readonly developerSiteUrl: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
  readonly privacyPolicyUrl?: string;
}
export type PageDoc = DashboardPageDoc | CustomPageDoc | YouTubePageDoc | AboutPageDoc;

export type DrawerItemDoc =
  { readonly kind: 'page'; readonly route: string } | { readonly kind: 'divider' };

export type FacebookUnitDoc = { readonly placementName: string; readonly placementId: string };
export type AppLovinUnitDoc = {
  readonly placementName: string;
  readonly adUnitId: string;
  readonly sdkKey: string;
};
export type AdUnitDoc = FacebookUnitDoc | AppLovinUnitDoc;

/** Image paths are relative to the document's folder. */
export interface AppIconDoc {
  readonly image: string;
  readonly androidForeground?: string;
  readonly androidBackgroundColor?: Hex;
}
export interface SplashDoc {
  readonly image?: string;
  readonly backgroundColor: Hex;
  readonly imageWidth?: number;
}

export interface AppDocument {
  readonly appName: string;
  readonly icon?: AppIconDoc;
  readonly splash?: SplashDoc;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly urlScheme: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly homeRoute: string;
  readonly interstitialIntervalMs: number;
  readonly theme: {
    readonly colorScheme: Readonly<Record<string, Hex>> & { readonly brightness: 'light' | 'dark' };
    readonly cardTheme: {
      readonly color: Hex;
      readonly borderRadius: number;
      readonly borderWidth: number;
      readonly borderColor: Hex;
    };
    readonly sharedPageHeaderColor: Hex;
  };
  readonly pages: readonly PageDoc[];
  readonly drawer: {
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly items: readonly DrawerItemDoc[];
  };
  readonly interstitialUnits: readonly AdUnitDoc[];
  readonly bannerUnits: readonly AdUnitDoc[];
  readonly nativeUnits: readonly FacebookUnitDoc[];
  readonly telemetry: {
    readonly baseUrl: string;
    readonly projectUuid: string;
    readonly signingKey: string;
    readonly enabled: boolean;
  };
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReporting: { readonly userId: string; readonly dsn: string };
}

/** "#99000000" → 0x99000000. */
export const hexToArgb = (h: Hex): number => parseInt(h.slice(1), 16) >>> 0;

/** The id of a component: a tile takes its page's identifier, every other component is keyed by its own. */
export function componentId(pageRoute: string, key: string, c: ComponentDoc): string {
  return c.kind === 'dashboardButton' && (c.look === 'listTile' || c.look === 'carouselTile')
    ? pageRoute.slice(1)
    : key;
}

/** JSON path text as the error lines print it: pages[12].appearances["/dashboard_…"].image */
export function jsonPath(parts: readonly (string | number)[]): string {
  let out = '';
  for (const p of parts) {
    if (typeof p === 'number') out += `[${p}]`;
    else if (/^[A-Za-z_$][A-Za-z0-9_$]*$/.test(p)) out += (out ? '.' : '') + p;
    else out += `[${JSON.stringify(p)}]`;
  }
  return out;
}
