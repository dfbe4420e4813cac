// The ad networks' SKAdNetwork identifiers, pinned in skAdNetworkIds.json, in Info.plist: iOS
// attributes installs from an ad only to networks the showing app lists.
const { withInfoPlist } = require('expo/config-plugins');

const data = require('./skAdNetworkIds.json');

const ID = /^[a-z0-9]+\.skadnetwork$/;

/** Every pinned id, lower case (as Apple writes them), each once. */
function pinnedIds(networks = data.networks) {
  const ids = new Set();
  for (const n of networks)
    for (const id of n.ids) {
      const lower = String(id).trim().toLowerCase();
      if (!ID.test(lower))
        throw new Error(`${n.network}: not a SKAdNetwork id: ${JSON.stringify(id)}`);
      ids.add(lower);
    }
  return [...ids];
}

/**
 * Info.plist with the entries already there kept in their order (a repeated one dropped) and each
 * pinned id added once; ids compare without regard to case.
 */
function mergeSkAdNetworkItems(plist, ids = pinnedIds()) {
  const existing = Array.isArray(plist.SKAdNetworkItems) ? plist.SKAdNetworkItems : [];
  const seen = new Set();
  const items = [];
  for (const item of existing) {
    const id =
      item && typeof item.SKAdNetworkIdentifier === 'string' ? item.SKAdNetworkIdentifier : null;
    if (id === null) {
      items.push(item);
      continue;
    }
    const key = id.trim().toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    items.push(item);
  }
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    items.push({ SKAdNetworkIdentifier: id });
  }
  return { ...plist, SKAdNetworkItems: items };
}

function withSkAdNetworkIds(config) {
  return withInfoPlist(config, (c) => {
    c.modResults = mergeSkAdNetworkItems(c.modResults);
    return c;
  });
}

module.exports = withSkAdNetworkIds;
module.exports.mergeSkAdNetworkItems = mergeSkAdNetworkItems;
module.exports.pinnedIds = pinnedIds;
