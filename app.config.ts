import { existsSync, readFileSync } from 'fs';
import { type ExpoConfig } from 'expo/config';

import appIdentity from './src/config/catalogue/identity.json';
import privacy from './plugins/privacyManifest.json';

// The publisher's Firebase files; without them the app builds without Firebase (its start then fails and is logged).
const firebaseFiles = { android: './google-services.json', ios: './GoogleService-Info.plist' };
const hasFirebase = existsSync(firebaseFiles.android) && existsSync(firebaseFiles.ios);

// The publisher's EAS project, from eas-project.json ({ "projectId", "owner" }): `eas init` cannot
// write its id into a config that is code.
function easProject(): { projectId?: string; owner?: string } {
  const file = './eas-project.json';
  if (!existsSync(file)) return {};
  const data: unknown = JSON.parse(readFileSync(file, 'utf8'));
  const text = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined);
  const fields = (data ?? {}) as Record<string, unknown>;
  return { projectId: text(fields.projectId), owner: text(fields.owner) };
}
const eas = easProject();

// An app name without Latin letters (Chinese, Arabic...) gives no slug: take the package's last part.
const slugOf = (text: string) =>
  text
    .normalize('NFD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
const packageWord = appIdentity.packageName.split('.').pop() ?? '';
const hasLatin = slugOf(appIdentity.appName) !== '';
const slug = hasLatin ? slugOf(appIdentity.appName) : slugOf(packageWord);
// Expo names the iOS project after `name`, keeping Latin letters only ("app" when none are left).
const projectName = hasLatin
  ? appIdentity.appName
  : packageWord[0].toUpperCase() + packageWord.slice(1);

const config: ExpoConfig = {
  name: projectName,
  slug,
  // The icon, adaptive icon and launch screen the generator resolved from the document.
  icon: appIdentity.icon,
  version: appIdentity.versionName,
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: appIdentity.urlScheme,
  ...(eas.owner ? { owner: eas.owner } : {}),
  ...(eas.projectId ? { extra: { eas: { projectId: eas.projectId } } } : {}),
  android: {
    package: appIdentity.packageName,
    ...('adaptiveIcon' in appIdentity ? { adaptiveIcon: appIdentity.adaptiveIcon } : {}),
    googleServicesFile: hasFirebase ? firebaseFiles.android : undefined,
    versionCode: appIdentity.versionCode,
    // Added by the template or libraries, used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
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
    // PrivacyInfo.xcprivacy: required-reason APIs, tracking and collected data (sources in the file).
    privacyManifests: privacy.manifest,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: appIdentity.appName,
  },
  plugins: [
    'expo-font',
    ['expo-splash-screen', appIdentity.splash],
    ...(projectName !== appIdentity.appName
      ? [['./plugins/withDisplayName', { displayName: appIdentity.appName }] as [string, unknown]]
      : []),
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
      // The telemetry and crash-report hosts, generated from the app document.
      { httpsOnlyHosts: appIdentity.ownHosts },
    ],
    './modules/facebook-audience-network/app.plugin.js',
    // Both ad networks' SKAdNetwork ids, pinned in plugins/skAdNetworkIds.json.
    './plugins/withSkAdNetworkIds',
    './plugins/withShippedAssets',
    './plugins/withLinkQueries',
    ...(hasFirebase ? ['@react-native-firebase/app'] : []),
    // Firebase's iOS pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
};

export default config;
