import { originOf } from '../../platform/webView/pageOrigin';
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

/** What follows "scheme://host:port" in an address. */
const pathOf = (address: string) => address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');

/**
 * Whether an address is one of the app's own pages (under the configured web base): only those are told
 * who the user is and which language they read; a third party's page is told nothing.
 */
export function isOwnPage(address: string, webBase: string): boolean {
  const origin = originOf(address);
  if (origin === undefined || origin !== originOf(webBase)) return false;
  const basePath = pathOf(webBase).replace(/\/+$/, '');
  const path = pathOf(address);
  return (
    path.startsWith(basePath) && (path.length === basePath.length || '/?#'.includes(path[basePath.length]))
  );
}
