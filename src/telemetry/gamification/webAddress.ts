/**
 * The address to open for a remote promotion's link, or undefined when it is not a plain web
 * page (javascript:, file:, intent:, or anything the URL parser would read differently than this
 * check, such as a relative address after an odd leading space).
 */
export function webAddressOf(url: string): string | undefined {
  const trimmed = url.trim();
  if (!/^https?:\/\/[^\s/?#]+[^\s]*$/i.test(trimmed)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
  if (!parsed.hostname) return undefined;
  return parsed.href;
}

export function isWebAddress(url: string): boolean {
  return webAddressOf(url) !== undefined;
}
