import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Divider from '@/platform/deep/paper/Divider';
import ListItem from '@/platform/deep/paper/ListItem';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '@/config/color';
import { primaryTextStyleOf, textStyleOf } from '@/config/fonts';
import { type AppDrawer as AppDrawerConfig, type PageConfig } from '@/config/model';
import { useFocusTrap, useReducedMotion } from '@/ui/accessibility';
import { ABOUT_ICON } from '@/ui/aboutIcon';
import { Glyph } from '@/ui/Glyph';
import { ABOUT_ROUTE } from '@/config/routeNames';
import { usePageTheme } from './PageThemeContext';
import { PaperScope } from '@/ui/PaperScope';

// The drawer lives as long as the process, and so does where its list was scrolled to.
const scrollOffsets = new WeakMap<AppDrawerConfig, number>();

export const DRAWER_WIDTH = 304;

export interface AppDrawerProps {
  drawer: AppDrawerConfig;
  open: boolean;
  onClose: () => void;
  onNavigate: (page: PageConfig) => void;
  onAbout: () => void;
}

export function AppDrawer({ drawer, open, onClose, onNavigate, onAbout }: AppDrawerProps) {
  const theme = usePageTheme();
  const insets = useSafeAreaInsets();
  const [slide] = useState(() => new Animated.Value(open ? 1 : 0));
  const scrollRef = useRef<ScrollView>(null);
  const reducedMotion = useReducedMotion();
  // Off screen and out of the Tab order once it has slid away; shown whenever it is open.
  const [slidAway, setSlidAway] = useState(!open);
  const shown = open || !slidAway;
  const panelRef = useFocusTrap<View>(open && shown, onClose);

  // Read by an animation's end, which may come after the drawer changed its mind.
  const openNow = useRef(open);
  useEffect(() => {
    openNow.current = open;
    const animation = Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: reducedMotion ? 0 : 220,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (openNow.current) setSlidAway(false);
      else if (finished) setSlidAway(true);
    });
    return () => animation.stop();
  }, [open, slide, reducedMotion]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    scrollOffsets.set(drawer, e.nativeEvent.contentOffset.y);
  const iconColor = argbToCss(theme.iconTheme.color);
  const aboutColor = argbToCss(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);

  // Close first so that whatever the navigation shows stands over the page, not over the drawer.
  const tap = (action: () => void) => () => {
    onClose();
    action();
  };

  return (
    <PaperScope>
      <View
        testID="app-drawer"
        style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
        pointerEvents={open ? 'auto' : 'none'}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close navigation menu"
            // Keyboards close with Escape; Tab stays among the drawer's items.
            focusable={false}
          />
        </Animated.View>
        <Animated.View
          ref={panelRef}
          accessibilityRole="menu"
          accessibilityLabel="Navigation menu"
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
          style={[
            styles.panel,
            {
              backgroundColor: argbToCss(theme.canvasColor),
              transform: [
                {
                  translateX: slide.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-DRAWER_WIDTH, 0],
                  }),
                },
              ],
            },
          ]}
        >
          <View
            style={[
              styles.header,
              {
                backgroundColor: argbToCss(theme.colorScheme.primary),
                paddingTop: insets.top + 16,
              },
            ]}
          >
            <Text style={primaryTextStyleOf(theme, 'headlineSmall')}>{drawer.headerTitle}</Text>
            <Text style={primaryTextStyleOf(theme, 'titleMedium')}>{drawer.headerSubtitle}</Text>
          </View>
          <ScrollView
            ref={scrollRef}
            style={styles.list}
            onScroll={onScroll}
            scrollEventThrottle={32}
            contentOffset={{ x: 0, y: scrollOffsets.get(drawer) ?? 0 }}
            onLayout={() =>
              scrollRef.current?.scrollTo({ y: scrollOffsets.get(drawer) ?? 0, animated: false })
            }
          >
            {drawer.items.map((item, i): ReactNode =>
              item.kind === 'divider' ? (
                <View
                  key={`d${i}`}
                  style={{
                    height: item.height,
                    justifyContent: 'center',
                    paddingLeft: item.indent,
                  }}
                >
                  <View
                    style={{
                      height: item.thickness,
                      backgroundColor: argbToCss(theme.dividerColor),
                    }}
                  />
                </View>
              ) : (
                <ListItem
                  key={`p${i}`}
                  title={item.page.title}
                  titleNumberOfLines={3}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.page.title}
                  titleStyle={textStyleOf(theme, 'bodyLarge')}
                  left={() => (
                    <View style={styles.leading}>
                      <Glyph icon={item.page.icon} size={theme.iconTheme.size} color={iconColor} />
                    </View>
                  )}
                  onPress={tap(() => onNavigate(item.page))}
                />
              ),
            )}
          </ScrollView>
          <Divider />
          <ListItem
            title="About"
            accessibilityRole="menuitem"
            accessibilityLabel="About"
            titleStyle={textStyleOf(theme, 'bodyLarge')}
            style={{ paddingBottom: insets.bottom }}
            left={() => (
              <View style={styles.leading}>
                <Glyph icon={ABOUT_ICON} size={theme.iconTheme.size} color={aboutColor} />
              </View>
            )}
            onPress={tap(onAbout)}
            accessibilityHint={`Opens ${ABOUT_ROUTE}`}
          />
        </Animated.View>
      </View>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, width: DRAWER_WIDTH, elevation: 16 },
  header: { minHeight: 160, justifyContent: 'flex-end', padding: 16 },
  list: { flex: 1 },
  leading: { width: 40, alignItems: 'center', justifyContent: 'center' },
});
