import { Suspense, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NavigationContext } from '@react-navigation/native';
import { markFirstScreenCommitted } from '@/platform/loading/firstPaint';
import { argbToCss } from '@/config/color';
import { type PageConfig } from '@/config/model';
import { CoverImage } from '@/platform/image/CoverImage';
import { RetryBoundary } from '@/platform/loading/RetryBoundary';
import { useFrameServices } from './FrameContext';
import { DrawerOpenerContext } from './headerShared';
import { HeaderBar } from './HeaderBar';
import { LazyAppDrawer } from './lazyChrome';
import { useAppNavigator, useNavigateTo } from './NavigationContext';
import { useLoadFailureReport } from './PageLoadError';
import { kindLabel } from './pageKinds';
import { PageThemeProvider } from './PageThemeContext';
import { pageTheme } from './pageTheme';

/** Checks after the first frame that the root view has written the store holder. */
export function useStoreHolderCheck(isStoreWritten: () => boolean): void {
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      if (!isStoreWritten()) console.warn('Store holder read before the root view wrote it');
    });
    return () => cancelAnimationFrame(id);
  }, [isStoreWritten]);
}

export interface PageShellProps {
  page: PageConfig;
  /** The page's content, header included or not. */
  children: ReactNode;
  /** Replaces the bottom area; dashboards and other frames share the rest. */
  overlay?: ReactNode;
}

/** Theme, label, background, drawer and bottom area: what every page shares, dashboards included. */
export function PageShell({ page, children, overlay }: PageShellProps) {
  const frame = useFrameServices();
  const navigateTo = useNavigateTo();
  const navigator = useAppNavigator();
  const theme = pageTheme(page, frame.theme);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const report = useLoadFailureReport();
  const hasDrawer = page.navigationType === 'drawer';
  useStoreHolderCheck(frame.isStoreWritten);
  // The first screen is the page on top: a deep link keeps home mounted beneath it, and that
  // home is not what the reader waits for. Outside a navigator the page is the screen.
  const onTop = useContext(NavigationContext)?.isFocused() ?? true;
  useEffect(() => {
    if (onTop) markFirstScreenCommitted();
  }, [onTop]);

  const body = (
    <View style={styles.body}>
      {children}
      {overlay}
    </View>
  );

  return (
    <PageThemeProvider theme={theme}>
      <View
        accessibilityLabel={kindLabel[page.kind]}
        style={[styles.page, { backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }]}
      >
        {page.backgroundImage ? <CoverImage path={page.backgroundImage} /> : null}
        <DrawerOpenerContext.Provider value={hasDrawer ? () => setDrawerOpen(true) : null}>
          {body}
          {page.showBanner ? frame.renderBanner(page) : <View style={styles.none} />}
          {hasDrawer && !drawerOpen ? <DrawerEdge onOpen={() => setDrawerOpen(true)} /> : null}
          {hasDrawer ? (
            // Drawer code that did not arrive is fetched again the next time the drawer opens.
            <RetryBoundary resetKey={drawerOpen} onError={report} fallback={() => null}>
              <Suspense fallback={null}>
                <LazyAppDrawer
                  drawer={frame.drawer}
                  open={drawerOpen}
                  onClose={() => setDrawerOpen(false)}
                  onNavigate={(p) => void navigateTo(p)}
                  onAbout={() => navigator.pushRoute('/about')}
                />
              </Suspense>
            </RetryBoundary>
          ) : null}
        </DrawerOpenerContext.Provider>
      </View>
    </PageThemeProvider>
  );
}

/** A strip along the leading edge: swiping inward from it opens the drawer. */
function DrawerEdge({ onOpen }: { onOpen: () => void }) {
  const startX = useRef(0);
  return (
    <View
      testID="drawer-edge"
      style={styles.edge}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        startX.current = e.nativeEvent.pageX;
      }}
      onResponderMove={(e) => {
        if (e.nativeEvent.pageX - startX.current > 24) onOpen();
      }}
    />
  );
}

/** The frame of every page but dashboards: header bar (or safe area), body, promotion overlay. */
export function PageFrame({ page, children }: { page: PageConfig; children: ReactNode }) {
  const frame = useFrameServices();
  return (
    <PageShell page={page} overlay={frame.renderOverlay(page)}>
      {page.hasCollapsingHeader ? (
        <View style={styles.body}>
          <HeaderBar page={page} />
          <View style={styles.body}>{children}</View>
        </View>
      ) : (
        <SafeAreaView style={styles.body} edges={['top', 'left', 'right']}>
          {children}
        </SafeAreaView>
      )}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  none: { width: 0, height: 0 },
  edge: { position: 'absolute', top: 0, bottom: 0, left: 0, width: 20 },
});
