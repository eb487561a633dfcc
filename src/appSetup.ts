import dayjs from 'dayjs';

import { customize, Theme } from './components/Theme';
import Lang from './i18n/Lang';
import { LANGUAGE_SOURCES } from './i18n/languageSources';
import AppsFlyer from './platform/appsFlyer';
import GoogleSignin from './platform/googleSignin';
import { completeSignInRedirect } from './platform/signInPage';
import AppLogger from './utils/Logger';
import Settings from './utils/Settings';

type Cancel = () => void;

let cancels: Cancel[] = [];

/** The four languages in the order the language choice lists them; the last registered table is current. */
export function registerLanguages(): void {
  for (const [source, code, name] of LANGUAGE_SOURCES) Lang.register(source, code, name);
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
