import { type BasePageFields } from '@/config/model';

/** The fields every page record carries, with neutral values; tests override what they exercise. */
export function basePageFields(route: string, patch: Partial<BasePageFields> = {}): BasePageFields {
  return {
    route,
    icon: { codePoint: 61897, fontFamily: 'FontAwesome5', matchTextDirection: false },
    title: route,
    variant: 'none',
    tags: [],
    navigationType: 'backButton',
    enabledFlag: true,
    menuActions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    fixedList: [],
    inactiveFlag: false,
    placeholderText: 'null',
    hasCollapsingHeader: true,
    ...patch,
  };
}
