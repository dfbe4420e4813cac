import { leftNeedsMirroring } from './mirroring';
import { type LocalePort } from './types';
import { localesFromTags, navigatorLanguageTags } from './webLocales';

function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

export const locale = {
  deviceLocales: () => localesFromTags(navigatorLanguageTags(navigator)),
  applyDirection(rtl) {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
  isRightToLeft,
  // The browser never reads `left` as the start edge.
  mirrorsLeftByHand: () => leftNeedsMirroring(isRightToLeft(), false),
} satisfies LocalePort;
