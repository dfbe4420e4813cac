import { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Appbar from 'react-native-paper/src/components/Appbar';
import Menu from 'react-native-paper/src/components/Menu/Menu';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss } from '@/config/color';
import { resolveTextStyle } from '@/config/fonts';
import { type HeaderMenuAction, type PageConfig } from '@/config/model';
import { resolveAppBar } from '@/config/theme';
import { ABOUT_ICON, Glyph } from './Glyph';
import { useAppNavigator } from './NavigationContext';
import { ABOUT_ROUTE } from './pageKinds';
import { DrawerOpenerContext, HEADER_HEIGHT } from './headerShared';
import { usePageTheme } from './PageThemeContext';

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
  const [menuOpen, setMenuOpen] = useState(false);
  const iconColor = argbToCss(bar.iconTheme.color);
  const actionColor = argbToCss(bar.actionsIconTheme.color);
  const leading = leadingControl(page.navigationType, navigator.canPop());
  const { buttons, overflow } = splitActions(headerActions(page));
  const run = (a: HeaderMenuAction) => navigator.pushRoute(a.route);

  return (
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
        <Appbar.BackAction
          containerColor="transparent"
          color={iconColor}
          size={bar.iconTheme.size + 4}
          onPress={() => navigator.pop()}
          accessibilityLabel="Back"
        />
      ) : null}
      {leading === 'menu' ? (
        <Appbar.Action
          containerColor="transparent"
          icon="menu"
          color={iconColor}
          onPress={() => openDrawer?.()}
          accessibilityLabel="Open navigation menu"
        />
      ) : null}
      <Appbar.Content
        title={page.title}
        titleStyle={resolveTextStyle(bar.titleTextStyle)}
        style={leading === 'none' ? styles.titleNoLeading : undefined}
      />
      {buttons.map((a) => (
        <Appbar.Action
          key={a.label}
          containerColor="transparent"
          accessibilityLabel={a.label}
          icon={({ size }) => (
            <Glyph
              icon={a.icon}
              size={Math.max(size, bar.actionsIconTheme.size)}
              color={actionColor}
            />
          )}
          onPress={() => run(a)}
        />
      ))}
      {overflow.length > 0 ? (
        <Menu
          // Remounted per opening: on the web a menu first mounted closed may not open.
          key={menuOpen ? 'open' : 'closed'}
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Appbar.Action
              containerColor="transparent"
              icon="dots-vertical"
              color={actionColor}
              onPress={() => setMenuOpen(true)}
              accessibilityLabel="More options"
            />
          }
        >
          {overflow.map((a) => (
            <Menu.Item
              key={a.label}
              title={a.label}
              leadingIcon={({ size, color }) => <Glyph icon={a.icon} size={size} color={color} />}
              onPress={() => {
                setMenuOpen(false);
                run(a);
              }}
            />
          ))}
        </Menu>
      ) : null}
    </Appbar.Header>
  );
}

export function HeaderSpacer() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: HEADER_HEIGHT + insets.top }} />;
}

const styles = StyleSheet.create({
  titleNoLeading: { marginLeft: 8 },
});
