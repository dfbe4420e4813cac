import { type LocalePort } from './types';
import { localesFromTags, navigatorLanguageTags } from './webLocales';

export const locale = {
  deviceLocales: () => localesFromTags(navigatorLanguageTags(navigator)),
  applyDirection(rtl) {
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  },
  mirrorsLeftByHand: () =>
    typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
} satisfies LocalePort;
