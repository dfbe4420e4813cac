import * as Device from 'expo-device';
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { type DevicePort, type TrackingAnswer } from './types';

export { type DevicePort, type TrackingAnswer } from './types';

async function requestIosTracking(): Promise<TrackingAnswer> {
  // Before iOS 14 there is no tracking authorisation to ask for.
  if (!Tracking.isAvailable()) return 'notSupported';
  const { status } = await Tracking.requestTrackingPermissionsAsync();
  switch (status) {
    case Tracking.PermissionStatus.GRANTED:
      return 'authorized';
    case Tracking.PermissionStatus.DENIED:
      return 'denied';
    default:
      return 'notDetermined';
  }
}

export const device = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  apiLevel: async () => (Platform.OS === 'android' ? Device.platformApiLevel : null),
  requestTracking: () =>
    Platform.OS === 'ios' ? requestIosTracking() : Promise.resolve('notSupported'),
} satisfies DevicePort;
