import { buildAppConfig } from '@/config/catalogue';
import { type FlurryPort } from '@/platform/flurry/types';
import { Analytics } from './analytics';

function fakeFlurry(platform: FlurryPort['platform']) {
  const calls: string[] = [];
  const port: FlurryPort = {
    platform,
    build: (k) => void calls.push(`build ${k}`),
    setReportLocation: (v) => void calls.push(`location ${v}`),
    setIncludeBackgroundSessionsInMetrics: (v) => void calls.push(`background ${v}`),
    setDataSaleOptOut: (v) => void calls.push(`optOut ${v}`),
    setUserId: (v) => void calls.push(`user ${v}`),
    setVersionName: (v) => void calls.push(`version ${v}`),
    logEvent: async (n, p) => {
      calls.push(`event ${n} ${JSON.stringify(p)}`);
      return 'recorded';
    },
  };
  return { port, calls };
}

const config = buildAppConfig();

describe('Flurry setup', () => {
  it('sets the five settings in order on Android, then logs the launch once', () => {
    const { port, calls } = fakeFlurry('android');
    const a = new Analytics(port);
    a.setUpFlurry(config);
    a.setUpFlurry(config);
    expect(calls).toEqual([
      `build ${config.flurryAndroidKey}`,
      'location false',
      'background false',
      'optOut true',
      `user ${config.projectId}`,
      `version ${config.builderVersion}`,
      `event v3-app-launch {"builderVersion":"${config.builderVersion}","packageName":"${config.packageName}","projectId":"${config.projectId}"}`,
    ]);
  });

  it('prints instead of switching location off on iOS', () => {
    const { port, calls } = fakeFlurry('ios');
    const printed: string[] = [];
    new Analytics(port, (l) => printed.push(l)).setUpFlurry(config);
    expect(calls[0]).toBe(`build ${config.flurryIosKey}`);
    expect(calls).not.toContain('location false');
    expect(printed).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  it.each([
    ['android key', { flurryAndroidKey: '' }],
    ['iOS key', { flurryIosKey: '' }],
  ])(
    'with the %s empty sends nothing at all to Flurry, launch or later events',
    async (_name, patch) => {
      const { port, calls } = fakeFlurry('android');
      const a = new Analytics(port);
      a.setUpFlurry({ ...config, ...patch });
      await expect(a.logAnalyticsEvent('v3-navigation', { to: 'CustomPageConfig' })).resolves.toBe(
        'analyticsDisabled',
      );
      await a.logAnalyticsEvent('v3-imp-banner-ad', { name: 'applovinBanner' });
      expect(calls).toEqual([]);
    },
  );

  it('forwards navigation and impression events once Flurry is set up', async () => {
    const { port, calls } = fakeFlurry('android');
    const a = new Analytics(port);
    a.setUpFlurry(config);
    await a.logAnalyticsEvent('v3-imp-banner-ad', { name: 'applovinBanner' });
    expect(calls.at(-1)).toBe('event v3-imp-banner-ad {"name":"applovinBanner"}');
  });
});
