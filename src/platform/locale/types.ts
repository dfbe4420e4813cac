import { type DeviceLocale } from '@/app/locales';

export interface LocalePort {
  deviceLocales(): DeviceLocale[];
  applyDirection(rtl: boolean): void;
  /** Whether absolute `left` offsets must be mirrored by hand: laid out right to left on a platform that does not swap them. */
  mirrorsLeftByHand(): boolean;
}
