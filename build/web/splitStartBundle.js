// Expo's web export puts the code the app starts with in one file. The browser compiles each script
// on a background thread of its own while it streams in, so the same modules in a few files of
// similar size are compiled side by side and the app starts sooner. The files stay `defer`: they
// run in document order, each only defines modules, and the last one starts the app. Their number
// follows the bundle's size, so that a bigger catalogue brings more files, not slower ones.
//
// Usage: node build/web/splitStartBundle.js [dist] [KB per file]
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { readVlq, writeVlq } = require('./minifier/vlq');

const WEB_JS = '/_expo/static/js/web/';
const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"([^>]*)><\/script>/g;
// About 200 KB each: four files for the stock app's bundle. Files of 250 KB made three, and the
// simulated slow link of Lighthouse then waited longer for the last of them.
const DEFAULT_PART_BYTES = 200 * 1024;
const TRIM = 'web trim start-bundle-split (expo web export)';

/**
 * The bundle's lines grouped: `head` (before the first module), one entry per module (its `__d(`
 * line and the lines it spans), `run` (the `__r(` calls) and the trailing `//#` comments.
 */
function parseBundle(code) {
  const lines = code.split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  const head = [];
  const modules = [];
  const run = [];
  const comments = [];
  for (const line of lines) {
    if (line.startsWith('//# ')) comments.push(line);
    else if (comments.length) throw new Error('code after the source map comment');
    else if (line.startsWith('__r(')) run.push(line);
    else if (run.length) throw new Error('code after the start calls');
    else if (line.startsWith('__d(')) modules.push([line]);
    else if (modules.length) modules[modules.length - 1].push(line);
    else head.push(line);
  }
  return { head, modules, run, comments };
}

/**
 * Splits `modules` (arrays of lines) into at most `n` runs of consecutive modules, even in what
 * they take to download: the files travel compressed and the last to arrive holds up the start,
 * so a module weighs its size times how well its run compresses, refined over a few rounds.
 */
function balance(modules, n) {
  const raw = modules.map((m) => m.reduce((s, l) => s + l.length + 1, 0));
  let weights = raw;
  let parts = cut(modules, weights, n);
  for (let round = 0; round < 3 && parts.length > 1; round++) {
    const ratios = parts.map((p) => {
      const text = p.map((m) => m.join('\n')).join('\n');
      return zlib.gzipSync(text).length / Math.max(1, text.length);
    });
    const next = [];
    parts.forEach((p, k) => p.forEach(() => next.push(ratios[k])));
    weights = raw.map((r, i) => r * next[i]);
    parts = cut(modules, weights, n);
  }
  return parts;
}

function cut(modules, sizes, n) {
  const total = sizes.reduce((s, x) => s + x, 0);
  const parts = [];
  let done = 0;
  for (let i = 0; i < modules.length; i++) {
    // A module goes to the part its middle falls in; a large one may leave a part out.
    const k = Math.min(n - 1, Math.floor(((done + sizes[i] / 2) / total) * n));
    if (parts.length === 0 || k > parts.length - 1) parts.push([]);
    parts[parts.length - 1].push(modules[i]);
    done += sizes[i];
  }
  return parts;
}

/** `mappings` decoded: per generated line, segments of absolute [column, source, line, column, name?]. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = [];
        for (let at = 0; at < segment.length;) {
          const [v, next] = readVlq(segment, at);
          values.push(v);
          at = next;
        }
        column += values[0];
        const out = [column];
        for (let f = 1; f < values.length; f++) out.push((state[f - 1] += values[f]));
        return out;
      });
  });
}

/** The inverse of decodeMappings, with source and name indexes renumbered by `sources` and `names`. */
function encodeMappings(lines, sources, names) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((seg) => {
          const values = [seg[0] - column];
          column = seg[0];
          if (seg.length > 1) {
            const abs = [sources.get(seg[1]), seg[2], seg[3]];
            if (seg.length > 4) abs.push(names.get(seg[4]));
            abs.forEach((v, f) => {
              values.push(v - state[f]);
              state[f] = v;
            });
          }
          return values.map(writeVlq).join('');
        })
        .join(',');
    })
    .join(';');
}

/** The part of `map` for generated lines [from, to), keeping only the sources and names it uses. */
function sliceMap(map, decoded, from, to, extra) {
  const lines = decoded.slice(from, to);
  const sources = new Map();
  const names = new Map();
  for (const seg of lines.flat()) {
    if (seg.length > 1 && !sources.has(seg[1])) sources.set(seg[1], sources.size);
    if (seg.length > 4 && !names.has(seg[4])) names.set(seg[4], names.size);
  }
  const kept = [...sources.keys()];
  const out = { version: 3, sources: kept.map((i) => map.sources[i]) };
  if (map.sourcesContent) out.sourcesContent = kept.map((i) => map.sourcesContent[i] ?? null);
  out.names = [...names.keys()].map((i) => map.names[i]);
  out.mappings = encodeMappings(lines, sources, names);
  if (map.x_google_ignoreList)
    out.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sources.has(i))
      .map((i) => sources.get(i));
  return { ...out, ...extra };
}

