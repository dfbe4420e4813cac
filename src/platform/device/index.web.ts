import { type DevicePort } from './types';

export { type DevicePort, type TrackingAnswer } from './types';

export const device = {
  platform: 'web',
  apiLevel: async () => null,
  requestTracking: async () => 'notSupported',
} satisfies DevicePort;
