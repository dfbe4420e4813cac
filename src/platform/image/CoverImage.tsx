import { Image, StyleSheet } from 'react-native';

import { assetImageSource } from '@/platform/assets';

/** A shipped picture filling its box, cropped to cover it: decoration, behind what the box holds. */
export function CoverImage({ path }: { path: string }) {
  return (
    <Image source={assetImageSource(path)} resizeMode="cover" style={StyleSheet.absoluteFill} />
  );
}
