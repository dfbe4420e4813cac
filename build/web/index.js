// Applies build trims to a Metro config, and records which of their redirects the resolver takes
// so that the export can fail when one stops matching (build/web/check.js).
const fs = require('fs');

const { webTrims } = require('./trims');

const HITS_ENV = 'EXPO_WEB_TRIMS_HITS';

/**
 * Which trims `EXPO_WEB_TRIMS` leaves on: unset or "1" all, "0" none, "-a,-b" all but a and b.
 * An unknown name is an error: a misspelt switch would measure nothing.
 */
function selectTrims(trims, setting = process.env.EXPO_WEB_TRIMS) {
  const value = (setting ?? '').trim();
  if (value === '' || value === '1') return trims;
  if (value === '0') return [];
  const off = value.split(',').map((s) => s.trim().replace(/^-/, ''));
  for (const name of off)
    if (!trims.some((t) => t.name === name))
      throw new Error(`EXPO_WEB_TRIMS: no trim named "${name}" (${trims.map((t) => t.name)})`);
  return trims.filter((t) => !off.includes(t.name));
}

const matches = (rule, value) =>
  typeof rule === 'function'
    ? rule(value)
    : rule instanceof RegExp
      ? rule.test(value)
      : Array.isArray(rule)
        ? rule.includes(value)
        : rule === value;

const appliesTo = (trim, platform) => trim.platforms === null || trim.platforms.includes(platform);

/** A recorder appending one JSON line per distinct event to `file`, or nothing without a file. */
function recorder(file) {
  const seen = new Set();
  return (event) => {
    if (!file) return;
    const line = JSON.stringify(event);
    if (seen.has(line)) return;
    seen.add(line);
    fs.appendFileSync(file, line + '\n');
  };
}

/** The redirect taken for this request, if any: { trim, redirect, filePath }. */
function findRedirect(trims, moduleName, origin, platform) {
  for (const trim of trims) {
    if (!trim.redirects || !appliesTo(trim, platform)) continue;
    for (const redirect of trim.redirects) {
      if (!matches(redirect.request, moduleName) || !matches(redirect.origin, origin)) continue;
      const filePath =
        typeof redirect.target === 'function' ? redirect.target(moduleName) : redirect.target;
      return { trim, redirect, filePath };
    }
  }
  return null;
}

/**
 * Applies `trims` (filtered by EXPO_WEB_TRIMS) to `config`. Another list of trims, e.g. native
 * ones, goes in the same call: `applyTrims(config, [...webTrims, ...others])`.
 */
function applyTrims(config, trims = webTrims, { hitsFile = process.env[HITS_ENV] } = {}) {
  const active = selectTrims(trims);
  const record = recorder(hitsFile);
  for (const trim of active) {
    record({
      armed: trim.name,
      library: trim.library,
      platforms: trim.platforms,
      redirects: trim.redirects?.length ?? 0,
    });
    trim.configure?.(config);
  }
  if (!active.some((t) => t.redirects)) return config;
  const previous = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const origin = context.originModulePath;
    const hit = findRedirect(active, moduleName, origin, platform);
    if (hit) {
      record({
        hit: hit.trim.name,
        redirect: hit.trim.redirects.indexOf(hit.redirect),
        kind: hit.redirect.kind,
        request: moduleName,
        origin,
        target: hit.filePath,
        platform,
      });
      return { type: 'sourceFile', filePath: hit.filePath };
    }
    return previous
      ? previous(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
  };
  return config;
}

module.exports = { applyTrims, selectTrims, findRedirect, webTrims, HITS_ENV };
