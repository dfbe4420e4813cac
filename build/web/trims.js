// The web build's trims: each one reaches into a library's files to ship less or start sooner, and
// each breaks silently when the library changes under it, so each is listed here with what it buys
// and is checked after every export (build/web/check.js). Figures: "measured" compare this export
// with the trim left out (`EXPO_WEB_TRIMS=-<name>`, gzip at zlib's default level, 2027-01-03);
// "benchmark" are the interleaved A/B runs of `npm run bench` when the trim came in.
const path = require('path');

const ROOT = path.resolve(__dirname, '..', '..');
const SHIMS = path.join(__dirname, 'shims');
const ELEMENTS = '@react-navigation/elements';
const ELEMENTS_DIR = path.dirname(require.resolve(`${ELEMENTS}/package.json`, { paths: [ROOT] }));

const inPackage = (name) =>
  new RegExp(`[\\\\/]node_modules[\\\\/]${name.replace(/\//g, '[\\\\/]')}[\\\\/]`);
const PAPER = inPackage('react-native-paper');
const STACK_VIEW =
  /[\\/]@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/;
const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const STACK_ELEMENTS = path.join(SHIMS, 'stackElements.web.js');

/**
 * A trim: `redirects` are resolver rules (`request` the import as written, `origin` the importing
 * file, `target` the file it gets instead); `stand-in` targets must export every name their
 * importers take, `pass-through` ones are the library's own files reached past its exports map.
 * `configure` changes the Metro config instead. `platforms` null: every platform.
 */
const webTrims = [
  {
    name: 'paper-icons',
    library: 'react-native-paper',
    platforms: null,
    gain: 'script over a session (every JS file): 59.9 KB gzip less, 395.1 → 335.2 KB (15 %; measured); the 1.3 MB full MaterialCommunityIcons font not shipped (the export 36 % smaller)',
    redirects: [
      {
        request: [
          '@react-native-vector-icons/material-design-icons',
          '@expo/vector-icons/MaterialCommunityIcons',
          'react-native-vector-icons/MaterialCommunityIcons',
        ],
        origin: PAPER,
        target: path.join(ROOT, 'src/ui/PaperIcon.tsx'),
        kind: 'stand-in',
      },
    ],
  },
  {
    name: 'animated-lists',
    library: 'react-native-web',
    platforms: ['web'],
    gain: 'JS the start page loads: 16.8 KB gzip less, 235.1 → 218.3 KB (7 %; measured)',
    redirects: [
      {
        request: ['./components/AnimatedFlatList', './components/AnimatedSectionList'],
        origin: RNW_ANIMATED,
        target: (request) => path.join(SHIMS, 'animatedLists', `${path.basename(request)}.web.tsx`),
        kind: 'stand-in',
      },
    ],
  },
  {
    name: 'stack-elements',
    library: ELEMENTS,
    platforms: ['web'],
    gain: 'JS the start page loads: 17.4 KB gzip less, 235.7 → 218.3 KB (7 %; measured)',
    redirects: [
      {
        request: [ELEMENTS],
        origin: STACK_VIEW,
        target: STACK_ELEMENTS,
        kind: 'stand-in',
      },
      {
        // The shim names the package's files directly; its exports map offers only its index.
        request: (name) => name.startsWith(`${ELEMENTS}/lib/`),
        origin: (file) => file === STACK_ELEMENTS,
        target: (request) => path.join(ELEMENTS_DIR, request.slice(ELEMENTS.length + 1)),
        kind: 'pass-through',
      },
    ],
  },
  {
    name: 'parenthesised-factories',
    library: 'metro-minify-terser',
    platforms: ['web'],
    gain: "Lighthouse's total blocking time on the custom page 113 → 66 ms (42 %; benchmark)",
    // Named as a package, not by its path: Metro's cache keeps the name in every module it
    // minified, and the cache is shared with the scratch copies tests and benchmarks build.
    configure(config) {
      config.transformer.minifierPath = 'metro-minify-parenthesised';
    },
  },
  {
    name: 'start-bundle-split',
    library: 'expo (web export)',
    platforms: ['web'],
    gain: 'home painted 210 → 177 ms (16 %; benchmark, 15 interleaved runs)',
    // Runs after the export: build/web/splitStartBundle.js.
    afterExport: true,
  },
];

module.exports = { webTrims, ROOT };
