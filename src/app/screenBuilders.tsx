import { Suspense, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig } from '@/app/AppConfigContext';
import { Spinner } from '@/navigation/Spinner';
import { argbToCss } from '@/config/color';
import {
  type AboutPageConfig,
  type AppConfig,
  type CustomPageConfig,
  findPage,
  type PageConfig,
} from '@/config/model';
import { fontAssets } from '@/config/fontAssets';
import { textFaceParts } from '@/config/textFaceParts';
import { headerActions, headerTitleStyle, splitActions } from '@/navigation/HeaderBar';
import { preloadPageChrome, provideChromeCode } from '@/navigation/lazyChrome';
import { PageFrame, pageTheme } from '@/navigation/PageFrame';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { videoRefFor } from '@/screens/youtube/videoRef';
import { fonts } from '@/platform/fonts';
import { shippedFiles } from '@/platform/shippedFiles';
import { type FaceUse } from '@/platform/fonts/types';
import { lazyComponent } from '@/platform/loading/lazyComponent';
import { loadPaperPart } from './paperPart';

// Dashboards and the header bar open the app and most taps, so they ship in the first bundle;
// every other kind is fetched the first time a page of it opens. The kinds drawn with Paper's
// components come in one file with the drawer and the header's overflow menu.
provideChromeCode({
  AppDrawer: () => loadPaperPart('AppDrawer'),
  HeaderMenu: () => loadPaperPart('HeaderMenu'),
});
const AboutPage = lazyComponent(() => loadPaperPart('AboutPage'));
const TermsPage = lazyComponent(() => loadPaperPart('TermsPage'));
const WebViewContent = lazyComponent(() =>
  import('@/screens/webview/WebViewPage').then((m) => m.WebViewContent),
);
const YouTubePage = lazyComponent(() => loadPaperPart('YouTubePage'));

/**
 * Fetches every page kind's code ahead of its first page, once the first screen has settled, so
 * that the first tap on a page of a new kind does not wait for it.
 */
export function preloadPageKinds(): Promise<unknown> {
  return Promise.all([...Object.values(FETCHED_KINDS), TermsPage].map((k) => k.preload()));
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

/** Shown in the page's own colours while its code is fetched. */
export function PageLoading({ page }: { page: PageConfig }) {
  const config = useAppConfig();
  const theme = pageTheme(page, config.theme);
  return (
    <View
      testID="page-loading"
      style={[styles.loading, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
    >
      <Spinner accessibilityLabel="Loading page" color={argbToCss(theme.colorScheme.primary)} />
    </View>
  );
}

function loaded(page: PageConfig, screen: ReactNode): ReactNode {
  return <Suspense fallback={<PageLoading page={page} />}>{screen}</Suspense>;
}

/** The screen of a page's kind. */
export function buildScreen(page: PageConfig): ReactNode {
  switch (page.kind) {
    case 'about':
      return loaded(page, <AboutPage page={page} />);
    case 'dashboard':
      return <DashboardPage page={page} />;
    case 'customPage':
      return <CustomPageScreen page={page} />;
    case 'youtube':
      return loaded(page, <YouTubePage page={page} video={videoRefFor(page.videoUrl)} />);
    case 'ecommerceProduct':
      // Only an e-commerce configuration can open this kind; the generated apps carry none.
      throw new Error('Ecommerce api config is null');
  }
}

/** A custom page's frame and header at once; its web view once that code has arrived. */
function CustomPageScreen({ page }: { page: CustomPageConfig }) {
  const framePage = useMemo(() => page.copyWith({ menuActions: [...page.menuActions] }), [page]);
  return (
    <PageFrame page={framePage}>
      <Suspense fallback={<PageLoading page={page} />}>
        <WebViewContent page={page} />
      </Suspense>
    </PageFrame>
  );
}

export function buildTermsScreen(page: AboutPageConfig): ReactNode {
  return loaded(page, <TermsPage page={page} />);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
