import { type AppConfig } from '@/config/model';
import { type FlurryPort, type FlurryStatus } from '@/platform/flurry/types';

export type AnalyticsParams = Readonly<Record<string, string>>;

/** One fixed set of usage events, all sent through Flurry. */
export class Analytics {
  private launched = false;
  /** Set once setup found a Flurry key missing: the agent stays off and takes no event at all. */
  private disabled = false;

  constructor(
    private readonly flurry: FlurryPort,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {}

  logAnalyticsEvent = (name: string, params: AnalyticsParams): Promise<FlurryStatus> => {
    if (this.disabled) return Promise.resolve('analyticsDisabled');
    return this.flurry.logEvent(name, params);
  };

  /** Runs once per process, after the first screen has been requested. */
  setUpFlurry(config: AppConfig): void {
    if (this.launched) return;
    this.launched = true;
    if (!config.flurryAndroidKey || !config.flurryIosKey) {
      this.disabled = true;
      return;
    }
    const f = this.flurry;
    if (f.platform !== 'other') {
      f.build(f.platform === 'android' ? config.flurryAndroidKey : config.flurryIosKey);
      if (f.platform === 'ios')
        this.print('This method is applied based on the user permissions of the app.');
      else f.setReportLocation(false);
      f.setIncludeBackgroundSessionsInMetrics(false);
      f.setDataSaleOptOut(true);
      f.setUserId(config.projectId);
      f.setVersionName(config.builderVersion);
    }
    void this.logAnalyticsEvent('v3-app-launch', {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  }
}
