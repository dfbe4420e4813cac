// Shipped pages link to plain-http sites, which the web view loads in place; release builds block
// cleartext by default. iOS can allow it for web content alone. Android's rule covers the whole
// process, so cleartext is allowed there by default and refused for the app's own hosts.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';
const HOST = /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;

/** The network security config: cleartext allowed, except to the given hosts and their subdomains. */
function networkSecurityConfigXml(httpsOnlyHosts) {
  const hosts = [...new Set(httpsOnlyHosts.map((h) => String(h).toLowerCase()))];
  for (const h of hosts)
    if (!HOST.test(h)) throw new Error(`Not a host name: ${JSON.stringify(h)}`);
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
  ];
  if (hosts.length) {
    lines.push('  <domain-config cleartextTrafficPermitted="false">');
    for (const h of hosts) lines.push(`    <domain includeSubdomains="true">${h}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** App Transport Security with arbitrary loads for web views only; other keys of the dict are kept. */
function webContentTransportSecurity(ats) {
  const out = { ...(ats ?? {}) };
  // Ignored by iOS beside the web-content key, but an App Store review still reads it as a blanket opt-out.
  delete out.NSAllowsArbitraryLoads;
  out.NSAllowsArbitraryLoadsInWebContent = true;
  return out;
}

module.exports = function withWebContentCleartext(config, { httpsOnlyHosts = [] } = {}) {
  const xml = networkSecurityConfigXml(httpsOnlyHosts);
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), xml);
      return c;
    },
  ]);
  config = withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (!app) throw new Error('AndroidManifest.xml has no <application>');
    app.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    // Superseded by the config above; a stale value would only mislead.
    delete app.$['android:usesCleartextTraffic'];
    return c;
  });
  return withInfoPlist(config, (c) => {
    c.modResults.NSAppTransportSecurity = webContentTransportSecurity(
      c.modResults.NSAppTransportSecurity,
    );
    return c;
  });
};
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.webContentTransportSecurity = webContentTransportSecurity;
