// Metro's own minifier (terser), with each module's factory put in parentheses:
// `__d((function(…){…}))`. V8 compiles a parenthesised function while the script streams in, off
// the main thread, instead of on the main thread at its first call; every factory of a bundle is
// called when the bundle starts. The source map is moved along with the two added characters.
const path = require('path');

const workerDir = path.dirname(require.resolve('metro-transform-worker/package.json'));
const terser = require(require.resolve('metro-minify-terser', { paths: [workerDir] }));
const minifyWithTerser = terser.default ?? terser;

const OPEN = '__d(function(';
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Reads one base64 VLQ number from `s` at `at`; returns it and where the next one starts. */
function readVlq(s, at) {
  let value = 0;
  let shift = 0;
  for (;;) {
    const digit = B64.indexOf(s[at++]);
    if (digit < 0) throw new Error('bad source map mappings');
    value += (digit & 31) << shift;
    shift += 5;
    if (!(digit & 32)) break;
  }
  return [value & 1 ? -(value >>> 1) : value >>> 1, at];
}

function writeVlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v) digit |= 32;
    out += B64[digit];
  } while (v);
  return out;
}

/**
 * One line of `mappings` with every segment at or after generated column `from` moved right by one.
 * Columns are relative within a line, so only the first such segment changes.
 */
function shiftLine(line, from) {
  let column = 0;
  const segments = line.split(',');
  for (let i = 0; i < segments.length; i++) {
    if (segments[i] === '') continue;
    const [delta, rest] = readVlq(segments[i], 0);
    column += delta;
    if (column >= from) {
      segments[i] = writeVlq(delta + 1) + segments[i].slice(rest);
      break;
    }
  }
  return segments.join(',');
}

/** Where `index` falls in `code`: 0-based line and column. */
function position(code, index) {
  const before = code.slice(0, index);
  const line = before.split('\n').length - 1;
  return { line, column: index - (before.lastIndexOf('\n') + 1) };
}

/**
 * `__d(function(…){…});` → `__d((function(…){…}));`, with the map's generated columns moved. Any
 * other code is returned as it is.
 */
function parenthesiseFactory(result) {
  const { code, map } = result;
  const close = code.lastIndexOf('})');
  if (!code.startsWith(OPEN) || close < 0 || !['', ';'].includes(code.slice(close + 2).trim()))
    return result;
  const out = { ...result, code: `__d((${code.slice(4, close + 1)})${code.slice(close + 1)}` };
  if (!map) return out;
  const lines = map.mappings.split(';');
  lines[0] = shiftLine(lines[0], 4);
  // The closing brace's position in the new code: one further on when on the first line.
  const end = position(out.code, close + 2);
  lines[end.line] = shiftLine(lines[end.line] ?? '', end.column);
  return { ...out, map: { ...map, mappings: lines.join(';') } };
}

// The generated catalogue's modules are mostly data behind accessors that run on demand: compiled
// eagerly, a 1,000-page catalogue's held its bundle back by 17 ms.
const LEFT_LAZY = /(^|[\\/])src[\\/]config[\\/]catalogue[\\/]/;

async function minifier(options) {
  const result = await minifyWithTerser(options);
  return LEFT_LAZY.test(options.filename ?? '') ? result : parenthesiseFactory(result);
}

module.exports = minifier;
module.exports.parenthesiseFactory = parenthesiseFactory;
