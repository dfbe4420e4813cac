import { useContext, useMemo, type ReactNode } from 'react';
import { SettingsProvider } from '@/platform/deep/paper/settings';
import { ThemeProvider } from '@/platform/deep/paper/theming';
import { MD2LightTheme, type MD2Theme } from '@/platform/deep/paper/theme';

import { argbToCss } from '@/config/color';
import { type AppTheme } from '@/config/theme';

import { useReducedMotion } from './accessibility';
import { AppThemeContext } from './AppThemeContext';
import { PaperIcon } from './PaperIcon';

/** Paper's components (menus, buttons, dialogs) drawn in the app's colours and faces. */
export function paperThemeFor(theme: AppTheme): MD2Theme {
  const s = theme.colorScheme;
  const face = { fontFamily: 'Roboto_300Light', fontWeight: 'normal' as const };
  return {
    ...MD2LightTheme,
    colors: {
      ...MD2LightTheme.colors,
      primary: argbToCss(s.primary),
      accent: argbToCss(s.secondary),
      background: argbToCss(s.background),
      surface: argbToCss(s.surface),
      error: argbToCss(s.error),
      text: argbToCss(s.onBackground),
      onSurface: argbToCss(s.onSurface),
    },
    fonts: { regular: face, medium: face, light: face, thin: face },
  };
}

const settings = { icon: PaperIcon, rippleEffectEnabled: true };

/**
 * Paper's theme and settings for the components inside, as Paper's own provider gives them
 * (animations off while the system asks for reduced motion). Each part of the app that draws
 * Paper's components wraps them in one, so that Paper's theming code (its four themes and the
 * colour library, about 28 KB gzip) comes with those parts and not with the first screen. Menus
 * and tooltips mount in the one portal host at the root. Outside the app's frame (no app theme
 * to draw with) it keeps whatever theme is around it.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  const appTheme = useContext(AppThemeContext);
  const reducedMotion = useReducedMotion();
  const theme = useMemo(() => {
    if (!appTheme) return undefined;
    const base = paperThemeFor(appTheme);
    return {
      ...base,
      version: 2 as const,
      isV3: false as const,
      animation: { ...base.animation, scale: reducedMotion ? 0 : 1 },
    };
  }, [appTheme, reducedMotion]);
  if (!theme) return children;
  return (
    <SettingsProvider value={settings}>
      <ThemeProvider theme={theme}>{children}</ThemeProvider>
    </SettingsProvider>
  );
}