/** A stable UUID-shaped id for a file's content, as the bundler's own debug ids look. */
function debugIdOf(hash) {
  const h = hash.slice(0, 32);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Splits the file `name` (in `dir`) into files named `<stem>-<md5>.js`, `split.parts` of them or
 * one per `split.partBytes` of it (by default about 200 KB); returns their names in load order. Its source map, when there
 * is one, is split along.
 */
function splitFile(dir, name, split) {
  const file = path.join(dir, name);
  const code = fs.readFileSync(file, 'utf8');
  const { head, modules, run, comments } = parseBundle(code);
  const n =
    split.parts ?? Math.ceil(Buffer.byteLength(code) / (split.partBytes ?? DEFAULT_PART_BYTES));
  const groups = balance(modules, n);
  // Splitting relies on Metro writing each module from the start of a line: when that changes,
  // everything lands in one file, which works but starts slower. That must not pass unnoticed.
  if (n >= 2 && groups.length < 2)
    throw new Error(
      `${TRIM}: ${name} (${Buffer.byteLength(code)} bytes) calls for ${n} files but gave ${groups.length || 1}: ` +
        `${modules.length} module definitions found at line starts. Metro's output changed shape: update build/web/splitStartBundle.js`,
    );
  if (groups.length < 2) return [name];
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const decoded = map ? decodeMappings(map.mappings) : null;
  const stem = name.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const names = [];
  let line = 0;
  groups.forEach((group, k) => {
    const lines = [
      ...(k === 0 ? head : []),
      ...group.flat(),
      ...(k === groups.length - 1 ? run : []),
    ];
    const body = lines.join('\n') + '\n';
    const hash = crypto.createHash('md5').update(body).digest('hex');
    const part = `${stem}-${hash}.js`;
    const trailer = [];
    if (map) {
      const debugId = debugIdOf(hash);
      const extra = map.debugId ? { debugId } : {};
      const sliced = sliceMap(map, decoded, line, line + lines.length, extra);
      fs.writeFileSync(path.join(dir, `${part}.map`), JSON.stringify(sliced));
      for (const c of comments) {
        if (c.startsWith('//# sourceMappingURL='))
          trailer.push(`//# sourceMappingURL=${WEB_JS}${part}.map`);
        else if (c.startsWith('//# debugId=')) trailer.push(`//# debugId=${debugId}`);
      }
    }
    fs.writeFileSync(path.join(dir, part), body + trailer.map((c) => c + '\n').join(''));
    names.push(part);
    line += lines.length;
  });
  fs.rmSync(file);
  if (map) fs.rmSync(mapFile);
  return names;
}

/** The file of the page's scripts that starts the app: the one with top-level `__r(` calls. */
function findEntry(dir, srcs) {
  const entries = srcs.filter((src) => {
    const file = path.join(dir, path.basename(src));
    return fs.existsSync(file) && /(^|\n)__r\(/.test(fs.readFileSync(file, 'utf8'));
  });
  if (entries.length !== 1)
    throw new Error(
      `${TRIM}: expected one start bundle (a file with start calls at line starts), found ${entries.length}`,
    );
  return entries[0];
}

/**
 * Splits the start bundle of the export in `dist` and points every page at the new files: into
 * `split.parts` files, or one per `split.partBytes` (by default about 200 KB).
 */
function splitStartBundle(dist, split = {}) {
  const webJs = path.join(dist, WEB_JS);
  const pages = fs
    .readdirSync(dist)
    .filter((f) => f.endsWith('.html'))
    .map((f) => ({ file: path.join(dist, f), html: fs.readFileSync(path.join(dist, f), 'utf8') }));
  const srcs = new Set(pages.flatMap((p) => [...p.html.matchAll(SCRIPT_TAG)].map((m) => m[1])));
  if (!srcs.size) throw new Error(`${TRIM}: no page in ${dist} loads a script`);
  const entry = findEntry(webJs, [...srcs]);
  const parts = splitFile(webJs, path.basename(entry), split);
  for (const { file, html } of pages) fs.writeFileSync(file, rewritePage(html, entry, parts));
  return parts;
}

/** A page's HTML with the script tag of `entry` replaced by one tag per file of `parts`, in order. */
function rewritePage(html, entry, parts) {
  return html.replace(SCRIPT_TAG, (tag, src, attrs) =>
    src === entry
      ? parts.map((p) => `<script src="${WEB_JS}${p}"${attrs}></script>`).join('')
      : tag,
  );
}

module.exports = { splitStartBundle, decodeMappings, rewritePage };

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', '..', process.argv[2] || 'dist');
  const kb = Number(process.argv[3]);
  try {
    const parts = splitStartBundle(dist, kb > 0 ? { partBytes: kb * 1024 } : {});
    console.log(`start bundle in ${parts.length} files: ${parts.join(', ')}`);
  } catch (e) {
    console.error(e.message);
    process.exitCode = 1;
  }
}
