import Api, { languageServerName } from '../../api/Api';
import { Storage, StorageKeys } from '../../api/Storage';
import Confirm from '../../components/Confirm';
import { REFRESH_BOTTOM_TAB_EVENT } from '../../components/TabBar/TabBar';
import Lang from '../../i18n/Lang';
import AppEvents from '../../utils/AppEvents';

/** The language choice's code: the first chosen display name's, else the first registered language. */
export function codeOfChoice(chosen: readonly string[] | undefined, map = Lang.langMap()): string {
  const name = chosen?.[0];
  const code = name === undefined ? undefined : map.get(name);
  return code ?? map.values().next().value ?? 'en';
}

/**
 * Makes the code the app's language: stored (so the device language is no longer
 * adopted at start), switched, told to the server, and every screen redrawn.
 */
export async function applyLanguage(code: string): Promise<void> {
  void Storage.setText(StorageKeys.isSetLanguage, 'set').catch(() => undefined);
  await Storage.setText(StorageKeys.language, code);
  await Lang.change(code);
  // The HTTP client reports a failure; the phone has changed language already.
  void Api.uploadLang(languageServerName(code)).catch(() => undefined);
  // The global dialog's default texts come back in the new language.
  Confirm.getInstance();
  AppEvents.emit(REFRESH_BOTTOM_TAB_EVENT, 'lang');
}
