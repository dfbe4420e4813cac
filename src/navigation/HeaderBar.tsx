import { useContext } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Appbar from 'react-native-paper/src/components/Appbar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '@/config/color';
import { resolveTextStyle } from '@/config/fonts';
import { type HeaderMenuAction, type PageConfig } from '@/config/model';
import { resolveAppBar } from '@/config/theme';
import { useHeadingFocus } from './accessibility';
import { ABOUT_ICON, Glyph } from './Glyph';
import { useAppNavigator } from './NavigationContext';
import { ABOUT_ROUTE } from './pageKinds';
import { DrawerOpenerContext, HEADER_HEIGHT } from './headerShared';
import { usePageTheme } from './PageThemeContext';
import { PopupMenu } from './PopupMenu';
import { PaperScope } from './PaperScope';

export { DrawerOpenerContext, HEADER_HEIGHT } from './headerShared';

export const ABOUT_ACTION: HeaderMenuAction = {
  icon: ABOUT_ICON,
  label: 'About',
  route: ABOUT_ROUTE,
};

/** The page's own actions, then About everywhere but on the About page. */
export function headerActions(page: Pick<PageConfig, 'route' | 'menuActions'>): HeaderMenuAction[] {
  const actions = [...page.menuActions];
  if (!page.route.includes(ABOUT_ROUTE)) actions.push(ABOUT_ACTION);
  return actions;
}

/** Under four actions all are icon buttons; from four on, the first four are and the rest overflow. */
export function splitActions<T>(actions: readonly T[]): { buttons: T[]; overflow: T[] } {
  if (actions.length < 4) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, 4), overflow: actions.slice(4) };
}

export type LeadingControl = 'none' | 'menu' | 'back';

export function leadingControl(navigationType: string, canPop: boolean): LeadingControl {
  if (navigationType === 'none') return 'none';
  if (navigationType === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}

export function HeaderBar({ page }: { page: PageConfig }) {
  const theme = usePageTheme();
  const bar = resolveAppBar(theme);
  const insets = useSafeAreaInsets();
  const navigator = useAppNavigator();
  const openDrawer = useContext(DrawerOpenerContext);
  const titleRef = useHeadingFocus<Text>();
  const iconColor = argbToCss(bar.iconTheme.color);
  const actionColor = argbToCss(bar.actionsIconTheme.color);
  const leading = leadingControl(page.navigationType, navigator.canPop());
  const { buttons, overflow } = splitActions(headerActions(page));
  const run = (a: HeaderMenuAction) => navigator.pushRoute(a.route);

  return (
    <PaperScope>
      <Appbar.Header
        statusBarHeight={insets.top}
        style={{
          backgroundColor: argbToCss(bar.backgroundColor),
          height: HEADER_HEIGHT,
          elevation: 4,
        }}
        testID="header-bar"
      >
        {leading === 'back' ? (
          Platform.OS === 'web' ? (
            // Paper's back icon names no image on the web; the plain action's icon is hidden.
            <Appbar.Action
              containerColor="transparent"
              icon="arrow-left"
              color={iconColor}
              size={bar.iconTheme.size + 4}
              onPress={() => navigator.pop()}
              accessibilityLabel="Back"
            />
          ) : (
            <Appbar.BackAction
              containerColor="transparent"
              color={iconColor}
              size={bar.iconTheme.size + 4}
              onPress={() => navigator.pop()}
              accessibilityLabel="Back"
            />
          )
        ) : null}
        {leading === 'menu' ? (
          <Appbar.Action
            containerColor="transparent"
            icon="menu"
            color={iconColor}
            size={bar.iconTheme.size}
            onPress={() => openDrawer?.()}
            accessibilityLabel="Open navigation menu"
          />
        ) : null}
        <Appbar.Content
          // Our own text, so that focus can be moved to it when the page opens.
          title={
            <Text
              ref={titleRef}
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.title, resolveTextStyle(bar.titleTextStyle)]}
            >
              {page.title}
            </Text>
          }
          style={leading === 'none' ? styles.titleNoLeading : undefined}
        />
        {buttons.map((a) => (
          <Appbar.Action
            key={a.label}
            containerColor="transparent"
            accessibilityLabel={a.label}
            size={bar.actionsIconTheme.size}
            icon={({ size }) => <Glyph icon={a.icon} size={size} color={actionColor} />}
            onPress={() => run(a)}
          />
        ))}
        {overflow.length > 0 ? (
          <PopupMenu
            label="More options"
            renderAnchor={(open) => (
              <Appbar.Action
                containerColor="transparent"
                icon="dots-vertical"
                color={actionColor}
                size={bar.actionsIconTheme.size}
                onPress={open}
                accessibilityLabel="More options"
              />
            )}
            items={overflow.map((a) => ({
              key: a.label,
              title: a.label,
              leadingIcon: ({ size, color }: { size: number; color: string }) => (
                <Glyph icon={a.icon} size={size} color={color} />
              ),
              onPress: () => run(a),
            }))}
          />
        ) : null}
      </Appbar.Header>
    </PaperScope>
  );
}

export function HeaderSpacer() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: HEADER_HEIGHT + insets.top }} />;
}

const styles = StyleSheet.create({
  titleNoLeading: { marginLeft: 8 },
  title: { fontSize: 20 },
});
