// Serves the exported web build on 127.0.0.1; unknown paths fall back to index.html so deep links work.
const http = require('http');
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..', 'dist');
const port = Number(process.argv[2] || process.env.PORT || 8081);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

const {
  claimsShippedFolder,
  normalisedSegments,
  shippedFilePath,
} = require('../src/navigation/shippedPaths.js');

function send(res, file) {
  fs.stat(file, (err, st) => {
    if (err || !st.isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': types[path.extname(file).toLowerCase()] || 'application/octet-stream',
    });
    fs.createReadStream(file).pipe(res);
  });
}

http
  .createServer((req, res) => {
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
      if (shipped === null) res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      else send(res, path.join(root, ...shipped.split('/')));
      return;
    }
    const segments = normalisedSegments(urlPath);
    if (segments === null) {
      res.writeHead(400).end();
      return;
    }
    const file = path.join(root, ...segments);
    if (segments[0] === '_expo') {
      send(res, file);
      return;
    }
    fs.stat(file, (err, st) => {
      if (!err && st.isFile()) {
        send(res, file);
      } else {
        res.writeHead(200, { 'content-type': types['.html'] });
        fs.createReadStream(path.join(root, 'index.html')).pipe(res);
      }
    });
  })
  .listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
