// Metro's own minifier (terser), with each module's factory put in parentheses:
// `__d((function(…){…}))`. V8 compiles a parenthesised function while the script streams in, off
// the main thread, instead of on the main thread at its first call; every factory of a bundle is
// called when the bundle starts. The source map is moved along with the two added characters.
const path = require('path');

const { readVlq, writeVlq } = require('./vlq');

// Metro's own terser step, found where Metro's transform worker finds it: it is not a dependency
// of this project. A Metro that no longer ships it fails the build here, by name.
function metroTerser() {
  try {
    const workerDir = path.dirname(require.resolve('metro-transform-worker/package.json'));
    const terser = require(require.resolve('metro-minify-terser', { paths: [workerDir] }));
    const minify = terser.default ?? terser;
    if (typeof minify !== 'function') throw new Error('it exports no minifier function');
    return minify;
  } catch (e) {
    throw new Error(
      `web trim parenthesised-factories (metro-minify-terser): Metro's terser minifier not found beside metro-transform-worker: ${e.message}. Build with EXPO_WEB_TRIMS=-parenthesised-factories, or update build/web/minifier.`,
    );
  }
}
const minifyWithTerser = metroTerser();

const OPEN = '__d(function(';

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
