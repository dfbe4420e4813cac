// After a web export: every trim still does what it was put in for, or the build fails naming the
// library and the trim. A redirect that no longer matches, a stand-in that lacks a name its
// importer takes, or a step that quietly fell back (one start file, the full icon font) all build
// fine and show up only as a blank app or a heavier one.
const fs = require('fs');
const path = require('path');

const { selectTrims } = require('./index');
const { EVERYTHING, exportedNames, importedNames, missingNames } = require('./names');
const { ROOT, webTrims } = require('./trims');

const WEB_JS = path.join('_expo', 'static', 'js', 'web');

// The modules through which src reaches into libraries' own files (no other file may: the lint
// set-up refuses it). Their imports are checked like a stand-in's.
const DEEP_MODULES = [
  'src/platform/deep/paper',
  'src/platform/deep/expo',
  'build/web/shims/animatedLists/lists.web.ts',
  'build/web/shims/stackElements.web.js',
];
const DEEP_REQUEST =
  /^(react-native-paper\/src\/|@react-navigation\/elements\/lib\/|react-native-web\/dist\/|expo\/src\/)/;

const label = (trim, library) => `web trim ${trim} (${library})`;
const rel = (file) => path.relative(ROOT, file) || file;
const listNames = (names) =>
  names
    .map((n) => (n === EVERYTHING ? 'the whole module (a namespace import or a bare require)' : n))
    .join(', ');

/** The hits file's events: `armed` (a trim applied) and `hit` (a redirect taken). */
function readEvents(file) {
  if (!file || !fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/** Redirects: each armed one taken at least once, each target offering what its importer takes. */
function checkRedirects(events, trims) {
  const errors = [];
  const armed = new Map(events.filter((e) => e.armed).map((e) => [e.armed, e]));
  const hits = events.filter((e) => e.hit);
  for (const trim of trims) {
    if (trim.platforms && !trim.platforms.includes('web')) continue;
    if (!armed.has(trim.name)) {
      errors.push(
        `${label(trim.name, trim.library)}: not applied to the export (metro.config.js must call applyTrims from build/web)`,
      );
      continue;
    }
    (trim.redirects ?? []).forEach((redirect, i) => {
      if (hits.some((h) => h.hit === trim.name && h.redirect === i)) return;
      const asked = Array.isArray(redirect.request) ? redirect.request.join(', ') : 'its imports';
      errors.push(
        `${label(trim.name, trim.library)}: redirect of ${asked} never taken: the library no longer imports what the trim replaces. Update build/web/trims.js to its new files, or remove the trim`,
      );
    });
  }
  for (const hit of hits) {
    if (!fs.existsSync(hit.target)) {
      errors.push(
        `${label(hit.hit, libraryOf(trims, hit.hit))}: ${rel(hit.origin)} redirected to ${rel(hit.target)}, which does not exist`,
      );
      continue;
    }
    const missing = missingNames(hit.origin, hit.request, hit.target);
    if (missing.length)
      errors.push(
        `${label(hit.hit, libraryOf(trims, hit.hit))}: ${rel(hit.origin)} takes ${listNames(missing)} from '${hit.request}', which ${rel(hit.target)} does not export`,
      );
  }
  return errors;
}

const libraryOf = (trims, name) => trims.find((t) => t.name === name)?.library ?? name;

/** A library's own file for a deep request, as the bundler finds it (extension, index). */
function resolveDeep(request, root = ROOT) {
  const parts = request.split('/');
  const pkg = request.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const base = path.join(root, 'node_modules', request);
  const exts = ['', '.js', '.tsx', '.ts', '.web.js', '/index.js', '/index.tsx', '/index.ts'];
  const file = exts.map((e) => base + e).find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
  return { pkg, file: file ?? null };
}

/** The deep modules: each deep request names a file that is there and exports what is taken. */
function checkDeepModules(modules = DEEP_MODULES, root = ROOT) {
  const errors = [];
  const files = modules.flatMap((m) => {
    const p = path.join(root, m);
    if (!fs.existsSync(p)) return [];
    return fs.statSync(p).isDirectory()
      ? fs
          .readdirSync(p)
          .filter((f) => /\.(js|ts|tsx)$/.test(f) && !/\.test\./.test(f))
          .map((f) => path.join(p, f))
      : [p];
  });
  for (const file of files)
    for (const [request, names] of importedNames(file, (r) => DEEP_REQUEST.test(r))) {
      const { pkg, file: target } = resolveDeep(request, root);
      const where = `deep import of ${pkg} in ${path.relative(root, file)}`;
      if (!target) {
        errors.push(`${where}: '${request}' is no longer a file of ${pkg}`);
        continue;
      }
      // An image or other asset: being there is all it takes.
      if (!/\.[cm]?[jt]sx?$/.test(target)) continue;
      const offered = exportedNames(target);
      const missing = offered.has(EVERYTHING) ? [] : [...names].filter((n) => !offered.has(n));
      if (missing.length)
        errors.push(`${where}: '${request}' no longer exports ${listNames(missing.sort())}`);
    }
  return errors;
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(p) : [p];
  });
}

/** The scripts the start page loads, in order. */
function startScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) =>
    path.join(dist, m[1]),
  );
}

// A name the Material Community set's glyph table holds and no other code does.
const ICON_NAME_TABLE = '"ab-testing"';
const FULL_ICON_FONT = /^MaterialCommunityIcons\.[0-9a-f]+\.ttf$/;

/** Silent fall-backs in the export itself, for the trims that were on. */
function checkOutput(dist, active) {
  const errors = [];
  const on = (name) => active.some((t) => t.name === name);
  const files = filesUnder(dist);
  const scripts = files.filter((f) => f.includes(WEB_JS) && f.endsWith('.js'));
  if (on('paper-icons')) {
    const font = files.find((f) => FULL_ICON_FONT.test(path.basename(f)));
    if (font)
      errors.push(
        `${label('paper-icons', 'react-native-paper')}: the full MaterialCommunityIcons font is shipped (${path.relative(dist, font)})`,
      );
    const table = scripts.find((f) => fs.readFileSync(f, 'utf8').includes(ICON_NAME_TABLE));
    if (table)
      errors.push(
        `${label('paper-icons', 'react-native-paper')}: the MaterialCommunityIcons name table is shipped in ${path.basename(table)}`,
      );
  }
  if (on('parenthesised-factories')) {
    const start = startScripts(dist);
    if (!start.some((f) => fs.readFileSync(f, 'utf8').includes('__d((function')))
      errors.push(
        `${label('parenthesised-factories', 'metro-minify-terser')}: no module factory in the start scripts is in parentheses (the minifier's output changed shape, or another minifier ran)`,
      );
  }
  return errors;
}

/** Every check of an export in `dist`, given the hits file the resolver wrote. */
function checkExport(dist, hitsFile, { trims = webTrims } = {}) {
  const active = selectTrims(trims);
  const events = readEvents(hitsFile);
  return [...checkRedirects(events, active), ...checkDeepModules(), ...checkOutput(dist, active)];
}

module.exports = {
  checkExport,
  checkRedirects,
  checkDeepModules,
  checkOutput,
  readEvents,
  startScripts,
};
