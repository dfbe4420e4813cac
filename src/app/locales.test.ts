import { EN_US, isRightToLeft, supportedLocales } from './locales';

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
