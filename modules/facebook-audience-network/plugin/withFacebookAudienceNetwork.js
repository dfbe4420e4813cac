const { createRunOncePlugin, withInfoPlist } = require('expo/config-plugins');

// The Audience Network's SKAdNetwork identifiers, needed for attribution on iOS 14+.
const SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

/** Info.plist with each Audience Network SKAdNetwork id present once, keeping the ids already there. */
function addSkAdNetworkIds(plist) {
  const items = Array.isArray(plist.SKAdNetworkItems) ? [...plist.SKAdNetworkItems] : [];
  const known = new Set(items.map((i) => String(i.SKAdNetworkIdentifier).toLowerCase()));
  for (const id of SKADNETWORK_IDS) {
    if (!known.has(id)) items.push({ SKAdNetworkIdentifier: id });
  }
  return { ...plist, SKAdNetworkItems: items };
}

// The SDK versions are pinned in the module's build.gradle and podspec; the plugin takes no options.
function withFacebookAudienceNetwork(config) {
  return withInfoPlist(config, (c) => {
    c.modResults = addSkAdNetworkIds(c.modResults);
    return c;
  });
}

module.exports = createRunOncePlugin(
  withFacebookAudienceNetwork,
  'facebook-audience-network',
  '1.0.0',
);
module.exports.addSkAdNetworkIds = addSkAdNetworkIds;
module.exports.SKADNETWORK_IDS = SKADNETWORK_IDS;
