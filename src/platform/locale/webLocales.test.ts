import { localesFromTags, navigatorLanguageTags } from './webLocales';

describe('device locales from browser language tags', () => {
  it.each([
    ['en-US', 'en', 'US'],
    ['pt-br', 'pt', 'BR'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['ar', 'ar', undefined],
    // Tags Intl refuses keep their first subtag, with no region.
    ['en-GB-oed', 'en', undefined],
    ['i-klingon', 'i', undefined],
  ])('%s gives language %s and region %s, keeping the tag', (tag, languageCode, regionCode) => {
    expect(localesFromTags([tag])).toEqual([{ languageCode, regionCode, tag }]);
  });

  it('keeps the browser order and falls back to the single language, then to Intl', () => {
    expect(navigatorLanguageTags({ languages: ['fr-CA', 'en'], language: 'de' })).toEqual([
      'fr-CA',
      'en',
    ]);
    expect(navigatorLanguageTags({ languages: [], language: 'de-AT' })).toEqual(['de-AT']);
    expect(navigatorLanguageTags({ languages: [], language: '' })).toEqual([
      Intl.DateTimeFormat().resolvedOptions().locale,
    ]);
  });
});
