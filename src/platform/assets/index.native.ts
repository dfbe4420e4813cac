import { Platform } from 'react-native';
import { appBundleUri } from './appBundle';
import { type AssetLocator } from './types';

/** The folder of the iOS app bundle that the asset plugin fills (plugins/withShippedAssets.js). */
const IOS_SHIPPED_FOLDER = 'WebContent';

/** Where the shipped files lie: the APK's assets on Android, a folder of the app bundle on iOS. */
export function shippedRoot(): string {
  if (Platform.OS === 'android') return 'file:///android_asset/';
  const bundle = appBundleUri();
  return (bundle.endsWith('/') ? bundle : bundle + '/') + IOS_SHIPPED_FOLDER + '/';
}

export function assetUri(path: string): string {
  return shippedRoot() + path.split('/').map(encodeURIComponent).join('/');
}

// The config plugin copies the folders into android/app/src/main/assets and the iOS bundle.
export const assets = {
  imageSource: (path: string) => ({ uri: Platform.OS === 'android' ? `asset:/${path}` : assetUri(path) }),
  documentUrl: assetUri,
} satisfies AssetLocator;

export const assetImageSource = assets.imageSource;
