import { argbToCss } from '@/config/color';
import { type FacebookNativeRecord } from '@/config/model';
import { type AppTheme } from '@/config/theme';
import { type FacebookNativeColors } from '@/platform/facebookAds/types';

import { type NativeAdHandlers, type NativeAdDescription, type NativeAdUnit } from './types';

/** The native ad drawn in the page's colours. */
export function nativeAdColors(theme: AppTheme): FacebookNativeColors {
  const s = theme.colorScheme;
  const onSurface = argbToCss(s.onSurface);
  const onSecondary = argbToCss(s.onSecondary);
  return {
    backgroundColor: argbToCss(theme.cardTheme?.color ?? s.surface),
    titleColor: onSurface,
    descriptionColor: onSurface,
    buttonColor: argbToCss(s.secondary),
    buttonTitleColor: onSecondary,
    buttonBorderColor: onSecondary,
  };
}

export class FacebookNativeAdUnit implements NativeAdUnit {
  readonly placementName = 'facebookNative';

  constructor(readonly record: FacebookNativeRecord) {}

  attach(): void {}

  buildNativeAd(handlers: NativeAdHandlers, colors: FacebookNativeColors): NativeAdDescription {
    return {
      network: 'facebook',
      placementName: this.placementName,
      placementId: this.record.placementId,
      adType: 'nativeAd',
      height: 250,
      colors,
      onResult: (r) => {
        if (r.result === 'error') handlers.onFailure();
        else if (r.result === 'loaded') handlers.onLoaded(this);
      },
    };
  }
}
