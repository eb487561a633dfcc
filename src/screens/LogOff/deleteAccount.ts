import Api from '../../api/Api';
import CacheApi from '../../api/CacheApi';
import SystemNewsHistory from '../../api/SystemNewsHistory';
import signOut from '../../api/signOut';
import LoadingManager from '../../components/LoadingManager';
import ToastHelper from '../../components/ToastHelper';
import Lang from '../../i18n/Lang';
import type { TextKey } from '../../i18n/types';

/** The reasons offered, by title; each one's text is looked up in the language in use. */
export const REASON_TITLES = ['0', '1', '2', '3'] as const;

export const reasonText = (index: number): string =>
  Lang.get(`screens.logOff.popTitle${REASON_TITLES[index] ?? REASON_TITLES[0]}` as TextKey);

/**
 * Deletes the signed-in account with the typed password and the chosen reason;
 * on the server's yes the account is signed out like a log-out. Answers whether
 * it was deleted.
 */
export async function deleteAccount(password: string, reasonIndex: number): Promise<boolean> {
  // Only the empty text counts as no password: blanks are sent as typed.
  if (password === '') {
    ToastHelper.show(Lang.get('screens.logOff.pleaseInput'));
    return false;
  }
  LoadingManager.show();
  const userId = CacheApi.user?.user_id;
  let deleted = false;
  try {
    deleted = (await Api.logOffRequest(reasonText(reasonIndex), password)) !== undefined;
  } catch {
    // the HTTP client has shown the server's message (a wrong password) or the failure
  }
  if (!deleted) {
    LoadingManager.close();
    return false;
  }
  await SystemNewsHistory.forget(userId).catch(() => undefined);
  await signOut({ beforeReset: () => LoadingManager.close() });
  return true;
}
