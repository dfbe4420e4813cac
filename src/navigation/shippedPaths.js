// Plain CommonJS: the static server of the web build (scripts/serve-dist.js) reads these rules too,
// so a path the app refuses is never served, and the reverse.

/** Folders of the web root that hold shipped files. */
const SHIPPED_FOLDERS = ['downloaded_assets', 'assets'];

/**
 * The segments a path names after one percent-decoding and the removal of "." and ".." segments,
 * or null when it does not decode, holds a backslash or NUL (separators on some file systems), or
 * climbs above its start. Empty segments are dropped.
 */
function normalisedSegments(path) {
  let decoded;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return null;
  const segments = [];
  for (const segment of decoded.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) return null;
      segments.pop();
    } else {
      segments.push(segment);
    }
  }
  return segments;
}

/**
 * The shipped file a URL path names, below the web root ("downloaded_assets/x/index.html"), or
 * null when it ends outside the shipped folders once decoded and normalised.
 */
function shippedFilePath(urlPath) {
  const segments = normalisedSegments(urlPath);
  if (segments === null || segments.length < 2 || !SHIPPED_FOLDERS.includes(segments[0])) {
    return null;
  }
  return segments.join('/');
}

/** Whether an undecoded URL path asks for something inside a shipped folder. */
function claimsShippedFolder(urlPath) {
  return SHIPPED_FOLDERS.some((folder) => urlPath.startsWith('/' + folder + '/'));
}

module.exports = { SHIPPED_FOLDERS, normalisedSegments, shippedFilePath, claimsShippedFolder };
