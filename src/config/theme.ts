import { Colors, withOpacity, type Argb } from './color';
import { type TextStyleFields } from './textStyle';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = Readonly<Record<TextRole, TextStyleFields>>;
export type GeneratedTextTheme = Readonly<Partial<Record<TextRole, TextStyleFields>>>;

export interface IconTheme {
  readonly size: number;
  readonly opacity: number;
  readonly color: Argb;
}

export interface CardTheme {
  readonly color: Argb;
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: Argb;
}

export interface AppBarTheme {
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyleFields;
  /** 'light' = light status-bar icons on a dark bar. */
  readonly systemOverlayStyle: 'light' | 'dark';
}

export interface AppTheme {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly canvasColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  readonly cardTheme?: CardTheme;
  readonly appBarTheme?: AppBarTheme;
}

/** Material 2018 English-like metrics: fill the roles a generated text theme leaves out. */
const TYPOGRAPHY_2018: TextTheme = {
  displayLarge: { fontSize: 96, fontWeight: 300 },
  displayMedium: { fontSize: 60, fontWeight: 300 },
  displaySmall: { fontSize: 48, fontWeight: 400 },
  headlineLarge: { fontSize: 40, fontWeight: 400 },
  headlineMedium: { fontSize: 34, fontWeight: 400 },
  headlineSmall: { fontSize: 24, fontWeight: 400 },
  titleLarge: { fontSize: 20, fontWeight: 500 },
  titleMedium: { fontSize: 16, fontWeight: 400 },
  titleSmall: { fontSize: 14, fontWeight: 500 },
  bodyLarge: { fontSize: 16, fontWeight: 400 },
  bodyMedium: { fontSize: 14, fontWeight: 400 },
  bodySmall: { fontSize: 12, fontWeight: 400 },
  labelLarge: { fontSize: 14, fontWeight: 500 },
  labelMedium: { fontSize: 11, fontWeight: 400 },
  labelSmall: { fontSize: 10, fontWeight: 400 },
};

export function onPrimaryOrSurface(s: ColorScheme): Argb {
  return s.brightness === 'light' ? s.onPrimary : s.onSurface;
}

export function primaryOrSurface(s: ColorScheme): Argb {
  return s.brightness === 'light' ? s.primary : s.surface;
}

/** Typography merged with the generated styles, every role re-coloured. */
export function applyTextColor(generated: GeneratedTextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyleFields>;
  for (const role of TEXT_ROLES) {
    out[role] = {
      fontFamily: 'Roboto',
      ...TYPOGRAPHY_2018[role],
      ...(generated[role] ?? {}),
      color,
    };
  }
  return out;
}

export function recolorTextTheme(t: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextRole, TextStyleFields>;
  for (const role of TEXT_ROLES) out[role] = { ...t[role], color };
  return out;
}

export interface ThemeInputs {
  readonly colorScheme: ColorScheme;
  readonly generatedTextTheme: GeneratedTextTheme;
  readonly cardTheme: CardTheme;
}

/** The app-wide theme: standard colours from the scheme, generated type scale re-coloured on-background. */
export function deriveAppTheme({
  colorScheme: s,
  generatedTextTheme,
  cardTheme,
}: ThemeInputs): AppTheme {
  return {
    ...componentColors(s),
    colorScheme: s,
    textTheme: applyTextColor(generatedTextTheme, s.onBackground),
    primaryTextTheme: applyTextColor(generatedTextTheme, onPrimaryOrSurface(s)),
    iconTheme: { size: 20, opacity: 1, color: s.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimaryOrSurface(s) },
    cardTheme,
  };
}

function componentColors(s: ColorScheme) {
  return {
    brightness: s.brightness,
    primaryColor: primaryOrSurface(s),
    scaffoldBackgroundColor: s.background,
    canvasColor: s.background,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    errorColor: s.error,
  };
}

/** The app theme with its component colours assigned again from the scheme; no header bar theme. */
export function deriveHomeDashboardTheme(app: AppTheme): AppTheme {
  const s = app.colorScheme;
  return {
    ...app,
    ...componentColors(s),
    textTheme: recolorTextTheme(app.textTheme, s.onBackground),
    primaryTextTheme: recolorTextTheme(app.primaryTextTheme, onPrimaryOrSurface(s)),
    iconTheme: { ...app.iconTheme, color: s.onBackground },
    primaryIconTheme: { ...app.primaryIconTheme, color: onPrimaryOrSurface(s) },
    appBarTheme: undefined,
  };
}

/** The variant the content pages carry: home derivation plus a coloured header bar. */
export function deriveSharedPageTheme(app: AppTheme, headerColor: Argb): AppTheme {
  const whiteIcons: IconTheme = { size: 20, opacity: 1, color: Colors.white };
  return {
    ...deriveHomeDashboardTheme(app),
    appBarTheme: {
      backgroundColor: headerColor,
      iconTheme: whiteIcons,
      actionsIconTheme: whiteIcons,
      titleTextStyle: {
        fontFamily: 'Roboto',
        fontSize: 20,
        fontWeight: 300,
        fontStyle: 'normal',
        color: Colors.white,
      },
      systemOverlayStyle: 'light',
    },
  };
}

/** Header bar look for a theme: its own header theme, else the standard primary-coloured bar. */
export function resolveAppBar(theme: AppTheme): AppBarTheme {
  if (theme.appBarTheme) return theme.appBarTheme;
  const fg = onPrimaryOrSurface(theme.colorScheme);
  const icons: IconTheme = { ...theme.primaryIconTheme, color: fg };
  return {
    backgroundColor: theme.primaryColor,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: theme.primaryTextTheme.titleLarge,
    systemOverlayStyle: 'light',
  };
}
