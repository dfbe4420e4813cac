export type FlurryStatus =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

/** The Flurry agent as the app uses it; `platform` picks which of the two keys builds it. */
export interface FlurryPort {
  readonly platform: 'android' | 'ios' | 'other';
  build(apiKey: string): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<FlurryStatus>;
}
