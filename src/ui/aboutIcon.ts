import { type IconGlyph } from '@/config/model';

/** The About entry's icon (drawer, header menu): data only, so that reading it draws in no view. */
export const ABOUT_ICON: IconGlyph = {
  codePoint: 58173,
  fontFamily: 'MaterialIcons',
  matchTextDirection: false,
};
