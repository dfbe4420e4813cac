import { createContext, useContext, type ReactNode } from 'react';
import { type AppTheme } from '@/config/theme';
import { getAppTheme } from '@/config/themes';

const PageThemeContext = createContext<AppTheme | null>(null);

export function PageThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

/** The theme of the page being drawn; the app theme outside a page. */
export function usePageTheme(): AppTheme {
  return useContext(PageThemeContext) ?? getAppTheme();
}
