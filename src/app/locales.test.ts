import { EN_US, isRightToLeft, layoutDirectionOf, supportedLocales } from './locales';
import { type DeviceLocale } from '@/platform/locale/types';

describe('supported locales', () => {
  it.each([
    ['iw', 'IL', 'he-IL', true],
    ['he', undefined, 'he', true],
    ['ar', 'EG', 'ar-EG', true],
    ['in', 'ID', 'en-US', false],
    ['de', 'DE', 'en-US', false],
    ['fa', 'IR', 'fa-IR', true],
  ])('%s-%s gives %s (right to left: %s)', (languageCode, regionCode, tag, rtl) => {
    const locales = supportedLocales([
      { languageCode, regionCode, tag: `${languageCode}-${regionCode}` },
    ]);
    expect(locales.map((l) => l.tag)).toEqual([tag]);
    expect(isRightToLeft(locales)).toBe(rtl);
  });

  it('falls back to English (United States) when the platform reports no locale', () => {
    expect(supportedLocales([])).toEqual([EN_US]);
  });
});

const loc = (tag: string): DeviceLocale => {
  const [languageCode, regionCode] = tag.split('-');
  return { languageCode, regionCode, tag };
};

describe('layout direction from the device locales', () => {
  // Set at once by the root view, so the first launch gets it too, whatever the native direction.
  it.each([
    [['ar-EG'], 'rtl'],
    [['fa-IR'], 'rtl'],
    [['he-IL'], 'rtl'],
    [['iw-IL'], 'rtl'],
    [['ps-AF'], 'rtl'],
    [['ur-PK'], 'rtl'],
    [['AR'], 'rtl'],
    [['ar', 'en-US'], 'rtl'],
    // Right-to-left scripts outside the five, for which the native side is right to left.
    [['yi'], 'ltr'],
    [['ug-CN'], 'ltr'],
    [['ckb-IQ'], 'ltr'],
    [['sd-PK'], 'ltr'],
    [['dv-MV'], 'ltr'],
    // Only the first locale counts.
    [['de-DE', 'ar-EG'], 'ltr'],
    [['en-US'], 'ltr'],
    [[], 'ltr'],
  ])('%j lays out %s', (tags, direction) => {
    expect(layoutDirectionOf(tags.map(loc))).toBe(direction);
  });
});
