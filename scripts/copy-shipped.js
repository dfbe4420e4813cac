// The web export serves the shipped pages and images under their own paths, as the web view loads them.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
// An absolute folder is taken as it is, a relative one from the project root.
const dist = path.resolve(root, process.argv[2] || 'dist');

function copyDir(from, to, filter = () => true) {
  if (!fs.existsSync(from)) return 0;
  let n = 0;
  for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
    const src = path.join(from, entry.name);
    const dst = path.join(to, entry.name);
    if (entry.isDirectory()) n += copyDir(src, dst, filter);
    else if (filter(entry.name)) {
      fs.mkdirSync(to, { recursive: true });
      fs.copyFileSync(src, dst);
      n++;
    }
  }
  return n;
}

const pages = copyDir(path.join(root, 'downloaded_assets'), path.join(dist, 'downloaded_assets'));
const shipped = copyDir(path.join(root, 'assets'), path.join(dist, 'assets'), (name) =>
  name.endsWith('.html'),
);
console.log(
  `copied ${pages} shipped content files and ${shipped} shipped pages into ${path.relative(root, dist)}/`,
);
