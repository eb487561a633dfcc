import { readLanguageTag } from '../getLocales.web';

// What the app reads of a browser language tag: the language, the script where one is named, the region.
describe('readLanguageTag', () => {
  it.each([
    ['en-US', 'en', null, 'US'],
    ['fr', 'fr', null, null],
    ['zh-TW', 'zh', null, 'TW'],
    ['zh-Hant-HK', 'zh', 'Hant', 'HK'],
    ['zh-hans-cn', 'zh', 'Hans', 'CN'],
    ['es-419', 'es', null, '419'],
    ['en-GB-oed', 'en', null, 'GB'],
    ['', null, null, null],
    ['not a tag', null, null, null],
  ])('%j', (tag, languageCode, languageScriptCode, regionCode) => {
    expect(readLanguageTag(tag)).toEqual({ languageTag: tag, languageCode, languageScriptCode, regionCode });
  });
});
