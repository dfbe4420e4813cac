// Address rules of the browser web view: shipped files are served from the app's own origin.

import { BRINDLE_ERROR_PAGE, URL_ERROR_PAGE } from '@/navigation/linkHandling';
import { shippedFilePath } from '@/navigation/shippedPaths';

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const HTTP = /^https?:/i;

/** The address a shipped file is served at. */
export function assetUrl(path: string, origin: string): string {
  return origin + '/' + path.split('/').map(encodeURIComponent).join('/');
}

/**
 * The address a link names: web addresses resolved against the document, any other scheme exactly
 * as written (the URL parser would lower-case it). Undefined when it does not parse.
 */
export function linkTarget(raw: string, base: string): string | undefined {
  const text = raw.trim();
  try {
    if (SCHEME.test(text) && !HTTP.test(text)) return text;
    return new URL(text, base).href;
  } catch {
    return undefined;
  }
}

export function isScriptUrl(url: string): boolean {
  return /^javascript:/i.test(url);
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/** A link to a fragment of the document it stands in: a scroll, not a navigation. */
export function isSameDocumentFragment(url: string, documentUrl: string): boolean {
  return url.includes('#') && withoutHash(url) === withoutHash(documentUrl);
}

/**
 * local: a shipped file, checked before loading; remote: another origin, loaded as sent;
 * inline: about:, data:, blob:; unsupported: what a web view cannot load (unknown schemes, file:,
 * and the app's own pages outside the shipped folders).
 */
export type LoadKind = 'local' | 'remote' | 'inline' | 'unsupported';

export interface LoadTarget {
  readonly kind: LoadKind;
  /** What to load: for a shipped file its decoded, normalised address, else the address given. */
  readonly url: string;
}

/**
 * A same-origin address is decoded and normalised before it is judged, as the server does: an
 * encoded separator ("..%2f") must not lead out of the shipped folders to the app itself.
 */
export function classifyLoad(url: string, origin: string): LoadTarget {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { kind: 'unsupported', url };
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:': {
      if (parsed.origin !== origin) return { kind: 'remote', url };
      const path = shippedFilePath(parsed.pathname);
      if (path === null) return { kind: 'unsupported', url };
      return { kind: 'local', url: assetUrl(path, origin) + parsed.search + parsed.hash };
    }
    case 'about:':
    case 'data:':
    case 'blob:':
      return { kind: 'inline', url };
    default:
      return { kind: 'unsupported', url };
  }
}

/**
 * A document of the app's own origin outside the shipped folders: the app itself, one of its
 * routes or its build files. A frame that arrives there, by whatever means, must not stay.
 */
export function isStrayFrameAddress(url: string, origin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.origin !== origin || !/^https?:$/.test(parsed.protocol)) return false;
  return classifyLoad(url, origin).kind === 'unsupported';
}

const ERROR_PAGES = [BRINDLE_ERROR_PAGE, URL_ERROR_PAGE];

/** The shipped error page this address serves, if it is one. */
export function errorPageOf(url: string, origin: string): string | undefined {
  const { kind, url: shown } = classifyLoad(url, origin);
  if (kind !== 'local') return undefined;
  const path = shippedFilePath(new URL(shown).pathname);
  return ERROR_PAGES.find((page) => page === path);
}
