// The providers' own OAuth pages. A release build asks for an access token
// there (the implicit grant the server's third-party log-in takes); a
// development build never reaches them.
export type SignInProvider = 'facebook' | 'google';

export interface ProviderPage {
  authorizationEndpoint: string;
  scopes: string[];
}

export const PROVIDER_PAGES: Readonly<Record<SignInProvider, ProviderPage>> = {
  facebook: {
    authorizationEndpoint: 'https://www.facebook.com/v19.0/dialog/oauth',
    scopes: ['public_profile'],
  },
  google: {
    authorizationEndpoint: 'https://accounts.google.com/o/oauth2/v2/auth',
    scopes: ['openid', 'profile', 'email'],
  },
};

/** The redirect the providers send the token to: the app's own scheme, or the page's own origin on the web. */
export const REDIRECT_SCHEME = 'parlino';
export const REDIRECT_PATH = 'oauth';
