import { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppConfig } from '@/app/AppConfigContext';
import { type DashboardComponent, type DashboardPageConfig } from '@/config/model';
import { HEADER_HEIGHT, HeaderBar } from '@/navigation/HeaderBar';
import { useReducedMotion } from '@/navigation/accessibility';
import { PageShell } from '@/navigation/PageFrame';
import { DashboardComponentView } from './DashboardComponentView';
import { DashboardGrid } from './DashboardGrid';
import { entryComponents } from './entries';

// iOS-style bounce wherever the platform can do it; the web has no native overscroll.
const bouncing = { bounces: true, alwaysBounceVertical: true, overScrollMode: 'always' } as const;

const spanOf = (c: DashboardComponent) => c.span;
const keyOf = (c: DashboardComponent) => c.id;
const renderItem = (c: DashboardComponent) => <DashboardComponentView component={c} />;

/** The shared page shell without a promotion overlay, around the grid of the page's entries. */
export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const entries = entryComponents(config, page);

  const grid = (
    <DashboardGrid
      items={entries}
      columns={page.gridColumns}
      spanOf={spanOf}
      keyOf={keyOf}
      renderItem={renderItem}
    />
  );

  return (
    <PageShell page={page}>
      {page.hasCollapsingHeader ? (
        <CollapsingHeaderScroll page={page}>{grid}</CollapsingHeaderScroll>
      ) : (
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
          <ScrollView {...bouncing} style={styles.fill}>
            {grid}
          </ScrollView>
        </SafeAreaView>
      )}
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
}: {
  page: DashboardPageConfig;
  children: ReactNode;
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
      }),
    [scrollY],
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
        style={styles.fill}
        contentContainerStyle={{
          paddingTop: headerHeight,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        scrollEventThrottle={16}
        onScroll={onScroll}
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
