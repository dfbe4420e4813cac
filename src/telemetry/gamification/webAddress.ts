/** Only plain web pages may open from a remote promotion; other schemes (javascript:, file:, intent:) are refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(url.trim());
}
