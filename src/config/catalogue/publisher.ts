// The publisher's identifiers. Every value here is a stand-in of the right form; the real ones are
// the publisher's secrets and are written into this file when the app is built for a store.

export const facebookPlacementIds = {
  interstitial: '100000000000001_200000000000001',
  banner: '100000000000001_200000000000002',
  native: '100000000000001_200000000000003',
} as const;

/** AppLovin ad unit ids carry a trailing tab, as the builder exports them. */
export const appLovinAdUnitIds = {
  interstitial: '0000000000000a01\t',
  banner: '0000000000000b01\t',
} as const;

/** Shared by both AppLovin units. */
export const appLovinSdkKey =
  'Placeholder_AppLovin_SDK_Key_0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTU';

export const telemetry = {
  baseUrl: 'https://telemetry.app-builder.example',
  projectUuid: '00000000-0000-4000-8000-000000000001',
  signingKey: '0badc0de',
  enabled: true,
} as const;

export const crashReporting = {
  userId: '1234567',
  dsn: 'https://0123456789abcdef0123456789abcdef@o0.ingest.sentry.example/1234567',
} as const;

export const flurryKeys = {
  android: 'FLURRYANDROIDKEY0001',
  ios: 'FLURRYIOSKEY00000001',
} as const;

export const projectId = '1234567';

export const aboutLinks = {
  developerSiteUrl: 'https://developer.example.com/torrva-ai-video-directions',
  termsUrl: 'https://terms.example.com/torrva-ai-video-directions',
  /** A bare address: the About page hands it on unchanged. */
  contactEmail: 'publisher@example.com',
} as const;
