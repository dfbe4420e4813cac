// Writes the web export's service worker: after one visit the app starts and runs without a
// network, from the files of the build it was first loaded with.
//
// Every file of the export is precached: the app shell, the start files and the lazy chunks, the
// fonts, the shipped pages and images, the manifest and its icons. A new deployment installs in
// the background and waits: a running tab keeps the files of the build it started with (no
// skipWaiting, no clientsClaim), and the new build is used once every tab of the app has closed.
// Only same-origin GETs of the export are answered; telemetry, ads, crash reports, promotion and
// YouTube live on other hosts and go to the network untouched, as does every other method.
//
// Usage: node scripts/build-service-worker.js [dist]
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { generateSW } = require('workbox-build');

const SW_FILE = 'sw.js';

// Names that carry their content's md5: `name-<hash>.js` from the bundler, `name.<hash>.ext` for
// its assets. They never change under their name, so they need no revision of their own.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

// Paths the app shell does not answer for: the bundler's output and the shipped folders are files
// or missing files (served as such by the server too), and a path with an extension other than
// .html is a file. Workbox tests them against the path and its query together.
const NOT_APP_ROUTES = [
  /^\/(?:_expo|assets|downloaded_assets)\//,
  /^[^?]*\/[^/?]*\.(?!html(?:\?|$))[^/.?]+(?:\?.*)?$/i,
];

/**
 * Answers a HEAD for a shipped file from the precache: the web view asks whether a file is there
 * before showing it, and the frame is then served from the precache, online or not. Stringified
 * into the worker: it must not use anything outside itself.
 */
function headFromPrecache({ request }) {
  // Promises, not async: a transpiler's helpers would not come along into the worker.
  return caches.match(request.url, { ignoreSearch: true }).then((cached) =>
    cached
      ? new Response(null, {
          status: cached.status,
          statusText: cached.statusText,
          headers: cached.headers,
        })
      : fetch(request),
  );
}

/**
 * Gives every entry the hash of its file, which the browser checks as the worker downloads it: a
 * captive portal's page or a cut-off body in place of a file fails the install, and the build
 * already installed stays in use, whole.
 */
function withIntegrity(dist) {
  return async (entries) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity:
        'sha384-' +
        crypto
          .createHash('sha384')
          .update(fs.readFileSync(path.join(dist, entry.url)))
          .digest('base64'),
    })),
    warnings: [],
  });
}

/** Options for workbox-build's generateSW, for the export in `dist`. */
function workboxOptions(dist, { cacheId } = {}) {
  return {
    globDirectory: dist,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}',
    ],
    // The export's own bookkeeping and the worker's files are not part of the app.
    globIgnores: ['metadata.json', '**/*.map', SW_FILE, 'workbox-*.js'],
    swDest: path.join(dist, SW_FILE),
    cacheId,
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [withIntegrity(dist)],
    // A file left out would be the one that fails offline; the build fails instead (see below).
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_APP_ROUTES,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) =>
          sameOrigin && /^\/(?:assets|downloaded_assets)\//.test(url.pathname),
        method: 'HEAD',
        handler: headFromPrecache,
      },
    ],
  };
}

/** Writes `dist/sw.js`; fails when the export lacks its shell or a file would be left out. */
async function buildServiceWorker(dist, options = {}) {
  const root = path.resolve(dist);
  if (!fs.existsSync(path.join(root, 'index.html')))
    throw new Error(`${root} has no index.html: export the web build first`);
  const { count, size, warnings } = await generateSW(workboxOptions(root, options));
  if (warnings.length) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { file: path.join(root, SW_FILE), count, size };
}

if (require.main === module) {
  const dist = path.resolve(__dirname, '..', process.argv[2] || 'dist');
  // Cache names per app, so that two apps served from one origin keep their files apart.
  const { packageName } = require('../src/config/catalogue/identity.json');
  buildServiceWorker(dist, { cacheId: packageName })
    .then(({ count, size }) =>
      console.log(
        `service worker precaches ${count} files (${Math.round(size / 1024)} KB): ${path.relative(process.cwd(), path.join(dist, SW_FILE))}`,
      ),
    )
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

module.exports = { buildServiceWorker, workboxOptions, headFromPrecache, SW_FILE, NOT_APP_ROUTES };
