import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import { leftNeedsMirroring } from './mirroring';
import { type LocalePort } from './types';

// The native direction comes from the device's language and is fixed for the launch; it differs
// from the app's for right-to-left languages the app does not support. The root view sets the app's
// direction on its own subtree, which takes effect at once, on the first launch too.
let rightToLeft = false;

export const locale = {
  deviceLocales: () =>
    getLocales().map((l) => ({
      languageCode: l.languageCode ?? '',
      regionCode: l.regionCode ?? undefined,
      tag: l.languageTag,
    })),
  applyDirection(rtl) {
    rightToLeft = rtl;
  },
  isRightToLeft: () => rightToLeft,
  mirrorsLeftByHand: () =>
    leftNeedsMirroring(rightToLeft, I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL),
} satisfies LocalePort;
