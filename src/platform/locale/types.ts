export interface DeviceLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
  readonly tag: string;
}

export interface LocalePort {
  deviceLocales(): DeviceLocale[];
  /** Sets the app's layout direction for this launch, before the first screen. */
  applyDirection(rtl: boolean): void;
  /** The direction set by `applyDirection`, which the root view lays the app out in. */
  isRightToLeft(): boolean;
  /** Whether absolute `left` offsets must be mirrored by hand: laid out right to left on a platform that does not swap them. */
  mirrorsLeftByHand(): boolean;
}
