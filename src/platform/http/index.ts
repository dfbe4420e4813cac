import { type HttpResponse, type HttpTransport } from './types';

export { type HttpResponse, type HttpTransport } from './types';

type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** The charset parameter of a content type, unquoted, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value || undefined;
  }
  return undefined;
}

// Engines whose TextDecoder knows only UTF-8 (React Native's) still get Latin-1 right.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'l1',
  'us-ascii',
  'ascii',
]);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    out += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return out;
}

/** Decodes by the named charset; an unknown label falls back to UTF-8 rather than failing the request. */
export function decodeBody(
  body: ArrayBuffer | Uint8Array,
  contentType: string | undefined,
): string {
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(body);
  const charset = charsetOf(contentType)?.toLowerCase() ?? 'utf-8';
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * The app's own requests go over https only: release builds allow plain http for web content,
 * which would otherwise let a mistyped address send telemetry in the clear.
 */
function refuseCleartext(url: string): void {
  if (!/^https:\/\/[^/?#]/i.test(url))
    throw new TypeError('Refused a request without https: ' + url);
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/**
 * Each request gets its own AbortController, released once the body has been read,
 * so no request outlives its caller's interest in it.
 */
export function createFetchTransport(
  fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
): HttpTransport {
  return {
    async get(url, headers, options) {
      refuseCleartext(url);
      const controller = new AbortController();
      const outer = options?.signal;
      const forwardAbort = () => controller.abort(outer?.reason);
      if (outer?.aborted) forwardAbort();
      else outer?.addEventListener('abort', forwardAbort, { once: true });
      try {
        const res = await fetchImpl(url, {
          method: 'GET',
          headers: headers ? { ...headers } : undefined,
          signal: controller.signal,
        });
        const responseHeaders = headersOf(res);
        // Some JS engines ship fetch without TextDecoder; their text() assumes UTF-8.
        const bodyText =
          typeof TextDecoder === 'undefined'
            ? await res.text()
            : decodeBody(await res.arrayBuffer(), responseHeaders['content-type']);
        const response: HttpResponse = { status: res.status, headers: responseHeaders, bodyText };
        return response;
      } finally {
        outer?.removeEventListener('abort', forwardAbort);
        controller.abort();
      }
    },
  };
}

export const fetchTransport: HttpTransport = createFetchTransport();

/**
 * For requests whose answer nobody reads (event reports): the body is discarded unread and the
 * connection released as soon as the status has arrived.
 */
export function createUnreadTransport(
  fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
): HttpTransport {
  return {
    async get(url, headers, options) {
      refuseCleartext(url);
      const res = await fetchImpl(url, {
        method: 'GET',
        headers: headers ? { ...headers } : undefined,
        signal: options?.signal,
      });
      void res.body?.cancel().catch(() => undefined);
      return { status: res.status, headers: headersOf(res), bodyText: '' };
    },
  };
}

export const unreadTransport: HttpTransport = createUnreadTransport();
