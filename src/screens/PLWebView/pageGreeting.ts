import type { UserInfo } from '../../api/records';

/**
 * The message a page of the in-app browser gets after every load: the stored language as it
 * stands (null when none is stored) and the signed-in user's id (the empty text without one).
 */
export function pageGreeting(language: string | null, user: UserInfo | undefined): string {
  const userId = user?.user_id;
  return JSON.stringify({
    type: typeof language === 'string' ? language : null,
    user_id: typeof userId === 'number' || typeof userId === 'string' ? userId : '',
  });
}

/** A page's own `window.postMessage` hands its data to the app (which acts on none of it). */
export const PAGE_POST_SCRIPT = `(function () {
  if (!window.ReactNativeWebView) return;
  window.postMessage = function (data) { window.ReactNativeWebView.postMessage(String(data)); };
})();
true;`;
