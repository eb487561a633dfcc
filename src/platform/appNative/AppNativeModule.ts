import { getLocales } from '../locale/getLocales';

import Settings from '../../utils/Settings';

export interface NativeLanguage {
  /** Two-letter language code: "en", "fr", "zh", ... */
  language?: string;
  /** Full locale; a script, when there is one, follows a "#" ("zh_TW_#Hant"). */
  local?: string;
}

/**
 * Our stand-in for the app's own native module: the device language from the
 * system locale (the browser's language on the web), the version code from the
 * build settings.
 */
export const AppNativeModule = {
  getLanguage(callback: (answer: NativeLanguage | undefined) => void): void {
    const locale = getLocales()[0];
    if (!locale?.languageCode) {
      callback(undefined);
      return;
    }
    // Browsers rarely name the script; Taiwan, Hong Kong and Macau write Traditional Chinese.
    const script =
      locale.languageScriptCode ??
      (/-(Hant|Hans)\b/.exec(locale.languageTag)?.[1] ||
        (locale.languageCode === 'zh' && /^(TW|HK|MO)$/.test(locale.regionCode ?? '') ? 'Hant' : null));
    const region = locale.regionCode ? `_${locale.regionCode}` : '';
    callback({
      language: locale.languageCode,
      local: `${locale.languageCode}${region}${script ? `_#${script}` : ''}`,
    });
  },

  getVersion(callback: (answer: { versionCode: number }) => void): void {
    callback({ versionCode: Settings.versionCode });
  },
};

export default AppNativeModule;
