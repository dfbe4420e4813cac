import { type DeviceLocale } from './types';

/** The browser's preferred language tags, most preferred first. */
export function navigatorLanguageTags(nav: Pick<Navigator, 'languages' | 'language'>): string[] {
  if (nav.languages?.length) return [...nav.languages];
  if (nav.language) return [nav.language];
  return [Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'];
}

/**
 * Language and region read from each tag alone. The full localisation module also formats
 * numbers in every locale to find separators the app never reads, which costs a start dearly.
 */
export function localesFromTags(tags: readonly string[]): DeviceLocale[] {
  return tags.map((tag) => {
    let parsed: { language?: string; region?: string } = {};
    try {
      parsed = new Intl.Locale(tag);
    } catch {
      // A tag Intl does not take keeps its first subtag as the language.
    }
    return {
      languageCode: parsed.language || tag.split('-')[0] || 'en',
      regionCode: parsed.region || undefined,
      tag,
    };
  });
}
