import { execFileSync } from 'child_process';
import * as path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('../plugin/withFacebookAudienceNetwork') as {
  addSkAdNetworkIds: (plist: Record<string, unknown>) => {
    SKAdNetworkItems: { SKAdNetworkIdentifier: string }[];
  };
  SKADNETWORK_IDS: string[];
};

const root = path.resolve(__dirname, '../../..');

describe('Audience Network config plugin', () => {
  it('adds each SKAdNetwork id once and keeps the ids other networks declared', () => {
    const other = { SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' };
    const already = { SKAdNetworkIdentifier: 'V9WTTPBFK9.skadnetwork' };
    const once = plugin.addSkAdNetworkIds({
      SKAdNetworkItems: [other, already],
      CFBundleName: 'x',
    });
    const twice = plugin.addSkAdNetworkIds(once);
    const ids = twice.SKAdNetworkItems.map((i) => i.SKAdNetworkIdentifier.toLowerCase());
    expect(ids.sort()).toEqual(['cstr6suwn9.skadnetwork', ...plugin.SKADNETWORK_IDS].sort());
    expect(twice).toHaveProperty('CFBundleName', 'x');
  });

  it('starts the list when the plist has none', () => {
    const ids = plugin.addSkAdNetworkIds({}).SKAdNetworkItems.map((i) => i.SKAdNetworkIdentifier);
    expect(ids).toEqual(plugin.SKADNETWORK_IDS);
  });
});

describe('autolinking of the module', () => {
  const resolve = (platform: string) => {
    const out = execFileSync(
      path.join(root, 'node_modules/.bin/expo-modules-autolinking'),
      ['resolve', '--platform', platform, '--json'],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
    );
    const found = (JSON.parse(out) as { modules: { packageName: string }[] }).modules.find(
      (m) => m.packageName === 'facebook-audience-network',
    );
    return found as Record<string, unknown> | undefined;
  };

  it('links the Kotlin module on Android', () => {
    expect(resolve('android')).toMatchObject({
      projects: [
        {
          sourceDir: path.join(root, 'modules/facebook-audience-network/android'),
          modules: [
            { classifier: 'expo.modules.facebookaudiencenetwork.FacebookAudienceNetworkModule' },
          ],
        },
      ],
    });
  }, 60_000);

  it('links the Swift module and its pod on iOS', () => {
    expect(resolve('apple')).toMatchObject({
      pods: [{ podName: 'FacebookAudienceNetwork' }],
      modules: [{ class: 'FacebookAudienceNetworkModule' }],
    });
  }, 60_000);
});
