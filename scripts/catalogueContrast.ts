import { type Argb } from '@/config/color';
import { type AppConfig, type DashboardComponent, type PageConfig } from '@/config/model';
import { resolveAppBar, type AppTheme } from '@/config/theme';
import { type TextStyleFields } from '@/config/textStyle';
import { resolveEntries } from '@/screens/dashboard/entries';

const channels = (c: Argb) => {
  const v = c >>> 0;
  return { a: ((v >>> 24) & 0xff) / 255, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
};

/** `top` drawn over the opaque `under`. */
export function composite(top: Argb, under: Argb): Argb {
  const t = channels(top);
  const u = channels(under);
  const mix = (x: number, y: number) => Math.round(x * t.a + y * (1 - t.a));
  return (0xff000000 | (mix(t.r, u.r) << 16) | (mix(t.g, u.g) << 8) | mix(t.b, u.b)) >>> 0;
}

function luminance(c: Argb): number {
  const { r, g, b } = channels(c);
  const lin = (x: number) => {
    const s = x / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Large text (24 px, or 18.66 px bold) needs 3:1; other text 4.5:1. */
export function requiredRatio(style: Pick<TextStyleFields, 'fontSize' | 'fontWeight'>): number {
  const size = style.fontSize ?? 14;
  const bold = (style.fontWeight ?? 400) >= 700;
  return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
}

export const hex = (c: Argb) =>
  '#' + ((c >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
const hexArgb = (c: Argb) => '#' + (c >>> 0).toString(16).padStart(8, '0').toUpperCase();

export interface ContrastWarning {
  readonly route: string;
  readonly what: string;
  readonly foreground: Argb;
  readonly background: Argb;
  /** The two colours as drawn, translucency resolved: what a browser audit reports. */
  readonly drawn: readonly [Argb, Argb];
  readonly ratio: number;
  readonly required: number;
}

export function formatWarning(w: ContrastWarning): string {
  return (
    `${w.route} ${w.what}: text ${hexArgb(w.foreground)} on ${hexArgb(w.background)} ` +
    `has contrast ${w.ratio.toFixed(2)}:1, below ${w.required}:1`
  );
}

/**
 * Text colours the catalogue sets against the colours it sets behind them: header titles on their
 * bars, tile titles on their bands, group titles on the page. A translucent colour is judged as
 * drawn over the page's background; a tile's band over its image cannot be judged and counts as
 * over the page too.
 */
export function contrastWarnings(config: Pick<AppConfig, 'pages' | 'theme'>): ContrastWarning[] {
  const out: ContrastWarning[] = [];
  const check = (
    route: string,
    what: string,
    text: TextStyleFields,
    fallbackColor: Argb,
    background: Argb,
    page: Argb,
  ) => {
    const color = text.color ?? fallbackColor;
    // Fully transparent text is meant unseen (the home's invisible button).
    if (channels(color).a === 0) return;
    const bg = composite(background, page);
    const fg = composite(color, bg);
    const ratio = contrastRatio(fg, bg);
    const required = requiredRatio(text);
    if (ratio < required) {
      out.push({
        route,
        what,
        foreground: color,
        background,
        drawn: [fg, bg],
        ratio,
        required,
      });
    }
  };

  const checkComponent = (route: string, theme: AppTheme, pageBg: Argb, c: DashboardComponent) => {
    if (c.kind === 'dashboardButton') {
      check(
        route,
        `tile "${c.title}"`,
        c.titleStyle ?? theme.textTheme.titleLarge,
        theme.colorScheme.onSurface,
        c.bandColor,
        pageBg,
      );
    } else if (c.kind === 'groupTitle' && c.title.trim() !== '' && c.titleStyle?.fontSize !== 0) {
      check(
        route,
        `group title "${c.title}"`,
        c.titleStyle ?? theme.textTheme.titleMedium,
        theme.colorScheme.onBackground,
        pageBg,
        pageBg,
      );
    } else if (c.kind === 'carouselGroup') {
      for (const inner of resolveEntries(config, c.entries, () => undefined))
        checkComponent(route, theme, pageBg, inner);
    }
  };

  const seen = new Set<string>();
  for (const { page } of config.pages) {
    if (seen.has(page.route)) continue;
    seen.add(page.route);
    const theme = pageThemeOf(page, config.theme);
    const pageBg = composite(theme.scaffoldBackgroundColor, 0xffffffff);
    if (page.hasCollapsingHeader) {
      const bar = resolveAppBar(theme);
      check(
        page.route,
        'header title',
        bar.titleTextStyle,
        0xffffffff,
        bar.backgroundColor,
        pageBg,
      );
    }
    if (page.kind === 'dashboard') {
      for (const c of resolveEntries(config, page.entries, () => undefined))
        checkComponent(page.route, theme, pageBg, c);
    }
  }
  return out;
}

function pageThemeOf(page: PageConfig, appTheme: AppTheme): AppTheme {
  return page.themeOverride ?? appTheme;
}
