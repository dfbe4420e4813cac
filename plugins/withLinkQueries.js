// Android 11+ answers "can this link be opened" only for schemes the app declares it queries.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['mailto', 'tel', 'sms', 'market'];

function addQueries(manifest) {
  const root = manifest.manifest;
  const intents = SCHEMES.map((scheme) => ({
    action: [{ $: { 'android:name': scheme === 'mailto' ? 'android.intent.action.SENDTO' : 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  root.queries = [{ intent: intents }];
  return manifest;
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (c) => {
    c.modResults = addQueries(c.modResults);
    return c;
  });
};
module.exports.addQueries = addQueries;
