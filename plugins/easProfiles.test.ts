import * as path from 'path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const root = path.resolve(__dirname, '..');

// Read through EAS's own parser, which refuses what eas-cli would refuse.
describe('EAS Build profiles', () => {
  const accessor = () => EasJsonAccessor.fromProjectPath(root);

  it('take version numbers from the app config, which reads them from the document', async () => {
    const cli = await EasJsonUtils.getCliConfigAsync(accessor());
    expect(cli?.appVersionSource).toBe('local');
    for (const platform of [Platform.ANDROID, Platform.IOS]) {
      const production = await EasJsonUtils.getBuildProfileAsync(
        accessor(),
        platform,
        'production',
      );
      expect(production.autoIncrement).toBe(false);
    }
  });

  it('give testers an installable APK through internal distribution', async () => {
    const preview = await EasJsonUtils.getBuildProfileAsync(
      accessor(),
      Platform.ANDROID,
      'preview',
    );
    expect(preview).toMatchObject({ distribution: 'internal', buildType: 'apk', node: '20.19.4' });
    const ios = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.IOS, 'preview');
    expect(ios).toMatchObject({ distribution: 'internal' });
    expect(ios.simulator).not.toBe(true);
  });

  it('build store bundles and submit them, Android as a draft on the internal track', async () => {
    const android = await EasJsonUtils.getBuildProfileAsync(
      accessor(),
      Platform.ANDROID,
      'production',
    );
    expect(android).toMatchObject({ distribution: 'store', buildType: 'app-bundle' });
    expect(await EasJsonUtils.getSubmitProfileNamesAsync(accessor())).toEqual(['production']);
    await expect(
      EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.ANDROID, 'production'),
    ).resolves.toMatchObject({ track: 'internal', releaseStatus: 'draft' });
    await expect(
      EasJsonUtils.getSubmitProfileAsync(accessor(), Platform.IOS, 'production'),
    ).resolves.toBeDefined();
  });

  it('refuses a profile EAS would refuse, so the check is not a formality', async () => {
    const broken = EasJsonAccessor.fromRawString(
      JSON.stringify({ build: { preview: { android: { buildType: 'exe' } } } }),
    );
    await expect(
      EasJsonUtils.getBuildProfileAsync(broken, Platform.ANDROID, 'preview'),
    ).rejects.toThrow();
  });
});
