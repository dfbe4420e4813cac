import { type AppConfig, findPage, type PageConfig } from '@/config/model';
import { fontAssets } from '@/config/fontAssets';
import { textFaceParts } from '@/config/textFaceParts';
import { headerActions, headerTitleStyle, splitActions } from '@/navigation/headerActions';
import { preloadPageChrome, provideChromeCode } from '@/navigation/lazyChrome';
import { provideRetryButton } from '@/navigation/retryButton';
import { pageTheme } from '@/navigation/pageTheme';
import { fonts } from '@/platform/fonts';
import { shippedFiles } from '@/platform/shippedFiles';
import { type FaceUse } from '@/platform/fonts/types';
import { lazyComponent } from '@/platform/loading/lazyComponent';
import { loadPaperPart } from './paperPart';

// Which code each page kind draws with, and fetching it ahead of need. Kept apart from the screens
// themselves so that the startup can start these fetches before the screens' modules have run.

// Dashboards and the header bar open the app and most taps, so they ship in the first bundle;
// every other kind is fetched the first time a page of it opens. The kinds drawn with Paper's
// components come in one file with the drawer and the header's overflow menu.
provideChromeCode({
  AppDrawer: () => loadPaperPart('AppDrawer'),
  HeaderMenu: () => loadPaperPart('HeaderMenu'),
});
export const AboutPage = lazyComponent(() => loadPaperPart('AboutPage'));
export const TermsPage = lazyComponent(() => loadPaperPart('TermsPage'));
export const WebViewContent = lazyComponent(() =>
  import('@/screens/webview/WebViewPage').then((m) => m.WebViewContent),
);
export const YouTubePage = lazyComponent(() => loadPaperPart('YouTubePage'));

/**
 * Fetches every page kind's code ahead of its first page, once the first screen has settled, so
 * that the first tap on a page of a new kind does not wait for it.
 */
export function preloadPageKinds(): Promise<unknown> {
  return Promise.all([
    ...[...Object.values(FETCHED_KINDS), TermsPage].map((k) => k.preload()),
    loadPaperPart('RetryButton').then(provideRetryButton),
  ]);
}

// The kinds whose screen is fetched separately, by the page kind that opens them.
const FETCHED_KINDS = { customPage: WebViewContent, youtube: YouTubePage, about: AboutPage };
type FetchedKind = keyof typeof FETCHED_KINDS;
type StartCode = 'chrome' | FetchedKind;

const isFetchedKind = (kind: string): kind is FetchedKind => kind in FETCHED_KINDS;

/** The page other than home that a tab opens on at `path`, if there is one. */
function startPage(config: AppConfig, path: string | undefined): PageConfig | undefined {
  if (!path || path === '/') return undefined;
  let route: string;
  try {
    route = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const page = findPage(config, route);
  return page && page.route !== config.homeRoute ? page : undefined;
}

/** The code, beyond the first bundle, that the page a tab opens on at `path` draws with. */
export function startPageCode(config: AppConfig, path: string | undefined): StartCode[] {
  const page = startPage(config, path);
  return page ? codeOf(page) : [];
}

function codeOf(page: PageConfig): StartCode[] {
  const code: StartCode[] = needsChromeCode(page) ? ['chrome'] : [];
  return isFetchedKind(page.kind) ? [...code, page.kind] : code;
}

/**
 * The text in shipped faces that the page a tab opens on at `path` shows first: its header's
 * title, which is what the reader sees largest while the rest comes in.
 */
export function startPageFaces(config: AppConfig, path: string | undefined): FaceUse[] {
  const page = startPage(config, path);
  return page ? facesOf(config, page) : [];
}

function facesOf(config: AppConfig, page: PageConfig): FaceUse[] {
  if (!page.hasCollapsingHeader || !page.title) return [];
  const family = headerTitleStyle(pageTheme(page, config.theme)).fontFamily;
  return family ? [{ family, text: page.title }] : [];
}

/** The header bar is in the first bundle; a drawer or an overflow menu is not. */
function needsChromeCode(page: PageConfig): boolean {
  if (page.navigationType === 'drawer') return true;
  return page.hasCollapsingHeader && splitActions(headerActions(page)).overflow.length > 0;
}

/**
 * Fetches, while the app starts, the code of the page a deep link or reload opens on, so that
 * page draws at once instead of behind a spinner, its header title's face and, for an HTML page,
 * the check that its file is there.
 */
export function preloadStartPage(config: AppConfig, path: string | undefined): void {
  const load = (c: StartCode) =>
    c === 'chrome' ? preloadPageChrome() : FETCHED_KINDS[c].preload();
  const page = startPage(config, path);
  if (!page) return;
  // A failed fetch is tried again when the page renders.
  Promise.all(codeOf(page).map(load)).catch(() => undefined);
  fonts.prefetch(fontAssets, textFaceParts, facesOf(config, page));
  if (page.kind === 'customPage') shippedFiles.checkEarly(page.assetPath);
}
