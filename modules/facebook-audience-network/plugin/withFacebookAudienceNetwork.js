const {
  createRunOncePlugin,
  withGradleProperties,
  withInfoPlist,
  withPodfileProperties,
} = require('expo/config-plugins');

const VERSION_PROPERTY = 'facebookAudienceNetworkVersion';
const DEFAULT_ANDROID_VERSION = '6.+';
const DEFAULT_IOS_VERSION = '~> 6.0';
// The Audience Network's SKAdNetwork identifiers, needed for attribution on iOS 14+.
const SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

function withAndroidSdk(config, version) {
  return withGradleProperties(config, (c) => {
    const props = c.modResults.filter(
      (p) => !(p.type === 'property' && p.key === VERSION_PROPERTY),
    );
    props.push({ type: 'property', key: VERSION_PROPERTY, value: version });
    c.modResults = props;
    return c;
  });
}

function withIosSdk(config, version) {
  return withPodfileProperties(config, (c) => {
    c.modResults[VERSION_PROPERTY] = version;
    return c;
  });
}

function withSkAdNetworks(config) {
  return withInfoPlist(config, (c) => {
    const items = Array.isArray(c.modResults.SKAdNetworkItems) ? c.modResults.SKAdNetworkItems : [];
    const known = new Set(items.map((i) => String(i.SKAdNetworkIdentifier).toLowerCase()));
    for (const id of SKADNETWORK_IDS) {
      if (!known.has(id)) items.push({ SKAdNetworkIdentifier: id });
    }
    c.modResults.SKAdNetworkItems = items;
    return c;
  });
}

/** Adds the Audience Network SDK to both native projects; props: { androidSdkVersion, iosSdkVersion }. */
function withFacebookAudienceNetwork(config, props = {}) {
  config = withAndroidSdk(config, props.androidSdkVersion || DEFAULT_ANDROID_VERSION);
  config = withIosSdk(config, props.iosSdkVersion || DEFAULT_IOS_VERSION);
  return withSkAdNetworks(config);
}

module.exports = createRunOncePlugin(
  withFacebookAudienceNetwork,
  'facebook-audience-network',
  '1.0.0',
);
