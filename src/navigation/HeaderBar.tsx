import { Suspense, useContext, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { type Argb, argbToCss, withOpacity } from '@/config/color';
import { type HeaderMenuAction, type PageConfig } from '@/config/model';
import { resolveAppBar } from '@/config/theme';
import { useHeadingFocus } from '@/ui/accessibility';
import { headerActions, headerTitleStyle, splitActions } from './headerActions';
import { Glyph } from '@/ui/Glyph';
import { useAppNavigator } from './NavigationContext';
import { DrawerOpenerContext, HEADER_HEIGHT } from './headerShared';
import { LazyHeaderMenu } from './lazyChrome';
import { useLoadFailureReport } from './PageLoadError';
import { RetryBoundary } from '@/platform/loading/RetryBoundary';
import { usePageTheme } from './PageThemeContext';
import { BarGlyph } from '@/ui/BarGlyph';
import { HeaderBackIcon } from '@/ui/HeaderBackIcon';

export { DrawerOpenerContext, HEADER_HEIGHT } from './headerShared';

export type LeadingControl = 'none' | 'menu' | 'back';

export function leadingControl(navigationType: string, canPop: boolean): LeadingControl {
  if (navigationType === 'none') return 'none';
  if (navigationType === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}

/**
 * Where iOS centres the title: with at most one control on each side, and a control's width kept
 * free on a side that has none, as the platform's bars do.
 */
export function centredTitle(
  os: string,
  leading: number,
  trailing: number,
): { centred: boolean; spaceBefore: boolean; spaceAfter: boolean } {
  const centred = os === 'ios' && leading < 2 && trailing < 2;
  return { centred, spaceBefore: centred && leading === 0, spaceAfter: centred && trailing === 0 };
}

// Android draws its own borderless ripple; elsewhere a press tints the round button.
const HIT_SLOP = Platform.OS === 'android' ? 10 : 6;
const RIPPLE_OPACITY = 0.32;

interface HeaderActionProps {
  readonly label: string;
  /** The icon's size; the round button is half as large again. */
  readonly size: number;
  /** The icon's colour; the press ripple is that colour at 32 % opacity. */
  readonly tint: Argb;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

/** A round icon button of the bar. */
export function HeaderAction({ label, size, tint, onPress, children }: HeaderActionProps) {
  const side = size * 1.5;
  const ripple = argbToCss(withOpacity(tint, RIPPLE_OPACITY));
  return (
    <View style={[styles.action, { width: side, height: side, borderRadius: side / 2 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={HIT_SLOP}
        onPress={onPress}
        android_ripple={{ color: ripple, borderless: true }}
        style={({ pressed }) => [
          styles.touchable,
          pressed && Platform.OS !== 'android' ? { backgroundColor: ripple } : null,
        ]}
      >
        <View style={[styles.icon, { width: size, height: size }]}>{children}</View>
      </Pressable>
    </View>
  );
}

export function HeaderBar({ page }: { page: PageConfig }) {
  const theme = usePageTheme();
  const bar = resolveAppBar(theme);
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const openDrawer = useContext(DrawerOpenerContext);
  const titleRef = useHeadingFocus<Text>();
  const report = useLoadFailureReport();
  const background = argbToCss(bar.backgroundColor);
  const iconTint = bar.iconTheme.color;
  const iconColor = argbToCss(iconTint);
  const actionTint = bar.actionsIconTheme.color;
  const actionColor = argbToCss(actionTint);
  const actionSize = bar.actionsIconTheme.size;
  const leading = leadingControl(page.navigationType, navigator.canPop());
  const { buttons, overflow } = splitActions(headerActions(page));
  const run = (a: HeaderMenuAction) => navigator.pushRoute(a.route);
  const title = centredTitle(
    Platform.OS,
    leading === 'none' ? 0 : 1,
    buttons.length + (overflow.length > 0 ? 1 : 0),
  );

  const overflowButton = (open: () => void) => (
    <HeaderAction label="More options" size={actionSize} tint={actionTint} onPress={open}>
      <BarGlyph name="dots-vertical" size={actionSize} color={actionColor} />
    </HeaderAction>
  );

  return (
    <View
      testID="header-bar"
      style={[
        styles.bar,
        {
          backgroundColor: background,
          paddingTop: insets.top,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
      ]}
    >
      <View style={[styles.row, { backgroundColor: background }]}>
        {title.spaceBefore ? <View style={styles.spacer} /> : null}
        {leading === 'back' ? (
          <HeaderAction
            label="Back"
            size={bar.iconTheme.size + 4}
            tint={iconTint}
            onPress={() => navigator.pop()}
          >
            <HeaderBackIcon size={bar.iconTheme.size + 4} color={iconColor} />
          </HeaderAction>
        ) : null}
        {leading === 'menu' ? (
          <HeaderAction
            label="Open navigation menu"
            size={bar.iconTheme.size}
            tint={iconTint}
            onPress={() => openDrawer?.()}
          >
            <BarGlyph name="menu" size={bar.iconTheme.size} color={iconColor} />
          </HeaderAction>
        ) : null}
        <View
          pointerEvents="box-none"
          style={[
            styles.content,
            // The title keeps a gap after the controls drawn as plain buttons; the native back
            // control sits right beside it.
            leading === 'back' && Platform.OS !== 'web' ? null : styles.titleGap,
            title.centred ? styles.centred : null,
          ]}
        >
          <Text
            ref={titleRef}
            accessibilityRole="header"
            numberOfLines={1}
            style={[styles.title, headerTitleStyle(theme)]}
          >
            {page.title}
          </Text>
        </View>
        {buttons.map((a) => (
          <HeaderAction
            key={a.label}
            label={a.label}
            size={actionSize}
            tint={actionTint}
            onPress={() => run(a)}
          >
            <Glyph icon={a.icon} size={actionSize} color={actionColor} />
          </HeaderAction>
        ))}
        {overflow.length > 0 ? (
          // The menu is drawn with Paper's components, fetched the first time a page needs one.
          // Menu code that did not arrive is fetched again when the button is pressed.
          <RetryBoundary onError={report} fallback={(retry) => overflowButton(retry)}>
            <Suspense fallback={overflowButton(() => undefined)}>
              <LazyHeaderMenu
                label="More options"
                renderAnchor={overflowButton}
                items={overflow.map((a) => ({
                  key: a.label,
                  title: a.label,
                  leadingIcon: ({ size, color }: { size: number; color: string }) => (
                    <Glyph icon={a.icon} size={size} color={color} />
                  ),
                  onPress: () => run(a),
                }))}
              />
            </Suspense>
          </RetryBoundary>
        ) : null}
        {title.spaceAfter ? <View style={styles.spacer} /> : null}
      </View>
    </View>
  );
}

// The bar's shadow at elevation 4 of Material's first design, on each platform's terms.
const SHADOW: ViewStyle = Platform.select<ViewStyle>({
  android: { elevation: 4 },
  ios: {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.24,
    shadowRadius: 4,
  },
  default: { boxShadow: '0px 3px 4px rgba(0, 0, 0, 0.24)' },
});

const styles = StyleSheet.create({
  bar: { zIndex: 0, ...SHADOW },
  row: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  spacer: { width: 48 },
  action: { margin: 6, overflow: 'hidden' },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  // A glyph taller than its box (line height 1.1) hangs below it rather than rising above.
  icon: { alignItems: 'center' },
  content: { flex: 1, paddingHorizontal: 12 },
  titleGap: { marginLeft: 8 },
  centred: { alignItems: 'center' },
  title: { fontSize: 20 },
});
