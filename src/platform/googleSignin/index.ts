import { openSignInPage } from '../signInPage';

// Google sign-in. The device SDK does not exist in the browser or in tests; this
// layer keeps its calls and signs in through the provider's page (the development
// sheet in a development build).

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export type GoogleStatusCode = (typeof statusCodes)[keyof typeof statusCodes];

/** A failure of the sign-in, told by its code. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: GoogleStatusCode | string,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleUser {
  user: { id: string; email?: string; name?: string };
}

export interface GoogleTokens {
  accessToken: string;
  idToken?: string;
}

let configured = false;
let pending = false;
let tokens: GoogleTokens | undefined;

export const GoogleSignin = {
  configure(_options?: Record<string, unknown>): void {
    configured = true;
  },
  isConfigured(): boolean {
    return configured;
  },

  /** The browser needs no Play services: the provider's page stands in. */
  hasPlayServices(): Promise<boolean> {
    return Promise.resolve(true);
  },

  /** Resolves the account, or nothing when none was chosen; rejects with a coded failure. */
  async signIn(): Promise<GoogleUser | null> {
    if (pending) throw new GoogleSignInError(statusCodes.IN_PROGRESS, 'Sign-in already in progress');
    pending = true;
    try {
      const result = await openSignInPage('google');
      if (!result) throw new GoogleSignInError(statusCodes.SIGN_IN_CANCELLED, 'Sign-in cancelled');
      tokens = { accessToken: result.accessToken };
      return { user: { id: result.account, email: result.account } };
    } finally {
      pending = false;
    }
  },

  getTokens(): Promise<GoogleTokens> {
    return tokens ? Promise.resolve(tokens) : Promise.reject(new Error('Not signed in to Google'));
  },

  signOut(): Promise<void> {
    tokens = undefined;
    return Promise.resolve();
  },
};

export default GoogleSignin;
