// Writes the web app manifest of the export and its icons, and links them from every page of the
// export, so that the browser offers to install the app. Name and colours come from the generated
// catalogue (identity.json, appTheme.ts), the icon from the app document's `icon` when it has one.
//
// Usage: node scripts/build-web-manifest.js [dist]
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
// Expo's own image library (through @expo/image-utils): pure JS, no native build.
const Jimp = require('jimp-compact');

const MANIFEST_FILE = 'manifest.webmanifest';
// Under assets/ with their content's hash in the name, like the bundler's assets: cached for good.
const ICON_DIR = 'assets/pwa';
const ICON_SIZES = [192, 512];
// A maskable icon's content must stay inside the centre circle of 80 % of its width.
const MASKABLE_SAFE = 0.8;
// Launchers cut names longer than about twelve characters.
const SHORT_NAME_MAX = 12;

/** `0xAARRGGBB` as `#rrggbb`. */
function cssHex(argb) {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** The name's leading words that fit a launcher label; the first word cut to fit otherwise. */
function shortNameOf(name) {
  const words = name.trim().split(/\s+/);
  let short = '';
  for (const word of words) {
    const next = short ? `${short} ${word}` : word;
    if (next.length > SHORT_NAME_MAX) break;
    short = next;
  }
  return short || words[0].slice(0, SHORT_NAME_MAX);
}

/** The manifest for the app; `icons` as written by `writeIcons`. */
function manifestFor({ appName }, colorScheme, icons) {
  return {
    id: '/',
    name: appName,
    short_name: shortNameOf(appName),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: cssHex(colorScheme.primary),
    background_color: cssHex(colorScheme.background),
    icons,
  };
}

/**
 * A plain mark in the app's colours for an app without an icon of its own: a ring in the on-primary
 * colour on the primary colour, inside the maskable safe zone.
 */
function placeholderIcon(size, colorScheme) {
  const image = new Jimp(size, size, jimpColor(colorScheme.primary | 0xff000000));
  const ring = [16, 8, 0].map((shift) => (colorScheme.onPrimary >>> shift) & 0xff);
  const data = image.bitmap.data;
  const c = (size - 1) / 2;
  const outer = size * 0.3;
  const inner = size * 0.19;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c);
      if (d > outer || d < inner) continue;
      const at = (y * size + x) * 4;
      data[at] = ring[0];
      data[at + 1] = ring[1];
      data[at + 2] = ring[2];
      data[at + 3] = 0xff;
    }
  return image;
}

/** Jimp colours are 0xRRGGBBAA. */
function jimpColor(argb) {
  return ((argb & 0xffffff) * 256 + ((argb >>> 24) & 0xff)) >>> 0;
}

/** Reads the document's icon; a missing or non-square file fails the build, not the install. */
async function readSourceIcon(file) {
  if (!fs.existsSync(file)) throw new Error(`app icon ${file} not found`);
  const image = await Jimp.read(file);
  const { width, height } = image.bitmap;
  if (width !== height) throw new Error(`app icon ${file} is ${width} × ${height}, not square`);
  return image;
}

/** Writes the icons into `dist/assets/pwa/` and returns their manifest entries. */
async function writeIcons(dist, { colorScheme, sourceIcon }) {
  const source = sourceIcon ? await readSourceIcon(sourceIcon) : undefined;
  const any = (size) =>
    source
      ? source.clone().resize(size, size, Jimp.RESIZE_BICUBIC)
      : placeholderIcon(size, colorScheme);
  const maskable = (size) => {
    if (!source) return placeholderIcon(size, colorScheme);
    const inner = Math.round(size * MASKABLE_SAFE);
    const pad = Math.round((size - inner) / 2);
    return new Jimp(size, size, jimpColor(colorScheme.background | 0xff000000)).composite(
      source.clone().resize(inner, inner, Jimp.RESIZE_BICUBIC),
      pad,
      pad,
    );
  };
  fs.mkdirSync(path.join(dist, ICON_DIR), { recursive: true });
  const entries = [];
  for (const [purpose, draw] of [
    ['any', any],
    ['maskable', maskable],
  ])
    for (const size of ICON_SIZES) {
      const png = await draw(size).getBufferAsync(Jimp.MIME_PNG);
      const hash = crypto.createHash('md5').update(png).digest('hex');
      const rel = `${ICON_DIR}/icon-${purpose}-${size}.${hash}.png`;
      fs.writeFileSync(path.join(dist, rel), png);
      entries.push({ src: '/' + rel, sizes: `${size}x${size}`, type: 'image/png', purpose });
    }
  return entries;
}

const OWN_TAGS = /\s*<(?:link rel="(?:manifest|apple-touch-icon)"|meta name="theme-color")[^>]*>/g;

/** The page with the manifest, theme colour and touch icon in its head, replacing earlier ones. */
function linkManifest(html, manifest) {
  const touch = manifest.icons.find((i) => i.purpose === 'any' && i.sizes === '192x192');
  const tags = [
    `<link rel="manifest" href="/${MANIFEST_FILE}" />`,
    `<meta name="theme-color" content="${manifest.theme_color}" />`,
    ...(touch ? [`<link rel="apple-touch-icon" href="${touch.src}" />`] : []),
  ];
  const head = html.replace(OWN_TAGS, '');
  if (!/<\/head>/i.test(head)) throw new Error('page without </head>');
  return head.replace(/\s*<\/head>/i, `\n    ${tags.join('\n    ')}\n  </head>`);
}

/** The export's own pages: the HTML at its top level (the shipped pages are content, not the app). */
function appPages(dist) {
  return fs
    .readdirSync(dist, { withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.html'))
    .map((e) => path.join(dist, e.name));
}

/** Writes manifest and icons into `dist` and links them from its pages. */
async function buildWebManifest(dist, { identity, colorScheme, projectRoot }) {
  const root = path.resolve(dist);
  const pages = appPages(root);
  if (pages.length === 0) throw new Error(`${root} has no page: export the web build first`);
  // Icons of an earlier run would otherwise be precached beside the new ones.
  fs.rmSync(path.join(root, ICON_DIR), { recursive: true, force: true });
  const icons = await writeIcons(root, {
    colorScheme,
    sourceIcon: identity.icon ? path.resolve(projectRoot, identity.icon) : undefined,
  });
  const manifest = manifestFor(identity, colorScheme, icons);
  fs.writeFileSync(path.join(root, MANIFEST_FILE), JSON.stringify(manifest, null, 2) + '\n');
  for (const page of pages)
    fs.writeFileSync(page, linkManifest(fs.readFileSync(page, 'utf8'), manifest));
  return { manifest, pages };
}

if (require.main === module) {
  const projectRoot = path.resolve(__dirname, '..');
  const dist = path.resolve(projectRoot, process.argv[2] || 'dist');
  require('sucrase/register/ts');
  const identity = require('../src/config/catalogue/identity.json');
  const { colorScheme } = require('../src/config/catalogue/appTheme.ts');
  buildWebManifest(dist, { identity, colorScheme, projectRoot })
    .then(({ manifest, pages }) =>
      console.log(
        `web manifest for "${manifest.name}" with ${manifest.icons.length} icons (${identity.icon ? identity.icon : 'placeholder mark'}), linked from ${pages.length} page(s)`,
      ),
    )
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}

module.exports = { buildWebManifest, manifestFor, shortNameOf, linkManifest, MANIFEST_FILE };
