import { Image, StyleSheet } from 'react-native';

import { assetImageSource } from '@/platform/assets';

/** A shipped picture filling its box, cropped to cover it; decoration under a labelled control. */
export function TileImage({ path }: { path: string }) {
  return (
    <Image source={assetImageSource(path)} resizeMode="cover" style={StyleSheet.absoluteFill} />
  );
}
