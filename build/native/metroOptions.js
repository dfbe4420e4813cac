// Metro options for the Android and iOS bundles, applied last in metro.config.js. Metro keeps every
// module a package index re-exports (it does not drop unused code on Android and iOS), so what
// phones never run is left out here, each rule checked when Metro loads this file.
const fs = require('fs');
const path = require('path');
const sentryMetro = require('@sentry/react-native/metro');

const NATIVE = new Set(['android', 'ios']);

/**
 * Modules a package index re-exports that the app never calls on a phone. Each is replaced, for
 * that index only, by functions of the same names that throw when called. Bytecode saved, from the
 * android export's source map, is beside each group.
 */
const LEFT_OUT = [
  // The browser SDK's feedback widget, JS self-profiler, page-load tracing, offline store, web
  // worker, reporting-observer and feature-flag provider hooks, scripts loaded from Sentry's CDN:
  // the phone SDK has its own or none (~110 KB).
  {
    index: '@sentry/browser/build/npm/esm/prod/index.js',
    modules: [
      './feedbackAsync.js',
      './feedbackSync.js',
      '@sentry-internal/feedback',
      './profiling/index.js',
      './profiling/integration.js',
      './tracing/browserTracingIntegration.js',
      './transports/offline.js',
      './integrations/webWorker.js',
      './integrations/reportingobserver.js',
      './integrations/graphqlClient.js',
      './integrations/featureFlags/launchdarkly/integration.js',
      './integrations/featureFlags/openfeature/integration.js',
      './integrations/featureFlags/unleash/integration.js',
      './integrations/featureFlags/growthbook/integration.js',
      './integrations/featureFlags/statsig/integration.js',
      './utils/lazyLoadIntegration.js',
      './userfeedback.js',
    ],
  },
  // Web vitals and page timings, read by the page-load tracing above only.
  {
    index: '@sentry-internal/browser-utils/build/esm/index.js',
    modules: ['./metrics/browserMetrics.js', './metrics/inp.js', './metrics/elementTiming.js'],
  },
  // Tracing of AI clients, MCP servers and Supabase, Zod, Consola, GrowthBook and console-capture
  // hooks, serverless flushing: none of it runs in an app on a phone (~160 KB).
  {
    index: '@sentry/core/build/esm/index.js',
    modules: [
      './integrations/mcp-server/index.js',
      './integrations/supabase.js',
      './integrations/zoderrors.js',
      './integrations/consola.js',
      './integrations/featureFlags/growthbook.js',
      './integrations/captureconsole.js',
      './utils/flushIfServerless.js',
      './tracing/vercel-ai/index.js',
      './tracing/vercel-ai/utils.js',
      './tracing/openai/index.js',
      './tracing/anthropic-ai/index.js',
      './tracing/google-genai/index.js',
      './tracing/langchain/index.js',
      './tracing/langgraph/index.js',
    ],
  },
  // The phone SDK's optional GraphQL and Supabase integrations, which the app does not add.
  {
    index: '@sentry/react-native/dist/js/integrations/exports.js',
    modules: ['./graphql', './supabase'],
  },
  // Web routers' tracing; the app's navigation is React Navigation's (~35 KB).
  {
    index: '@sentry/react/build/esm/index.js',
    modules: [
      './reactrouterv3.js',
      './tanstackrouter.js',
      './reactrouter.js',
      './reactrouterv6.js',
      './reactrouterv7.js',
    ],
  },
  // uuid's other versions: the app makes version-1 ids only.
  {
    index: 'uuid/dist/index.js',
    modules: ['./v1ToV6.js', './v3.js', './v5.js', './v6.js', './v6ToV1.js', './v7.js'],
  },
];

const STUBS = path.join(__dirname, '..', '..', 'node_modules', '.cache', 'native-left-out');

function fail(message) {
  throw new Error(`build/native/metroOptions.js: ${message}`);
}

function packageFile(file) {
  const [scopeOrName, ...rest] = file.split('/');
  const name = scopeOrName.startsWith('@') ? `${scopeOrName}/${rest.shift()}` : scopeOrName;
  return path.join(path.dirname(require.resolve(`${name}/package.json`)), ...rest);
}

