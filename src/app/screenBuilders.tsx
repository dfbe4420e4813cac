import { Suspense, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppConfig } from '@/app/AppConfigContext';
import { Spinner } from '@/ui/Spinner';
import { argbToCss } from '@/config/color';
import { type AboutPageConfig, type CustomPageConfig, type PageConfig } from '@/config/model';
import { PageFrame } from '@/navigation/PageFrame';
import { PageLoadError, useLoadFailureReport } from '@/navigation/PageLoadError';
import { RetryBoundary } from '@/platform/loading/RetryBoundary';
import { pageTheme } from '@/navigation/pageTheme';
import { DashboardPage } from '@/screens/dashboard/DashboardPage';
import { videoRefFor } from '@/screens/youtube/videoRef';
import { AboutPage, TermsPage, WebViewContent, YouTubePage } from './startCode';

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

/**
 * A page that could not be drawn (its code did not arrive, or a part of it threw) shows an error
 * state in its own frame, header and back included, instead of taking the app down with it.
 */
export function PageBoundary({
  page,
  framed,
  children,
}: {
  page: PageConfig;
  /** False where the page's frame stays drawn around the boundary. */
  framed: boolean;
  children: ReactNode;
}) {
  const report = useLoadFailureReport();
  return (
    <RetryBoundary
      onError={report}
      fallback={(retry) =>
        framed ? (
          <PageFrame page={page}>
            <PageLoadError onRetry={retry} />
          </PageFrame>
        ) : (
          <PageLoadError onRetry={retry} />
        )
      }
    >
      {children}
    </RetryBoundary>
  );
}

function loaded(page: PageConfig, screen: ReactNode): ReactNode {
  return (
    <PageBoundary page={page} framed>
      <Suspense fallback={<PageLoading page={page} />}>{screen}</Suspense>
    </PageBoundary>
  );
}

/** The screen of a page's kind. */
export function buildScreen(page: PageConfig): ReactNode {
  switch (page.kind) {
    case 'about':
      return loaded(page, <AboutPage page={page} />);
    case 'dashboard':
      return (
        <PageBoundary page={page} framed>
          <DashboardPage page={page} />
        </PageBoundary>
      );
    case 'customPage':
      return (
        <PageBoundary page={page} framed>
          <CustomPageScreen page={page} />
        </PageBoundary>
      );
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
      <PageBoundary page={page} framed={false}>
        <Suspense fallback={<PageLoading page={page} />}>
          <WebViewContent page={page} />
        </Suspense>
      </PageBoundary>
    </PageFrame>
  );
}

export function buildTermsScreen(page: AboutPageConfig): ReactNode {
  return loaded(page, <TermsPage page={page} />);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
