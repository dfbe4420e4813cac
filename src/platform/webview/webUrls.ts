// Address rules of the browser web view: shipped files are served from the app's own origin.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const HTTP = /^https?:/i;
const SHIPPED_FOLDERS = ['/downloaded_assets/', '/assets/'];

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

export function classifyLoad(url: string, origin: string): LoadKind {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'unsupported';
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      if (parsed.origin !== origin) return 'remote';
      return SHIPPED_FOLDERS.some((f) => parsed.pathname.startsWith(f)) ? 'local' : 'unsupported';
    case 'about:':
    case 'data:':
    case 'blob:':
      return 'inline';
    default:
      return 'unsupported';
  }
}
