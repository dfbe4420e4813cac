import {
  assetUrl,
  classifyLoad,
  errorPageOf,
  isSameDocumentFragment,
  isStrayFrameAddress,
  linkTarget,
} from './webUrls';

const ORIGIN = 'http://127.0.0.1:8099';
const DOC = ORIGIN + '/downloaded_assets/custompage_1685539181_f69f13517b/index.html';

describe('linkTarget', () => {
  it.each([
    [
      'keeps a capitalised custom scheme as written',
      'BRINDLEV3://dashboard_1/x',
      'BRINDLEV3://dashboard_1/x',
    ],
    [
      'keeps the mixed-case internal scheme as written',
      'brindleV3://custompage_1/chapter2.html',
      'brindleV3://custompage_1/chapter2.html',
    ],
    ['keeps an e-mail link in capitals', ' MAILTO:A@B.example ', 'MAILTO:A@B.example'],
    [
      'resolves a relative file against the document',
      'chapter3.html',
      ORIGIN + '/downloaded_assets/custompage_1685539181_f69f13517b/chapter3.html',
    ],
    [
      'resolves a parent path',
      '../other/index.html',
      ORIGIN + '/downloaded_assets/other/index.html',
    ],
    ['normalises a web address', 'HTTPS://Example.COM/a b', 'https://example.com/a%20b'],
    ['resolves a fragment', '#part', DOC + '#part'],
  ])('%s', (_, raw, expected) => {
    expect(linkTarget(raw, DOC)).toBe(expected);
  });

  it('gives nothing for a web address that does not parse', () => {
    expect(linkTarget('http://[bad', DOC)).toBeUndefined();
  });
});

describe('classifyLoad', () => {
  it.each([
    [DOC, 'local'],
    [ORIGIN + '/assets/flutter_sys_brindle_error_page.html', 'local'],
    [ORIGIN + '/custompage_1685539181_f69f13517b', 'unsupported'],
    ['https://terms.example.com/t', 'remote'],
    ['http://127.0.0.1:9999/downloaded_assets/x.html', 'remote'],
    ['BRINDLEV3://dashboard_1685538606_5329ef192a', 'unsupported'],
    ['file:///etc/passwd', 'unsupported'],
    ['about:blank', 'inline'],
    ['data:text/html,hi', 'inline'],
    ['not a url', 'unsupported'],
  ])('%s is %s', (url, kind) => {
    expect(classifyLoad(url, ORIGIN).kind).toBe(kind);
  });

  it.each([
    ['an encoded separator up to the app', '/downloaded_assets/..%2findex.html'],
    ['an encoded separator up to the build metadata', '/downloaded_assets/..%2fmetadata.json'],
    ['encoded dots and separator', '/assets/%2e%2e%2f%2e%2e%2findex.html'],
    ['an encoded backslash', '/downloaded_assets/x%5c..%5c..%5cindex.html'],
    ['a malformed escape', '/downloaded_assets/%E0%A4%A.html'],
    ['a shipped folder in other capitals', '/Downloaded_Assets/x/index.html'],
    ['the folder itself', '/downloaded_assets/'],
  ])('refuses %s', (_, path) => {
    expect(classifyLoad(ORIGIN + path, ORIGIN)).toEqual({
      kind: 'unsupported',
      url: ORIGIN + path,
    });
  });

  it.each([
    [
      'an encoded separator that stays in the page folder',
      '/downloaded_assets/custompage_1%2fchapter2.html?x=1#top',
      '/downloaded_assets/custompage_1/chapter2.html?x=1#top',
    ],
    [
      'a climb from one shipped folder into the other',
      '/downloaded_assets/..%2fassets/error_page.html',
      '/assets/error_page.html',
    ],
    ['an encoded space', '/downloaded_assets/a%20b/c.html', '/downloaded_assets/a%20b/c.html'],
  ])('loads %s at its decoded, normalised address', (_, path, shown) => {
    expect(classifyLoad(ORIGIN + path, ORIGIN)).toEqual({ kind: 'local', url: ORIGIN + shown });
  });
});

describe('shipped file addresses', () => {
  it('encodes each path segment but keeps the separators', () => {
    expect(assetUrl('downloaded_assets/a b/c#d.html', ORIGIN)).toBe(
      ORIGIN + '/downloaded_assets/a%20b/c%23d.html',
    );
  });
});

describe('isSameDocumentFragment', () => {
  it.each([
    [DOC + '#part', DOC, true],
    [DOC + '#part', DOC + '#other', true],
    [DOC, DOC, false],
    [ORIGIN + '/downloaded_assets/x/b.html#part', DOC, false],
  ])('%s in %s: %s', (url, doc, same) => {
    expect(isSameDocumentFragment(url, doc)).toBe(same);
  });
});

describe('isStrayFrameAddress', () => {
  it.each([
    ['the app itself', ORIGIN + '/', true],
    ['a route of the app', ORIGIN + '/dashboard_1684510643_b028c864b9', true],
    ['the build metadata', ORIGIN + '/metadata.json', true],
    ['the app through an encoded climb', ORIGIN + '/downloaded_assets/..%2findex.html', true],
    ['a folder name alone', ORIGIN + '/downloaded_assets', true],
    ['a shipped file', DOC, false],
    ['a shipped error page', ORIGIN + '/assets/flutter_sys_brindle_error_page.html', false],
    ['another site', 'https://example.com/', false],
    ['another port of this host', 'http://127.0.0.1:9999/', false],
    ['the empty document', 'about:blank', false],
    ['a blob of this origin', 'blob:' + ORIGIN + '/5c6e', false],
  ])('%s: %s', (_name, url, stray) => {
    expect(isStrayFrameAddress(url, ORIGIN)).toBe(stray);
  });
});

describe('errorPageOf', () => {
  it.each([
    [
      ORIGIN + '/assets/flutter_sys_brindle_error_page.html',
      'assets/flutter_sys_brindle_error_page.html',
    ],
    [ORIGIN + '/assets/./error_page.html?x=1', 'assets/error_page.html'],
    [DOC, undefined],
    ['https://example.com/assets/error_page.html', undefined],
  ])('%s serves %s', (url, page) => {
    expect(errorPageOf(url, ORIGIN)).toBe(page);
  });
});
