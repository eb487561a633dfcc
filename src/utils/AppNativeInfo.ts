/*
 * Turns the platform's language answer into one of the app's language codes and decides whether
 * the start guide is due. Both methods answer through a callback, since the native module and the
 * storage reply later. The guide check depends on the version text that an earlier run stored.
 */
import { Storage, StorageKeys } from '../api/Storage';
import { LanguageType, type LanguageCode } from '../i18n/types';
import { AppNativeModule, type NativeLanguage } from '../platform/appNative';

export { LanguageType };
export type { LanguageCode };

export const GuideShowKey = StorageKeys.guideShowVersion;
export const IsSetLanguageKey = StorageKeys.isSetLanguage;

export function languageFromNative(answer: NativeLanguage | undefined): LanguageCode {
  switch (answer?.language) {
    case 'fr':
      return LanguageType.FR;
    case 'zh': {
      // The script follows the first "#": "TW#Hant" gives HT, while "CN#Hans" or a missing local
      // gives HS.
      const local = answer.local ?? '';
      const hash = local.indexOf('#');
      return hash >= 0 && local.slice(hash + 1) === 'Hant' ? LanguageType.HT : LanguageType.HS;
    }
    default:
      return LanguageType.EN;
  }
}

export const AppNativeInfo = {
  getLanguage(callback: (code: LanguageCode) => void): void {
    let answered = false;
    const reply = (answer: NativeLanguage | undefined) => {
      // Only the first answer counts, so a throw after a reply cannot run the callback twice.
      if (answered) return;
      answered = true;
      callback(languageFromNative(answer));
    };
    try {
      AppNativeModule.getLanguage(reply);
    } catch {
      reply(undefined);
    }
  },

  /** True when this app version has not shown the start guide yet; marks it shown at once. */
  judgeShowGuide(callback: (show: boolean) => void): void {
    AppNativeModule.getVersion(({ versionCode }) => {
      const version = JSON.stringify(versionCode);
      Storage.getText(GuideShowKey)
        .catch(() => null)
        .then((stored) => {
          // A failed read counts as null, so the guide shows.
          const show = stored !== version;
          if (show) void Storage.setText(GuideShowKey, version).catch(() => undefined);
          callback(show);
        });
    });
  },
};

export default AppNativeInfo;
