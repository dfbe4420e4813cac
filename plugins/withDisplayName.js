// The name under the icon when the project itself is named differently: the iOS project folder
// and Xcode target take Latin letters only, so an app called only in Chinese or Arabic gets a
// Latin project name and keeps its own name on the home screen.
const { AndroidConfig, withInfoPlist, withStringsXml } = require('expo/config-plugins');

function setAppName(strings, displayName) {
  return AndroidConfig.Strings.setStringItem(
    [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: displayName })],
    strings,
  );
}

function withDisplayName(config, { displayName }) {
  config = withInfoPlist(config, (c) => {
    c.modResults.CFBundleDisplayName = displayName;
    return c;
  });
  return withStringsXml(config, (c) => {
    c.modResults = setAppName(c.modResults, displayName);
    return c;
  });
}

module.exports = withDisplayName;
module.exports.setAppName = setAppName;
