import { type DeviceLocale } from '@/app/locales';

export interface LocalePort {
  deviceLocales(): DeviceLocale[];
  applyDirection(rtl: boolean): void;
}
