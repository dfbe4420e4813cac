import { getLocales } from 'expo-localization';
import { type LocalePort } from './types';

export const locale = {
  deviceLocales: () =>
    getLocales().map((l) => ({
      languageCode: l.languageCode ?? '',
      regionCode: l.regionCode ?? undefined,
      tag: l.languageTag,
    })),
  applyDirection(rtl) {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
  mirrorsLeftByHand: () =>
    typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
} satisfies LocalePort;
