import { existsSync } from 'fs';
import { type ExpoConfig } from 'expo/config';

// The publisher's Firebase files; without them the app builds without Firebase (its start then fails and is logged).
const firebaseFiles = { android: './google-services.json', ios: './GoogleService-Info.plist' };
const hasFirebase = existsSync(firebaseFiles.android) && existsSync(firebaseFiles.ios);

const config: ExpoConfig = {
  name: 'Torrva AI Video Directions',
  slug: 'torrva-ai-video-directions',
  version: '2.1',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'torrva',
  android: {
    package: 'com.halvenco.torva.ai',
    googleServicesFile: hasFirebase ? firebaseFiles.android : undefined,
    versionCode: 1002,
    // Added by the template or libraries, used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  ios: {
    bundleIdentifier: 'com.halvenco.torva.ai',
    googleServicesFile: hasFirebase ? firebaseFiles.ios : undefined,
    buildNumber: '1002',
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
    name: 'Torrva AI Video Directions',
  },
  plugins: [
    'expo-font',
    // Native views follow the device's direction from the first launch; the root view sets the
    // app's own (right to left for its five languages only) on everything it draws.
    ['expo-localization', { supportsRTL: true }],
    'expo-screen-orientation',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Your data will be used to deliver ads that are more relevant to you.',
      },
    ],
    '@sentry/react-native/expo',
    './plugins/withSentryUploadGate',
    [
      './plugins/withWebContentCleartext',
      // The telemetry and crash-report hosts of src/config/catalogue/publisher.ts.
      { httpsOnlyHosts: ['telemetry.app-builder.example', 'ingest.sentry.example'] },
    ],
    './modules/facebook-audience-network/app.plugin.js',
    './plugins/withShippedAssets',
    './plugins/withLinkQueries',
    ...(hasFirebase ? ['@react-native-firebase/app'] : []),
    // Firebase's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
};

export default config;
