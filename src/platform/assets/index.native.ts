import { Platform } from 'react-native';
import { type AssetLocator } from './types';

// The config plugin copies the folders into android/app/src/main/assets and the iOS bundle.
export const assets = {
  imageSource: (path: string) => ({ uri: Platform.OS === 'android' ? `asset:/${path}` : path }),
  documentUrl: (path: string) => (Platform.OS === 'android' ? `file:///android_asset/${path}` : path),
} satisfies AssetLocator;

export const assetImageSource = assets.imageSource;
