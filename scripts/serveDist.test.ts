/**
 * @jest-environment node
 */
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chooseEncoding, cacheControlFor, handler } = require('./serve-dist.js') as {
  chooseEncoding(header: string | undefined): string | undefined;
  cacheControlFor(rel: string): string;
  handler(root: string): http.RequestListener;
};

describe('encoding negotiation', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0', undefined],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    [' GZIP ; q=0.5 ', 'gzip'],
  ])('Accept-Encoding %p answers with %p', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('cache lifetimes', () => {
  it.each([
    ['/_expo/static/js/web/index-abc.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    [
      '/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.24b516c266d7341c954cb2918f1b9e1b.ttf',
      'public, max-age=31536000, immutable',
    ],
    ['/assets/node_modules/x/Font.123.ttf', 'no-cache'],
    ['/assets/error_page.html', 'no-cache'],
    ['/downloaded_assets/file_1.jpg', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is served with %p', (rel, expected) => {
    expect(cacheControlFor(rel)).toBe(expected);
  });
});

describe('serving the build', () => {
  let dir: string;
  let server: http.Server;
  let base: string;
  const bundle = 'const x = 1;\n'.repeat(2000);

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-dist-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-abc.js'), bundle);
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    fs.writeFileSync(path.join(dir, 'photo.jpg'), Buffer.alloc(500, 7));
    fs.writeFileSync(path.join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), '{"name":"App"}');
    server = http.createServer(handler(dir));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => server.close(r));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  function get(rel: string, acceptEncoding?: string) {
    return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        const req = http.get(
          base + rel,
          { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({
                status: res.statusCode!,
                headers: res.headers,
                body: Buffer.concat(chunks),
              }),
            );
          },
        );
        req.on('error', reject);
      },
    );
  }

  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])(
    'sends a bundle %s-compressed, byte for byte the file, cached for a year',
    async (enc, decode) => {
      // Twice: the second answer comes from the kept compressed body.
      for (let i = 0; i < 2; i++) {
        const res = await get('/_expo/static/js/web/index-abc.js', enc);
        expect(res.status).toBe(200);
        expect(res.headers['content-encoding']).toBe(enc);
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        expect(res.headers.vary).toBe('Accept-Encoding');
        expect(Number(res.headers['content-length'])).toBe(res.body.length);
        expect(res.body.length).toBeLessThan(bundle.length / 10);
        expect(decode(res.body).toString()).toBe(bundle);
      }
    },
  );

  it('sends the plain file to a client that accepts no compression', async () => {
    const res = await get('/_expo/static/js/web/index-abc.js');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(bundle);
  });

  it('leaves images uncompressed and deep links on index.html, revalidated', async () => {
    const img = await get('/photo.jpg', 'gzip, br');
    expect(img.headers['content-encoding']).toBeUndefined();
    expect(img.body.length).toBe(500);
    const deep = await get('/some/page', 'gzip');
    expect(deep.status).toBe(200);
    expect(deep.headers['cache-control']).toBe('no-cache');
    expect(zlib.gunzipSync(deep.body).toString()).toBe('<html>app</html>');
  });

  it('answers 404 for a missing bundle rather than the page', async () => {
    const res = await get('/_expo/static/js/web/missing.js', 'gzip');
    expect(res.status).toBe(404);
  });

  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'self.addEventListener'],
    ['/manifest.webmanifest', 'application/manifest+json', '{"name":"App"}'],
  ])('serves %s as %s, revalidated on every visit', async (rel, type, start) => {
    const res = await get(rel, 'gzip');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(zlib.gunzipSync(res.body).toString().startsWith(start)).toBe(true);
  });

  it('answers 404 for a missing worker rather than the page', async () => {
    fs.renameSync(path.join(dir, 'sw.js'), path.join(dir, 'sw.off'));
    try {
      const res = await get('/sw.js');
      expect(res.status).toBe(404);
    } finally {
      fs.renameSync(path.join(dir, 'sw.off'), path.join(dir, 'sw.js'));
    }
  });
});
