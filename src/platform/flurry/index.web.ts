import { type FlurryPort } from './types';

/** No Flurry agent in the browser: events are printed and reported as recorded. */
export const flurry = {
  platform: 'other',
  build: () => undefined,
  setReportLocation: () => undefined,
  setIncludeBackgroundSessionsInMetrics: () => undefined,
  setDataSaleOptOut: () => undefined,
  setUserId: () => undefined,
  setVersionName: () => undefined,
  async logEvent(name, params) {
    console.log(`Analytics event -> ${name} ${JSON.stringify(params)}`);
    return 'recorded';
  },
} satisfies FlurryPort;
