import { type FacePartsMap } from '@/platform/fonts/types';

import { complement, LATIN, unicodeRange } from './textFaceRanges';

const LATIN_RANGE = unicodeRange(LATIN);
const REST_RANGE = unicodeRange(complement(LATIN));

const split = (latin: number, rest: number) => [
  { module: latin, unicodeRange: LATIN_RANGE },
  { module: rest, unicodeRange: REST_RANGE },
];

/**
 * The browser's text faces, each in its Latin part and the rest (`npm run subset-icon-fonts` cuts
 * them): a page written in Latin script fetches the Latin part only. Android and iOS ship the whole
 * files.
 */
export const textFaceParts: FacePartsMap = {
  Roboto_300Light: split(
    require('../../assets/fonts/web/Roboto_300Light.latin.woff2'),
    require('../../assets/fonts/web/Roboto_300Light.rest.woff2'),
  ),
  Roboto_400Regular: split(
    require('../../assets/fonts/web/Roboto_400Regular.latin.woff2'),
    require('../../assets/fonts/web/Roboto_400Regular.rest.woff2'),
  ),
  Roboto_600SemiBold: split(
    require('../../assets/fonts/web/Roboto_600SemiBold.latin.woff2'),
    require('../../assets/fonts/web/Roboto_600SemiBold.rest.woff2'),
  ),
  Roboto_700Bold: split(
    require('../../assets/fonts/web/Roboto_700Bold.latin.woff2'),
    require('../../assets/fonts/web/Roboto_700Bold.rest.woff2'),
  ),
  Lato_700Bold: split(
    require('../../assets/fonts/web/Lato_700Bold.latin.woff2'),
    require('../../assets/fonts/web/Lato_700Bold.rest.woff2'),
  ),
  Lato_700Bold_Italic: split(
    require('../../assets/fonts/web/Lato_700Bold_Italic.latin.woff2'),
    require('../../assets/fonts/web/Lato_700Bold_Italic.rest.woff2'),
  ),
};
