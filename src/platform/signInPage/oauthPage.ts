import * as AuthSession from 'expo-auth-session';

import Settings from '../../utils/Settings';
import { PROVIDER_PAGES, REDIRECT_PATH, REDIRECT_SCHEME, type SignInProvider } from './providers';
import type { SignInResult } from './types';

const clientIdOf = (provider: SignInProvider): string =>
  provider === 'google' ? Settings.googleClientId : Settings.facebookAppId;

/** The provider's page through expo-auth-session; resolves nothing when the user backs out. */
export async function openOAuthPage(provider: SignInProvider): Promise<SignInResult | undefined> {
  const clientId = clientIdOf(provider);
  if (!clientId) throw new Error(`${provider} sign-in has no client id in this build`);
  const page = PROVIDER_PAGES[provider];
  const request = new AuthSession.AuthRequest({
    clientId,
    redirectUri: AuthSession.makeRedirectUri({
      native: `${REDIRECT_SCHEME}://${REDIRECT_PATH}`,
      scheme: REDIRECT_SCHEME,
      path: REDIRECT_PATH,
    }),
    responseType: AuthSession.ResponseType.Token,
    scopes: page.scopes,
    usePKCE: false,
  });
  const result = await request.promptAsync({ authorizationEndpoint: page.authorizationEndpoint });
  if (result.type === 'success') {
    const token = result.params.access_token;
    if (typeof token !== 'string' || token === '') throw new Error(`${provider} sent no access token`);
    return { account: '', accessToken: token };
  }
  if (result.type === 'error') throw result.error ?? new Error(`${provider} sign-in failed`);
  return undefined; // cancelled, dismissed, or the page was locked by another sign-in
}
