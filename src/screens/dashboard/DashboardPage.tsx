import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig } from '@/app/AppConfigContext';
import { type DashboardComponent, type DashboardPageConfig } from '@/config/model';
import { useReducedMotion } from '@/ui/accessibility';
import { useFrameServices } from '@/navigation/FrameContext';
import { HEADER_HEIGHT } from '@/navigation/headerShared';
import { HeaderBar } from '@/navigation/HeaderBar';
import { PageShell } from '@/navigation/PageFrame';
import { pageTheme } from '@/navigation/pageTheme';
import { DashboardComponentView } from './DashboardComponentView';
import { DashboardGrid } from './DashboardGrid';
import { entryComponents } from './entries';
import { warmNeighbours } from './warmNeighbours';
import { separatorHeight } from './GroupTitleView';
import {
  createScrollWindow,
  ScrollWindowContext,
  scrollViewFeed,
  type ScrollHandle,
} from './scrollWindow';

// iOS-style bounce wherever the platform can do it; the web has no native overscroll.
const bouncing = { bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' } as const;

const spanOf = (c: DashboardComponent) => c.span;
const keyOf = (c: DashboardComponent) => c.id;
const renderItem = (c: DashboardComponent) => <DashboardComponentView component={c} />;
// A native ad, once shown, is not requested again when scrolled away and back.
const keepAlive = (c: DashboardComponent) => c.kind === 'nativeAdCard';

/** The page's scroll window, fed by its scroll view. */
function usePageScrollWindow() {
  const { height } = useWindowDimensions();
  const [scrollWindow] = useState(() => createScrollWindow(height));
  const [feed] = useState(() => scrollViewFeed(scrollWindow));
  return { scrollWindow, ...feed };
}

/** The shared page shell without a promotion overlay, around the grid of the page's entries. */
export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const entries = entryComponents(config, page);
  // The next tap most likely opens one of the dashboards this one leads to.
  useEffect(() => warmNeighbours(config, page), [config, page]);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { scrollWindow, attach, onScroll, onLayout } = usePageScrollWindow();
  const theme = pageTheme(page, useFrameServices().theme);
  // Known heights are laid out at once: nothing moves when they are measured.
  const expectedHeight = useMemo(
    () => (c: DashboardComponent) =>
      c.kind === 'groupTitle' ? separatorHeight(c, theme) : undefined,
    [theme],
  );

  const grid = (
    <DashboardGrid
      items={entries}
      columns={page.gridColumns}
      spanOf={spanOf}
      keyOf={keyOf}
      renderItem={renderItem}
      keepAlive={keepAlive}
      expectedHeight={expectedHeight}
      // The scroll view spans the window less the side insets: lay out at once with that.
      initialWidth={Math.max(0, width - insets.left - insets.right)}
    />
  );

  return (
    <PageShell page={page}>
      <ScrollWindowContext.Provider value={scrollWindow}>
        {page.hasCollapsingHeader ? (
          <CollapsingHeaderScroll
            page={page}
            scrollRef={attach}
            onScrolled={onScroll}
            onScrollLayout={onLayout}
          >
            {grid}
          </CollapsingHeaderScroll>
        ) : (
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
            <ScrollView
              {...bouncing}
              ref={attach as never}
              style={styles.fill}
              onScroll={onScroll}
              onLayout={onLayout}
              scrollEventThrottle={16}
            >
              {grid}
            </ScrollView>
          </SafeAreaView>
        )}
      </ScrollWindowContext.Provider>
    </PageShell>
  );
}

/**
 * The header bar rides above the scrolling grid: it slides away while the grid scrolls down and
 * comes back as soon as the user scrolls up, wherever the grid is.
 */
function CollapsingHeaderScroll({
  page,
  children,
  scrollRef,
  onScrolled,
  onScrollLayout,
}: {
  page: DashboardPageConfig;
  children: ReactNode;
  scrollRef: (handle: ScrollHandle | null) => void;
  onScrolled: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollLayout: (e: LayoutChangeEvent) => void;
}) {
  const insets = useSafeAreaInsets();
  const [headerHeight, setHeaderHeight] = useState(HEADER_HEIGHT + insets.top);
  const [scrollY] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();

  const translateY = useMemo(() => {
    // Bounce at the top reports negative offsets; without the clamp the header would slide away
    // when the bounce settles back.
    const offset = scrollY.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 1],
      extrapolateLeft: 'clamp',
    });
    return Animated.diffClamp(offset, 0, headerHeight).interpolate({
      inputRange: [0, headerHeight],
      outputRange: [0, -headerHeight],
    });
  }, [scrollY, headerHeight]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
        listener: onScrolled,
      }),
    [scrollY, onScrolled],
  );

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && Math.abs(h - headerHeight) >= 0.5) setHeaderHeight(h);
  };

  return (
    <View style={styles.fill}>
      <Animated.View
        onLayout={onHeaderLayout}
        // With reduced motion the header stays where it is instead of sliding with the scroll.
        style={[styles.header, reducedMotion ? null : { transform: [{ translateY }] }]}
      >
        <HeaderBar page={page} />
      </Animated.View>
      <Animated.ScrollView
        {...bouncing}
        ref={scrollRef as never}
        style={styles.fill}
        contentContainerStyle={{
          paddingTop: headerHeight,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onScrollLayout}
      >
        {children}
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // First in the tree so assistive technology reads the title before the tiles.
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
