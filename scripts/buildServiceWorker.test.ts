/**
 * @jest-environment node
 */
import crypto from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Runs the worker build on a small export made in a temporary folder and reads the precache list
 * back out of the script it wrote. Each build test starts from the same files, so a test may
 * change or delete some before building. The route patterns and the HEAD handler are tried without
 * a build, the handler being rebuilt from its own source text. The cast only gives the required
 * module types; nothing checks them at run time.
 */
const { buildServiceWorker, headFromPrecache, NOT_APP_ROUTES } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./build-service-worker.js') as {
    buildServiceWorker(dist: string): Promise<{ file: string; count: number }>;
    headFromPrecache(args: { request: Request }): Promise<Response>;
    NOT_APP_ROUTES: RegExp[];
  };

/**
 * 32 hex digits, the form in which file names here carry a content hash. Files named with it are
 * expected to get a null revision.
 */
const HASH = '0123456789abcdef0123456789abcdef';

interface Entry {
  /**
   * Null when the file name already carries the hash; otherwise 32 hex digits that change with the
   * content.
   */
  revision: string | null;
  integrity: string;
}

/** The worker's precache list, read back from the file it wrote. */
function precached(sw: string): Map<string, Entry> {
  // Matches the entries exactly as printed: bare keys in this order, without spaces. An entry in
  // another form would be missing from the map, which the full key list in the first test would
  // show.
  const entries = [
    ...sw.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+"),integrity:"([^"]+)"\}/g),
  ];
  // The revision is captured with its quotes, so "ab12" is sliced to ab12, while a bare null
  // becomes a real null.
  return new Map(
    entries.map(([, url, rev, integrity]) => [
      url,
      { revision: rev === 'null' ? null : rev.slice(1, -1), integrity },
    ]),
  );
}

describe('the worker written for an export', () => {
  let dist: string;
  // Reads `dist` when called, so it works only once beforeEach has made the folder.
  const write = (rel: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true });
    fs.writeFileSync(path.join(dist, rel), body);
  };

  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
    // One file of each kind the build has to sort out; metadata.json is the one that must stay out
    // of the list.
    write('index.html', '<html><head></head><body>app</body></html>');
    write('metadata.json', '{"version":0}');
    write(`_expo/static/js/web/index-${HASH}.js`, '__r(0);');
    write(`_expo/static/js/web/WebViewPage-${HASH}.js`, '__d(function(){},7);');
    write(`assets/assets/fonts/web/Roboto.rest.${HASH}.woff2`, Buffer.alloc(64, 1));
    write('assets/error_page.html', '<p>error</p>');
    write('downloaded_assets/custompage_1/index.html', '<h1>page</h1>');
    write('downloaded_assets/custompage_1/photo.jpg', Buffer.alloc(64, 2));
    write('manifest.webmanifest', '{"name":"App"}');
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('precaches the shell, every chunk, the fonts, the shipped files and the manifest, and nothing else', async () => {
    const { file } = await buildServiceWorker(dist);
    const list = precached(fs.readFileSync(file, 'utf8'));
    // Both sides are sorted because the order of the list is not under test.
    expect([...list.keys()].sort()).toEqual(
      [
        'index.html',
        `_expo/static/js/web/index-${HASH}.js`,
        `_expo/static/js/web/WebViewPage-${HASH}.js`,
        `assets/assets/fonts/web/Roboto.rest.${HASH}.woff2`,
        'assets/error_page.html',
        'downloaded_assets/custompage_1/index.html',
        'downloaded_assets/custompage_1/photo.jpg',
        'manifest.webmanifest',
      ].sort(),
    );
  });

  it('takes hashed files by name and revisions the others, so a new deployment replaces only what changed', async () => {
    const first = precached(fs.readFileSync((await buildServiceWorker(dist)).file, 'utf8'));
    // A missing entry would give undefined, which toBeNull refuses, so this also proves that the
    // file is listed.
    expect(first.get(`_expo/static/js/web/index-${HASH}.js`)?.revision).toBeNull();
    expect(first.get('index.html')?.revision).toMatch(/^[0-9a-f]{32}$/);

    write('index.html', '<html><head></head><body>app, build 2</body></html>');
    // Builds into the same folder, where the first run's sw.js now lies beside the changed page.
    const second = precached(fs.readFileSync((await buildServiceWorker(dist)).file, 'utf8'));
    expect(second.get('index.html')?.revision).not.toBe(first.get('index.html')?.revision);
    expect(second.get('downloaded_assets/custompage_1/index.html')).toEqual(
      first.get('downloaded_assets/custompage_1/index.html'),
    );
    // The worker of an earlier run is not precached by the next one.
    expect(second.has('sw.js')).toBe(false);
  });

  it('names the hash of every file, so that the browser refuses a substitute while installing', async () => {
    const list = precached(fs.readFileSync((await buildServiceWorker(dist)).file, 'utf8'));
    for (const [url, { integrity }] of list) {
      // Hashes the file as it stands after the build, so the build must not alter a file once it
      // has taken its hash.
      const sha = crypto.createHash('sha384').update(fs.readFileSync(path.join(dist, url)));
      // The url is compared along with the hash so that a failure names the file.
      expect([url, integrity]).toEqual([url, `sha384-${sha.digest('base64')}`]);
    }
  });

  it('refuses a folder that is not an export', async () => {
    fs.rmSync(path.join(dist, 'index.html'));
    await expect(buildServiceWorker(dist)).rejects.toThrow(/no index\.html/);
  });
});

