// Serves the exported web build on 127.0.0.1; unknown paths fall back to index.html so deep links work.
const http = require('http');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const root = path.resolve(__dirname, '..', 'dist');
const port = Number(process.argv[2] || process.env.PORT || 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

const {
  claimsShippedFolder,
  normalisedSegments,
  shippedFilePath,
} = require('../src/navigation/shippedPaths.js');

// Already-compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.ttf',
  '.svg',
  '.map',
  '.txt',
]);

/** The encoding to answer with: brotli before gzip, nothing when the client refuses both. */
function chooseEncoding(acceptEncoding) {
  const offered = new Map();
  for (const part of String(acceptEncoding || '').split(',')) {
    const [rawName, ...params] = part.toLowerCase().split(';');
    const name = rawName.trim();
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const accepts = (name) => {
    const q = offered.has(name) ? offered.get(name) : offered.get('*');
    return q !== undefined && q > 0;
  };
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

// Expo names the files it exports from the bundler's assets by their content: `Name.<md5>.ext`.
const HASHED_ASSET = /^\/assets\/.*\.[0-9a-f]{32}\.[a-z0-9]+$/i;

// The service worker and the manifest keep their names across deployments: a cached copy would
// hold every visitor on the old build, so they are always revalidated.
const ALWAYS_REVALIDATED = new Set(['/sw.js', '/manifest.webmanifest']);

/** Content-hashed files never change under their name; everything else is revalidated. */
function cacheControlFor(rel) {
  if (ALWAYS_REVALIDATED.has(rel)) return 'no-cache';
  return rel.startsWith('/_expo/static/') || HASHED_ASSET.test(rel)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

// Compressed bodies by file, kept while the file's size and time are unchanged.
const compressed = new Map();

function compressedBody(file, st, encoding, done) {
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  if (hit && hit.mtimeMs === st.mtimeMs && hit.size === st.size) return done(null, hit.body);
  fs.readFile(file, (err, raw) => {
    if (err) return done(err);
    const finish = (zerr, body) => {
      if (zerr) return done(zerr);
      compressed.set(key, { mtimeMs: st.mtimeMs, size: st.size, body });
      done(null, body);
    };
    if (encoding === 'br')
      zlib.brotliCompress(
        raw,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        },
        finish,
      );
    else zlib.gzip(raw, { level: 9 }, finish);
  });
}

/** Sends one file of the build, compressed when the client and the type allow it. */
function sendFile(req, res, file, st, rel) {
  const type = types[path.extname(file).toLowerCase()] || 'application/octet-stream';
  const headers = {
    'content-type': type,
    'cache-control': cacheControlFor(rel),
    vary: 'Accept-Encoding',
  };
  const encoding = COMPRESSIBLE.has(path.extname(file).toLowerCase())
    ? chooseEncoding(req.headers['accept-encoding'])
    : undefined;
  if (!encoding) {
    res.writeHead(200, { ...headers, 'content-length': st.size });
    if (req.method === 'HEAD') return res.end();
    fs.createReadStream(file).pipe(res);
    return;
  }
  compressedBody(file, st, encoding, (err, body) => {
    if (err) {
      res.writeHead(500).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
}

function handler(root) {
  return (req, res) => handle(root, req, res);
}

/** Answers 404 for a path that names a file of the build that is not there. */
function notFound(res) {
  res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
}

function sendIfFile(req, res, file, rel) {
  fs.stat(file, (err, st) => {
    if (!err && st.isFile()) sendFile(req, res, file, st, rel);
    else notFound(res);
  });
}

function handle(root, req, res) {
  let urlPath;
  try {
    urlPath = new URL(req.url, 'http://x').pathname;
  } catch {
    res.writeHead(400).end();
    return;
  }
  // Decoded and normalised by the same rules as the app's web view: a shipped-folder address
  // that leads elsewhere once decoded ("..%2f") is a missing file, never the app itself.
  const shipped = shippedFilePath(urlPath);
  if (shipped !== null || claimsShippedFolder(urlPath)) {
    if (shipped === null) notFound(res);
    else sendIfFile(req, res, path.join(root, ...shipped.split('/')), '/' + shipped);
    return;
  }
  const segments = normalisedSegments(urlPath);
  if (segments === null) {
    res.writeHead(400).end();
    return;
  }
  const rel = '/' + segments.join('/');
  const file = path.join(root, ...segments);
  // The bundler's own output never falls back to the app: a missing chunk is a missing file. A
  // missing worker too: the app's page in its place would fail to register for the wrong reason.
  if (segments[0] === '_expo' || segments[0] === 'assets' || ALWAYS_REVALIDATED.has(rel)) {
    sendIfFile(req, res, file, rel);
    return;
  }
  fs.stat(file, (err, st) => {
    if (!err && st.isFile()) {
      sendFile(req, res, file, st, rel);
      return;
    }
    const index = path.join(root, 'index.html');
    fs.stat(index, (ierr, ist) => {
      if (ierr) notFound(res);
      else sendFile(req, res, index, ist, '/index.html');
    });
  });
}

if (require.main === module) {
  http
    .createServer(handler(root))
    .listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
}

module.exports = { chooseEncoding, cacheControlFor, handler };
