import { type PageConfig } from '@/config/model';
import { type AppTheme } from '@/config/theme';

/** The theme a page draws with: its own, else the app's. */
export function pageTheme(page: PageConfig, appTheme: AppTheme): AppTheme {
  return page.themeOverride ?? appTheme;
}
