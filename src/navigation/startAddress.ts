/**
 * The path a start address means, as the history may record it: runs of "/" as one and no
 * trailing "/". A path that begins with "//" would be read as another host by the history's
 * address parser, which refuses it.
 */
export function plainPath(pathname: string): string {
  const collapsed = pathname.replace(/\/{2,}/g, '/');
  const trimmed = collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
  return trimmed === '' ? '/' : trimmed;
}