describe('navigations the app shell answers', () => {
  // Tests path and query together, as one string. The patterns must not have the g or y flag, or
  // `test` would carry its position from one row to the next.
  const shell = (pathAndQuery: string) => !NOT_APP_ROUTES.some((r) => r.test(pathAndQuery));

  // The dot in ?utm_source=a.b must not pass for a file extension, and ?v=2 must not hide the one
  // of favicon.ico. /index.html has an extension and is still answered by the shell.
  it.each([
    ['/', true],
    ['/about', true],
    ['/custompage_1685538885_5475f2271c', true],
    ['//custompage_1685538885_5475f2271c', true],
    ['/about?utm_source=a.b', true],
    ['/index.html', true],
    ['/_expo/static/js/web/index-abc.js', false],
    ['/downloaded_assets/custompage_1/index.html', false],
    ['/downloaded_assets/custompage_1/missing.html', false],
    ['/assets/error_page.html', false],
    ['/sw.js', false],
    ['/manifest.webmanifest', false],
    ['/favicon.ico?v=2', false],
  ])('%s: %p', (pathAndQuery, answered) => {
    expect(shell(pathAndQuery)).toBe(answered);
  });
});

describe('HEAD for a shipped file', () => {
  /**
   * The handler as the worker gets it: its source alone, with only the worker's globals. Anything
   * it took from this module would be missing there.
   */
  function inWorker(cached: Record<string, Response>) {
    // Resolves to undefined for an unknown url, as the Cache API does on a miss.
    const match = jest.fn((url: string) => Promise.resolve(cached[url]));
    const fetch = jest.fn(() => Promise.resolve(new Response(null, { status: 404 })));
    // The template literal turns the handler into its source, and the parentheses make that an
    // expression to return. The three parameter names must keep the order of the arguments below.
    const handle = new Function('caches', 'fetch', 'Response', `return (${headFromPrecache})`)(
      { match },
      fetch,
      Response,
    ) as typeof headFromPrecache;
    return { handle, match, fetch };
  }

  it('answers from the precache with the cached status and headers, without a body or the network', async () => {
    const url = 'http://127.0.0.1/downloaded_assets/p/index.html';
    const { handle, match, fetch } = inWorker({
      [url]: new Response('<h1>page</h1>', { headers: { 'content-type': 'text/html' } }),
    });
    const res = await handle({ request: new Request(url, { method: 'HEAD' }) });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html');
    expect(await res.text()).toBe('');
    // The lookup goes by url string: a HEAD request itself would not match in the Cache API unless
    // the method were ignored. ignoreSearch lets a link with a query find the file.
    expect(match).toHaveBeenCalledWith(url, { ignoreSearch: true });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks the network for a file the build does not have', async () => {
    const { handle, fetch } = inWorker({});
    const request = new Request('http://127.0.0.1/downloaded_assets/p/gone.html', {
      method: 'HEAD',
    });
    const res = await handle({ request });
    // The request is handed on as it came, and the 404 of the network stub reaches the caller
    // unchanged.
    expect(fetch).toHaveBeenCalledWith(request);
    expect(res.status).toBe(404);
  });
});