const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The names `source` takes from `specifier` with `export { … } from` or `import { … } from`. */
function namesTaken(source, specifier) {
  const from = `from\\s*['"]${escape(specifier)}['"]`;
  if (new RegExp(`(export|import)\\s*\\*[^;]*?${from}`).test(source)) return null;
  const names = [];
  const re = new RegExp(`(?:export|import)\\s*\\{([^}]*)\\}\\s*${from}`, 'g');
  for (const m of source.matchAll(re))
    for (const part of m[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) names.push(name);
    }
  return names;
}

/** The names an index passes on from a module it may leave out; fails where it may not. */
function namesToLeaveOut(source, index, specifier) {
  const names = namesTaken(source, specifier);
  if (names === null)
    fail(`${index} takes every name of ${specifier} with "*": it cannot be left out by name.`);
  if (names.length === 0)
    fail(`${index} no longer imports ${specifier}: the rule is not taken; update LEFT_OUT.`);
  // Only names passed on are safe to replace: an index that calls them would throw at start.
  if (new RegExp(`import\\s*\\{[^}]*\\}\\s*from\\s*['"]${escape(specifier)}['"]`).test(source))
    fail(`${index} now uses ${specifier} itself, not only passes it on: it must stay.`);
  return names;
}

/** Writes one stub per rule; fails when an index no longer takes a module by name as expected. */
function stubsFor(rules) {
  fs.mkdirSync(STUBS, { recursive: true });
  const stubs = new Map();
  for (const { index, modules } of rules) {
    const file = packageFile(index);
    if (!fs.existsSync(file)) fail(`${index} is gone: its rules no longer apply; update LEFT_OUT.`);
    const source = fs.readFileSync(file, 'utf8');
    for (const specifier of modules) {
      const names = namesToLeaveOut(source, index, specifier);
      const body = [...new Set(names)]
        .map((n) => {
          const error = JSON.stringify(
            `${n} (${specifier} of ${index}) is left out of the Android and iOS bundles`,
          );
          const head =
            n === 'default' ? 'export default function leftOut()' : `export function ${n}()`;
          return `${head} {\n  throw new Error(${error});\n}\n`;
        })
        .join('');
      const stub = path.join(STUBS, `${index}!${specifier}`.replace(/[^\w.-]+/g, '_') + '.js');
      if (!fs.existsSync(stub) || fs.readFileSync(stub, 'utf8') !== body)
        fs.writeFileSync(stub, body);
      // Metro names the importer by the path it found, which may run through a linked folder.
      stubs.set(`${file}\0${specifier}`, stub);
      stubs.set(`${fs.realpathSync(file)}\0${specifier}`, stub);
    }
  }
  return stubs;
}

function withNativeOptions(config) {
  // Sentry's session replay runs in browsers only: its own resolver leaves `@sentry/replay` and
  // `@sentry-internal/replay(-canvas)` out of the Android and iOS bundles (~0.2 MB) and keeps them
  // on the web. `undefined`, not `false`: left out on android and ios only.
  if (typeof sentryMetro.withSentryResolver !== 'function')
    fail(
      "@sentry/react-native/metro no longer exports withSentryResolver: the phone bundle would ship Sentry's session replay again.",
    );
  const withSentry = sentryMetro.withSentryResolver(config, undefined);
  const resolveRequest = withSentry.resolver.resolveRequest;
  const stubs = stubsFor(LEFT_OUT);
  return {
    ...withSentry,
    resolver: {
      ...withSentry.resolver,
      resolveRequest(context, moduleName, platform, ...rest) {
        if (NATIVE.has(platform)) {
          const stub = stubs.get(`${context.originModulePath}\0${moduleName}`);
          if (stub) return { type: 'sourceFile', filePath: stub };
        }
        return resolveRequest(context, moduleName, platform, ...rest);
      },
    },
  };
}

module.exports = { withNativeOptions, namesTaken, namesToLeaveOut, stubsFor, LEFT_OUT };
