// A start that loses one of its files must not end on a blank page. The exported pages get a small
// script of their own, ahead of the app's files: it notes every start file that did not arrive or
// did not run (a portal's page, a cut-off body), fetches those afresh, in order, before the app's
// start calls run, and offers a reload when the first screen has not been drawn after some
// seconds. The start calls, the last lines of the start bundle, are handed to it to run.
//
// Usage: node scripts/start-guard.js [dist]
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const WEB_JS = '/_expo/static/js/web/';
const SCRIPT_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"([^>]*)><\/script>/g;
const HOOK = '__startWhenLoaded';
const GUARD_ID = 'start-guard';

// Runs in the page before the app's own files: plain ES5, no framework. The test settings
// (`__CODE_LOADING__.startTimeoutMs`) are documented in docs/web-resilience.md.
const GUARD = `(function () {
  var settings = window.__CODE_LOADING__ || {};
  var wait = settings.startTimeoutMs > 0 ? settings.startTimeoutMs : 10000;
  var failed = [];
  var run = null;
  var started = false;
  var recovering = false;
  var painted = false;
  var isStartFile = function (src) { return typeof src === 'string' && src.indexOf('${WEB_JS}') >= 0; };
  var mark = function (src) { if (failed.indexOf(src) < 0) failed.push(src); };
  // Capturing: a script that did not arrive fires a plain error event at its element; one that
  // arrived and did not parse reports its file name.
  addEventListener('error', function (e) {
    if (started) return;
    var t = e.target;
    if (t && t.tagName === 'SCRIPT' && isStartFile(t.src)) mark(t.src);
    else if (e.filename && isStartFile(e.filename)) {
      mark(e.filename.split('?')[0]);
      // Handled here: fetched again below, not an error of the app's.
      e.preventDefault();
      e.stopImmediatePropagation();
    }
  }, true);
  var show = function (text) {
    if (painted) return;
    var box = document.getElementById('${GUARD_ID}-message');
    if (!box) return;
    box.querySelector('p').textContent = text;
    box.querySelector('a').href = location.href;
    box.style.display = 'flex';
  };
  var inOrder = function () {
    var order = [].map.call(document.querySelectorAll('script[src]'), function (s) { return s.src; });
    return failed.slice().sort(function (a, b) { return order.indexOf(a) - order.indexOf(b); });
  };
  var fetchAgain = function (srcs, attempt, done) {
    if (!srcs.length) return done(true);
    var src = srcs[0];
    var fresh = src + (src.indexOf('?') < 0 ? '?' : '&') + 'retry=' + attempt;
    var s = document.createElement('script');
    var broken = false;
    var onError = function (e) { if (e.filename && e.filename.split('?')[0] === src) broken = true; };
    addEventListener('error', onError, true);
    s.async = false;
    s.src = fresh;
    s.onload = function () {
      removeEventListener('error', onError, true);
      if (broken) done(false); else fetchAgain(srcs.slice(1), attempt, done);
    };
    s.onerror = function () { removeEventListener('error', onError, true); done(false); };
    document.head.appendChild(s);
  };
  var recover = function (attempt) {
    recovering = true;
    var srcs = inOrder();
    fetchAgain(srcs, attempt, function (ok) {
      if (ok) {
        failed = [];
        recovering = false;
        if (run) start();
      } else if (attempt < 3) {
        setTimeout(function () { recover(attempt + 1); }, 1000 * attempt);
      } else {
        show('The app could not be loaded. Check your connection, then reload.');
      }
    });
  };
  var start = function () {
    var go = run;
    run = null;
    started = true;
    go();
  };
  window.${HOOK} = function (calls) {
    run = calls;
    if (recovering) return;
    if (failed.length) recover(1); else start();
  };
  document.addEventListener('DOMContentLoaded', function () {
    // The file holding the start calls may be the one that failed.
    if (!started && !recovering && failed.length) recover(1);
  });
  window.__startPainted = function () {
    painted = true;
    var box = document.getElementById('${GUARD_ID}-message');
    if (box) box.parentNode.removeChild(box);
  };
  setTimeout(function () { show('The app is taking longer than it should to start.'); }, wait);
})();`;

