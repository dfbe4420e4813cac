import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import { type LocalePort } from './types';

export const locale = {
  deviceLocales: () =>
    getLocales().map((l) => ({
      languageCode: l.languageCode ?? '',
      regionCode: l.regionCode ?? undefined,
      tag: l.languageTag,
    })),
  applyDirection(rtl) {
    I18nManager.allowRTL(rtl);
    // Takes effect from the next start, as React Native lays out direction once per launch.
    if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
  },
  // React Native swaps left and right itself in right-to-left layouts unless told not to.
  mirrorsLeftByHand: () => I18nManager.isRTL && !I18nManager.doLeftAndRightSwapInRTL,
} satisfies LocalePort;
