import Settings from '../../utils/Settings';
import type { SignInProvider } from './providers';
import type { SignInResult } from './types';

export type { SignInProvider } from './providers';
export type { SignInResult } from './types';

/**
 * The sign-in page of a provider. A development build (its API is the local
 * development server) asks for a development account on a small sheet; any
 * other build opens the provider's real OAuth page.
 */
export async function openSignInPage(provider: SignInProvider): Promise<SignInResult | undefined> {
  // Either page's code loads on the first sign-in: the development sheet in a development build, the OAuth
  // library in a release build.
  if (Settings.devSignIn) {
    const { openSignInSheet } = await import('../devSignInSheet');
    return openSignInSheet(provider);
  }
  const { openOAuthPage } = await import('./oauthPage');
  return openOAuthPage(provider);
}

/**
 * On the web the provider's page comes back to the app's own address in the
 * pop-up it opened; that page hands the answer to the app that waits and closes.
 */
export function completeSignInRedirect(): void {
  if (Settings.devSignIn) return;
  void import('expo-web-browser')
    .then((browser) => browser.maybeCompleteAuthSession())
    .catch(() => undefined);
}
