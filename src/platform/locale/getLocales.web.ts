import type { Locale } from 'expo-localization';

export type BrowserLocale = Pick<
  Locale,
  'languageTag' | 'languageCode' | 'languageScriptCode' | 'regionCode'
>;

const TAG = /^([a-z]{2,3})(?:-([a-z]{4}))?(?:-([a-z]{2}|\d{3}))?(?:-|$)/i;

/** One of the browser's language tags, read as text: the library's reader formats numbers in every locale, which
 * costs the start tens of milliseconds, for separators nobody here uses. */
export function readLanguageTag(languageTag: string): BrowserLocale {
  const [, language, script, region] = TAG.exec(languageTag) ?? [];
  return {
    languageTag,
    languageCode: language ? language.toLowerCase() : null,
    languageScriptCode: script ? script[0].toUpperCase() + script.slice(1).toLowerCase() : null,
    regionCode: region ? region.toUpperCase() : null,
  };
}

/** The browser's preferred locales, first first. */
export function getLocales(): BrowserLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language || 'en'];
  return tags.map(readLanguageTag);
}
