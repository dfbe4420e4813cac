import { existsSync } from 'fs';
import { type ExpoConfig } from 'expo/config';

import appIdentity from './src/config/catalogue/identity.json';

// The publisher's Firebase files; without them the app builds without Firebase (its start then fails and is logged).
const firebaseFiles = { android: './google-services.json', ios: './GoogleService-Info.plist' };
const hasFirebase = existsSync(firebaseFiles.android) && existsSync(firebaseFiles.ios);

const config: ExpoConfig = {
  name: appIdentity.appName,
  slug: appIdentity.appName
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, ''),
  version: appIdentity.versionName,
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'torrva',
  android: {
    package: appIdentity.packageName,
    googleServicesFile: hasFirebase ? firebaseFiles.android : undefined,
    versionCode: appIdentity.versionCode,
  },
  ios: {
    bundleIdentifier: appIdentity.packageName,
    googleServicesFile: hasFirebase ? firebaseFiles.ios : undefined,
    buildNumber: String(appIdentity.versionCode),
    supportsTablet: true,
    infoPlist: {
      NSUserTrackingUsageDescription:
        'Your data will be used to deliver ads that are more relevant to you.',
      LSApplicationQueriesSchemes: ['mailto', 'tel', 'sms', 'market'],
    },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: appIdentity.appName,
  },
  plugins: [
    'expo-font',
    // Lets the native side lay out right to left from the first launch; the app narrows it to its five languages.
    ['expo-localization', { supportsRTL: true }],
    'expo-screen-orientation',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Your data will be used to deliver ads that are more relevant to you.',
      },
    ],
    ['@sentry/react-native/expo', { disableAutoUpload: true }],
    './modules/facebook-audience-network/app.plugin.js',
    './plugins/withShippedAssets',
    './plugins/withLinkQueries',
    ...(hasFirebase ? ['@react-native-firebase/app'] : []),
    // Firebase's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
};

export default config;
