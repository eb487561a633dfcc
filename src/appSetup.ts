import dayjs from 'dayjs';

import { customize, Theme } from './components/Theme';
import Lang from './i18n/Lang';
import en from './i18n/tables/en';
import fr from './i18n/tables/fr';
import zhHans from './i18n/tables/zhHans';
import zhHant from './i18n/tables/zhHant';
import { LanguageType } from './i18n/types';
import AppsFlyer from './platform/appsFlyer';
import GoogleSignin from './platform/googleSignin';
import { completeSignInRedirect } from './platform/signInPage';
import AppLogger from './utils/Logger';
import Settings from './utils/Settings';

type Cancel = () => void;

let cancels: Cancel[] = [];

/** The four languages in the order the language choice lists them; the last registered is current. */
export function registerLanguages(): void {
  Lang.register(en, LanguageType.EN, 'English');
  Lang.register(fr, LanguageType.FR, 'Français');
  Lang.register(zhHans, LanguageType.HS, '简体中文');
  Lang.register(zhHant, LanguageType.HT, '繁体中文');
}

/** Runs once, when the root's unit loads, before the root view exists. */
export function loadTimeSetup(): void {
  dayjs.locale('en');
  registerLanguages();
  Theme.register(customize, 'customize');
  GoogleSignin.configure();
  completeSignInRedirect();
  cancels = [
    AppsFlyer.onInstallConversionData((data) => AppLogger.log('appsflyer install conversion', data)),
    AppsFlyer.onAppOpenAttribution((data) => AppLogger.log('appsflyer open attribution', data)),
  ];
  AppsFlyer.initSdk(
    { devKey: Settings.appsFlyerDevKey, isDebug: false },
    (result) => AppLogger.log('appsflyer started', result),
    (error) => AppLogger.log('appsflyer failed', String(error)),
  );
}

/** The root's end: each AppsFlyer subscription is cancelled once. */
export function cancelAttributionListeners(): void {
  const pending = cancels;
  cancels = [];
  pending.forEach((cancel) => cancel());
}
