import { getLocales } from 'expo-localization';
import { leftNeedsMirroring } from '@/app/locales';
import { type LocalePort } from './types';

function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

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
  isRightToLeft,
  // The browser never reads `left` as the start edge.
  mirrorsLeftByHand: () => leftNeedsMirroring(isRightToLeft(), false),
} satisfies LocalePort;
