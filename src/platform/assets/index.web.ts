import { type AssetLocator } from './types';

/** The web export serves downloaded_assets/ and assets/ under their own paths. */
export const assets = {
  imageSource: (path: string) => ({ uri: `/${path}` }),
  documentUrl: (path: string) => `${window.location.origin}/${path}`,
} satisfies AssetLocator;

export const assetImageSource = assets.imageSource;
