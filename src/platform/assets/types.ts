import { type ImageSourcePropType } from 'react-native';

export interface AssetLocator {
  /** Image source for a shipped file such as "downloaded_assets/file_1685538000000.jpg". */
  imageSource(path: string): ImageSourcePropType;
  /** URL a web view loads a shipped file from. */
  documentUrl(path: string): string;
}
