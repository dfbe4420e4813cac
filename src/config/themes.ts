import { Colors } from './color';
import { cardTheme, colorScheme, sharedPageHeaderColor } from './catalogue/appTheme';
import {
  deriveAppTheme,
  deriveHomeDashboardTheme,
  deriveSharedPageTheme,
  type AppTheme,
  type GeneratedTextTheme,
} from './theme';

const roboto = (fontSize: number, color: number) =>
  ({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 300,
    fontStyle: 'normal',
    color,
    inherit: true,
  }) as const;

/** The builder's type scale; its colours are replaced when the theme is derived. */
export const generatedTextTheme: GeneratedTextTheme = {
  displayLarge: roboto(96, Colors.white),
  displayMedium: roboto(60, Colors.white),
  displaySmall: roboto(48, Colors.white),
  headlineMedium: roboto(34, Colors.white),
  headlineSmall: roboto(24, Colors.black),
  titleLarge: roboto(20, Colors.white),
  titleMedium: roboto(16, 0xff00ffff),
  titleSmall: roboto(14, Colors.white),
  bodyLarge: roboto(16, Colors.white),
  bodyMedium: roboto(14, Colors.white),
  bodySmall: roboto(12, Colors.white),
  labelLarge: roboto(14, Colors.white),
  labelSmall: roboto(10, Colors.white),
};

// The app's colours come from its document; the type scale is the builder's own.
export { cardTheme, colorScheme };

let app: AppTheme | undefined;
let home: AppTheme | undefined;
let shared: AppTheme | undefined;

/** Built once, on first use. */
export function getAppTheme(): AppTheme {
  app ??= deriveAppTheme({ colorScheme, generatedTextTheme, cardTheme });
  return app;
}

export function getHomeDashboardTheme(): AppTheme {
  home ??= deriveHomeDashboardTheme(getAppTheme());
  return home;
}

/**
 * Each page carrying the shared variant holds its own instance. The variant is derived once; a
 * page's instance is a copy of its top level, sharing the read-only parts, so a catalogue of many
 * pages does not derive it once per page.
 */
export function createSharedPageTheme(): AppTheme {
  shared ??= deriveSharedPageTheme(getAppTheme(), sharedPageHeaderColor);
  return { ...shared };
}