const MESSAGE = `<div id="${GUARD_ID}-message" role="alert" style="display:none;position:fixed;inset:0;z-index:2147483647;flex-direction:column;align-items:center;justify-content:center;gap:12px;padding:24px;background:#fff;color:#202020;font:16px/1.5 system-ui,sans-serif;text-align:center"><p style="margin:0"></p><a href="/" onclick="location.reload();return false" style="color:#1565c0">Reload</a></div>`;

/** The start calls of `code` handed to the guard, on the same lines, so that its map still fits. */
function handOverStartCalls(code) {
  const lines = code.split('\n');
  const first = lines.findIndex((l) => l.startsWith('__r('));
  if (first < 1) throw new Error('no start calls after the module definitions');
  let last = first;
  while (lines[last + 1]?.startsWith('__r(')) last++;
  const before = lines[first - 1];
  lines[first - 1] =
    `${before}${before.endsWith(';') ? '' : ';'}(globalThis.${HOOK}||function(r){r()})(function(){`;
  lines[last] += '});';
  return lines.join('\n');
}

/**
 * The app replaces the bundler's split-code loader by its global name and counts the modules each
 * split file defines through the global `__d`: both must still be how this bundler's output works.
 */
function checkBundlerContract(webJs, startFiles) {
  const startCode = startFiles.map((f) => fs.readFileSync(path.join(webJs, f), 'utf8')).join('\n');
  if (!startCode.includes('__loadBundleAsync'))
    throw new Error('the start bundle no longer sets __loadBundleAsync: the app cannot replace it');
  for (const file of fs.readdirSync(webJs)) {
    if (!file.endsWith('.js') || startFiles.includes(file)) continue;
    if (!fs.readFileSync(path.join(webJs, file), 'utf8').startsWith('__d('))
      throw new Error(`${file} does not define its modules through __d: the app cannot check it`);
  }
}

/** Guards every page of the export in `dist`; returns the new name of the start file. */
function guardStart(dist) {
  const webJs = path.join(dist, WEB_JS);
  const pages = fs
    .readdirSync(dist)
    .filter((f) => f.endsWith('.html'))
    .map((f) => ({ file: path.join(dist, f), html: fs.readFileSync(path.join(dist, f), 'utf8') }))
    .filter(
      (p) => !p.html.includes(`id="${GUARD_ID}"`) && new RegExp(SCRIPT_TAG.source).test(p.html),
    );
  if (!pages.length) return undefined;
  const srcs = new Set(pages.flatMap((p) => [...p.html.matchAll(SCRIPT_TAG)].map((m) => m[1])));
  const entries = [...srcs].filter((src) =>
    /(^|\n)__r\(/.test(fs.readFileSync(path.join(webJs, path.basename(src)), 'utf8')),
  );
  if (entries.length !== 1) throw new Error(`expected one start file, found ${entries.length}`);
  const entry = entries[0];
  const name = path.basename(entry);
  const code = fs.readFileSync(path.join(webJs, name), 'utf8');
  checkBundlerContract(
    webJs,
    [...srcs].map((src) => path.basename(src)),
  );
  // The map's and debug id's comments stay as they are; only the name follows the new content.
  const body = handOverStartCalls(code);
  const stem = name.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const renamed = `${stem}-${crypto.createHash('md5').update(body).digest('hex')}.js`;
  const mapFile = path.join(webJs, `${name}.map`);
  fs.writeFileSync(
    path.join(webJs, renamed),
    body.replace(
      `//# sourceMappingURL=${WEB_JS}${name}.map`,
      `//# sourceMappingURL=${WEB_JS}${renamed}.map`,
    ),
  );
  fs.rmSync(path.join(webJs, name));
  if (fs.existsSync(mapFile)) fs.renameSync(mapFile, path.join(webJs, `${renamed}.map`));
  for (const { file, html } of pages) {
    const scripts = html.replace(SCRIPT_TAG, (tag, src, attrs) =>
      src === entry ? `<script src="${WEB_JS}${renamed}"${attrs}></script>` : tag,
    );
    fs.writeFileSync(
      file,
      scripts
        .replace('</head>', `<script id="${GUARD_ID}">${GUARD}</script>\n  </head>`)
        .replace(/<body([^>]*)>/, `<body$1>\n    ${MESSAGE}`),
    );
  }
  return renamed;
}

module.exports = { guardStart, handOverStartCalls, HOOK };

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', process.argv[2] || 'dist');
  const renamed = guardStart(dist);
  console.log(renamed ? `start guarded; start calls in ${renamed}` : 'start already guarded');
}
