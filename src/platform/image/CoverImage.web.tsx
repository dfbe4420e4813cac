import { createElement } from 'react';

import { assetImageSource } from '@/platform/assets';

const style = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  pointerEvents: 'none',
} as const;

/**
 * A shipped picture filling its box, cropped to cover it: decoration, behind what the box holds.
 * A bare img: the general image view observes and measures every instance after it is drawn and
 * draws it again once loaded, which a page of tiles pays for on each opening.
 */
export function CoverImage({ path }: { path: string }) {
  return createElement('img', {
    src: assetImageSource(path).uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    style,
  });
}
