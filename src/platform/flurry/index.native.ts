import { NativeModules, Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';
import { type FlurryPort } from './types';

// A build without the native module (Expo Go, a broken link) must not crash the app.
function agent(): typeof Flurry | undefined {
  return NativeModules.ReactNativeFlurry ? Flurry : undefined;
}

export const flurry = {
  platform: Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other',
  build(apiKey) {
    const F = agent();
    if (!F) return;
    new F.Builder().build(apiKey);
  },
  setReportLocation: (on) => agent()?.setReportLocation(on),
  setIncludeBackgroundSessionsInMetrics: (on) => agent()?.setIncludeBackgroundSessionsInMetrics(on),
  setDataSaleOptOut: (optOut) => agent()?.setDataSaleOptOut(optOut),
  setUserId: (id) => agent()?.setUserId(id),
  setVersionName: (name) => agent()?.setVersionName(name),
  async logEvent(name, params) {
    const F = agent();
    if (!F) return 'failed';
    // The React Native plugin returns nothing; exactly two arguments keeps it off the timed-event path.
    F.logEvent(name, { ...params });
    return 'recorded';
  },
} satisfies FlurryPort;
