import { type TextStyle } from 'react-native';
import { argbToCss } from './color';
import { type TextStyleFields } from './textStyle';
import { type AppTheme, type TextRole } from './theme';

/** Faces shipped with the app, by family; keys are the names the font loader registers. */
const FACES: Readonly<
  Record<string, readonly { weight: number; italic: boolean; face: string }[]>
> = {
  Roboto: [
    { weight: 300, italic: false, face: 'Roboto_300Light' },
    { weight: 400, italic: false, face: 'Roboto_400Regular' },
    { weight: 600, italic: false, face: 'Roboto_600SemiBold' },
    { weight: 700, italic: false, face: 'Roboto_700Bold' },
  ],
  Lato: [
    { weight: 700, italic: false, face: 'Lato_700Bold' },
    { weight: 700, italic: true, face: 'Lato_700Bold_Italic' },
  ],
};

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(
      `Font family "${family}" is not shipped with the app (known: ${Object.keys(FACES).join(', ')})`,
    );
    this.name = 'UnknownFontFamilyError';
  }
}

/** The shipped face for a family, weight and style: the closest weight, the matching slant when shipped. */
export function resolveFace(family: string, weight = 400, italic = false): string {
  const faces = FACES[family];
  if (!faces) throw new UnknownFontFamilyError(family);
  const slanted = faces.filter((f) => f.italic === italic);
  const pool = slanted.length ? slanted : faces;
  return pool.reduce((best, f) =>
    Math.abs(f.weight - weight) < Math.abs(best.weight - weight) ? f : best,
  ).face;
}

/** A catalogue text style as a React Native style. Throws on a family the app does not ship. */
export function resolveTextStyle(style: TextStyleFields): TextStyle {
  const out: TextStyle = {};
  const italic = style.fontStyle === 'italic';
  if (style.fontFamily) {
    out.fontFamily = resolveFace(style.fontFamily, style.fontWeight ?? 400, italic);
    // Shipped faces carry their own weight; asking the platform for another synthesises it.
    const faceWeight = FACES[style.fontFamily].find((f) => f.face === out.fontFamily)?.weight;
    if (style.fontWeight && faceWeight !== style.fontWeight && style.fontWeight >= 600)
      out.fontWeight = 'bold';
  } else if (style.fontWeight) {
    out.fontWeight = String(style.fontWeight) as TextStyle['fontWeight'];
  }
  if (italic && !out.fontFamily?.endsWith('_Italic')) out.fontStyle = 'italic';
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.color !== undefined) out.color = argbToCss(style.color);
  return out;
}

export function textStyleOf(
  theme: AppTheme,
  role: TextRole,
  overrides?: TextStyleFields,
): TextStyle {
  return resolveTextStyle({ ...theme.textTheme[role], ...(overrides ?? {}) });
}

export function primaryTextStyleOf(theme: AppTheme, role: TextRole): TextStyle {
  return resolveTextStyle(theme.primaryTextTheme[role]);
}
