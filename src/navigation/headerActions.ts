import { type TextStyle } from 'react-native';
import { resolveTextStyle } from '@/config/fonts';
import { type HeaderMenuAction, type PageConfig } from '@/config/model';
import { type AppTheme, resolveAppBar } from '@/config/theme';
import { ABOUT_ICON } from '@/ui/aboutIcon';
import { ABOUT_ROUTE } from '@/config/routeNames';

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

/** How the bar draws its title under a page theme. */
export function headerTitleStyle(theme: AppTheme): TextStyle {
  return resolveTextStyle(resolveAppBar(theme).titleTextStyle);
}
