import { claimsShippedFolder, normalisedSegments, shippedFilePath } from './shippedPaths';

describe('shipped file paths', () => {
  it.each([
    ['/downloaded_assets/custompage_1/index.html', 'downloaded_assets/custompage_1/index.html'],
    ['/assets/error_page.html', 'assets/error_page.html'],
    ['/downloaded_assets/./a//b.html', 'downloaded_assets/a/b.html'],
    ['/downloaded_assets/a/../b.html', 'downloaded_assets/b.html'],
    ['/downloaded_assets/a%2f..%2fb.html', 'downloaded_assets/b.html'],
    ['/downloaded_assets/a%20b.html', 'downloaded_assets/a b.html'],
    // Decoded once: what stays encoded names a file with a percent sign, which is not shipped.
    ['/downloaded_assets/..%252findex.html', 'downloaded_assets/..%2findex.html'],
  ])('%s names %s', (urlPath, file) => {
    expect(shippedFilePath(urlPath)).toBe(file);
  });

  it.each([
    ['/downloaded_assets/..%2findex.html'],
    ['/downloaded_assets/..%2fmetadata.json'],
    ['/downloaded_assets/..%2F..%2F..%2Fetc/passwd'],
    ['/assets/%2e%2e/index.html'],
    ['/downloaded_assets/a%5c..%5c..%5cindex.html'],
    ['/downloaded_assets/a%00.html'],
    ['/downloaded_assets/%ZZ.html'],
    ['/index.html'],
    ['/downloaded_assets'],
    ['/_expo/static/js/web/index.js'],
  ])('%s names no shipped file', (urlPath) => {
    expect(shippedFilePath(urlPath)).toBeNull();
  });

  it('refuses a path that climbs above its start', () => {
    expect(normalisedSegments('/a/../../b')).toBeNull();
    expect(normalisedSegments('/a/../b')).toEqual(['b']);
  });

  it('tells a request for a shipped folder by its undecoded path', () => {
    expect(claimsShippedFolder('/downloaded_assets/..%2findex.html')).toBe(true);
    expect(claimsShippedFolder('/assets/x')).toBe(true);
    expect(claimsShippedFolder('/downloaded_assets%2f..%2findex.html')).toBe(false);
    expect(claimsShippedFolder('/custompage_1685539181_f69f13517b')).toBe(false);
  });
});
