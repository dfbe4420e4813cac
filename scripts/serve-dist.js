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

http
  .createServer((req, res) => {
    let rel;
    try {
      rel = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = path.join(root, path.normalize(rel));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    fs.stat(file, (err, st) => {
      const isAsset =
        rel.startsWith('/downloaded_assets/') ||
        rel.startsWith('/assets/') ||
        rel.startsWith('/_expo/');
      if (!err && st.isFile()) {
        res.writeHead(200, {
          'content-type': types[path.extname(file).toLowerCase()] || 'application/octet-stream',
        });
        fs.createReadStream(file).pipe(res);
      } else if (isAsset) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      } else {
        res.writeHead(200, { 'content-type': types['.html'] });
        fs.createReadStream(path.join(root, 'index.html')).pipe(res);
      }
    });
  })
  .listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
