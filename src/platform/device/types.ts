/** Answers of the tracking authorisation request, in the platform's index order. */
export const TRACKING_ANSWERS = [
  'notDetermined',
  'restricted',
  'denied',
  'authorized',
  'notSupported',
] as const;
export type TrackingAnswer = (typeof TRACKING_ANSWERS)[number];

export interface DevicePort {
  readonly platform: 'android' | 'ios' | 'web';
  /** The Android SDK level; null elsewhere or when unknown. */
  apiLevel(): Promise<number | null>;
  /** May show the system dialog on iOS; notSupported without a call elsewhere. */
  requestTracking(): Promise<TrackingAnswer>;
}
