import { openSignInPage } from '../signInPage';

// Facebook log-in. The device SDK does not exist in the browser or in tests;
// this layer holds what the app calls and signs in through the provider's page
// (the development sheet in a development build).
let logOutCount = 0;
let currentToken: { accessToken: string } | null = null;

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

export const FacebookLogin = {
  /** Ends the SDK's own session; never fails the caller's flow. */
  logOut(): Promise<void> {
    logOutCount += 1;
    currentToken = null;
    return Promise.resolve();
  },

  /** Asks for the read permissions; resolves whether the user cancelled. */
  async logInWithPermissions(permissions: string[]): Promise<FacebookLoginResult> {
    const result = await openSignInPage('facebook');
    if (!result) return { isCancelled: true };
    currentToken = { accessToken: result.accessToken };
    return { isCancelled: false, grantedPermissions: [...permissions] };
  },

  /** The token of the last log-in, or nothing. */
  getCurrentAccessToken(): Promise<{ accessToken: string } | null> {
    return Promise.resolve(currentToken);
  },
  logOutCount(): number {
    return logOutCount;
  },
};

export default FacebookLogin;
