import { type Argb } from '@/config/color';
import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  type GamificationType,
  type IconLocation,
} from './model';

type JsonObject = Readonly<Record<string, unknown>>;

/** The one error a promotion answer can fail with: a missing or mistyped key. */
export class GamificationParseError extends Error {
  override readonly name = 'GamificationParseError';
}

function field(json: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(json, key))
    throw new GamificationParseError(`Missing key "${key}"`);
  return json[key];
}

function text(json: JsonObject, key: string): string {
  const v = field(json, key);
  if (typeof v !== 'string') throw new GamificationParseError(`"${key}" is not a text`);
  return v;
}

function number(json: JsonObject, key: string): number {
  const v = field(json, key);
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new GamificationParseError(`"${key}" is not a number`);
  return v;
}

function boolean(json: JsonObject, key: string): boolean {
  const v = field(json, key);
  if (typeof v !== 'boolean') throw new GamificationParseError(`"${key}" is not a boolean`);
  return v;
}

/** Reorders the builder's colour texts to AARRGGBB; an unsupported length gives "", which then fails to parse. */
export function colourHexDigits(raw: string): string {
  const s = raw.replaceAll('#', '');
  switch (s.length) {
    case 8:
      return s.slice(6) + s.slice(0, 6);
    case 6:
      return 'FF' + s;
    case 4:
      return [s[3], s[0], s[1], s[2]].map((c) => c + c).join('');
    case 3:
      return 'FF' + [...s].map((c) => c + c).join('');
    default:
      return '';
  }
}

/** Only plain hex digits: a sign or a space that a lenient integer parser would take must fail here. */
export function parseColour(raw: string): Argb {
  const digits = colourHexDigits(raw);
  if (!/^[0-9a-fA-F]{8}$/.test(digits))
    throw new GamificationParseError(`"${raw}" is not a valid colour`);
  return Number.parseInt(digits, 16) >>> 0;
}

function colour(json: JsonObject, key: string): Argb {
  const v = field(json, key);
  if (v === null) throw new GamificationParseError(`"${key}" is null`);
  if (typeof v !== 'string') throw new GamificationParseError(`"${key}" is not a text`);
  return parseColour(v);
}

function gamificationType(value: string): GamificationType {
  if (value === 'banner' || value === 'icon') return value;
  throw new GamificationParseError(`${value} is not a valid Location`);
}

function iconLocation(value: string): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new GamificationParseError(`${value} is not a valid Location`);
}

function parseBanner(json: JsonObject): GamificationBanner {
  return new GamificationBanner({
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: colour(json, 'titleColor'),
    textColor: colour(json, 'textColor'),
    themeColor: colour(json, 'themeColor'),
    buttonColor: colour(json, 'buttonColor'),
    buttonTextColor: colour(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: number(json, 'textSize'),
  });
}

function parseIcon(json: JsonObject): GamificationIcon {
  return new GamificationIcon({
    title: text(json, 'title'),
    imageUrl: text(json, 'imageUrl'),
    url: text(json, 'url'),
    location: iconLocation(text(json, 'location')),
    titleColor: colour(json, 'titleColor'),
    iconColor: colour(json, 'iconColor'),
    themeColor: colour(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: number(json, 'titleSize'),
  });
}

/** Each element as text; one that cannot be converted (a JSON object with a member named "toString") is left out. */
function activityPaths(list: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const p of list) {
    try {
      out.push(String(p));
    } catch {
      // skipped: the rest of the list still applies
    }
  }
  return out;
}

/** Throws a GamificationParseError on the first missing or mistyped key. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = boolean(json, 'isEnabled');
  const type = gamificationType(text(json, 'type'));
  const content = type === 'banner' ? parseBanner(json) : parseIcon(json);
  const paths = field(json, 'activityPaths');
  if (!Array.isArray(paths)) throw new GamificationParseError('"activityPaths" is not a list');
  return new GamificationConfig({
    isEnabled,
    type,
    content,
    activityPaths: activityPaths(paths),
  });
}
