// Android 11+ answers "can this link be opened" only for intents the app declares it queries.
// React Native's canOpenURL asks with a VIEW intent, so every scheme is declared that way.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'sms', 'market', 'http', 'https'];

function intentFor(scheme) {
  const intent = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
  if (scheme === 'http' || scheme === 'https')
    intent.category = [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }];
  return intent;
}

function declaredSchemes(queries) {
  const out = new Set();
  for (const q of queries) {
    for (const intent of q.intent ?? []) {
      const views = (intent.action ?? []).some(
        (a) => a.$?.['android:name'] === 'android.intent.action.VIEW',
      );
      if (!views) continue;
      for (const d of intent.data ?? [])
        if (d.$?.['android:scheme']) out.add(d.$['android:scheme']);
    }
  }
  return out;
}

/** Adds the missing schemes to the manifest's queries, keeping whatever is declared already. */
function addQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [];
  const have = declaredSchemes(root.queries);
  const missing = SCHEMES.filter((s) => !have.has(s)).map(intentFor);
  if (!missing.length) return manifest;
  if (root.queries.length) root.queries[0].intent = [...(root.queries[0].intent ?? []), ...missing];
  else root.queries.push({ intent: missing });
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = addQueries(c.modResults);
    return c;
  });
};
module.exports.addQueries = addQueries;
