/*
 * Takes a user from a provider's own log-in to a session in the app. Both flows obtain an access
 * token from their SDK and pass it to one shared step, which posts it and hands the returned
 * record to `signIn`. Failures become outcome values: a refusal by the server stays silent here,
 * while provider errors may raise a toast.
 */
import type { ApiResponse } from '../../api/Api';
import type { UserInfo } from '../../api/records';
import { signIn } from '../../api/signIn';
import Lang from '../../i18n/Lang';
import FacebookLogin from '../../platform/facebookLogin';
import GoogleSignin, { statusCodes } from '../../platform/googleSignin';
import { Login_facebook, Login_google, track } from '../../utils/TrackEvent';
import { isObject } from '../../utils/Validator';
import ToastHelper from '../ToastHelper';

export type ThirdPartyType = 'facebook' | 'google';

export interface QuickLoginDeps {
  /** Posts the provider's token; resolves with the signed-in user's record in `data`. */
  thirdPartyLogin: (type: ThirdPartyType, accessToken: string) => Promise<ApiResponse<UserInfo> | undefined>;
  /** Stores the signed-in user. */
  cacheUser: (user: UserInfo) => Promise<unknown>;
}

/** How a quick log-in ended; the screen has shown what the outcome asks for. */
export type QuickLoginOutcome =
  'main' | 'basicInfo' | 'cancelled' | 'inProgress' | 'servicesMissing' | 'noAccount' | 'refused' | 'failed';

// Analytics login types of the two providers.
const FACEBOOK_TYPE = 3;
const GOOGLE_TYPE = 2;

/** The server refused, or no answer came: the request layer has already shown why. */
class RefusedError extends Error {
  /**
   * A class of its own lets the flows pick out a refusal with `instanceof`; its text 'refused' is
   * not meant for the screen.
   */
  constructor(readonly cause: unknown) {
    super('refused');
  }
}

/**
 * Anything can be thrown, so a null, a bare string or an object without a text message gives '',
 * which the toast helper below treats as nothing to show.
 */
function messageOf(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

function toastMessageOf(error: unknown): void {
  const message = messageOf(error);
  if (message) ToastHelper.show(message);
}

async function signInWithToken(
  deps: QuickLoginDeps,
  type: ThirdPartyType,
  accessToken: string,
  trackType: number,
): Promise<'main' | 'basicInfo'> {
  let answer: ApiResponse<UserInfo> | undefined;
  // The try covers the request alone. A later failure, such as `cacheUser` rejecting inside
  // `signIn`, keeps its own error and is not taken for a refusal.
  try {
    answer = await deps.thirdPartyLogin(type, accessToken);
  } catch (error) {
    throw new RefusedError(error);
  }
  const data = answer?.data;
  // A superseded request answers nothing; nothing is cached and nothing changes.
  if (!isObject(data)) throw new RefusedError(undefined);
  return signIn(data, { loginType: type, trackType, cacheUser: deps.cacheUser });
}

export async function facebookSignIn(deps: QuickLoginDeps): Promise<QuickLoginOutcome> {
  track(Login_facebook);
  let result: { isCancelled: boolean };
  try {
    result = await FacebookLogin.logInWithPermissions(['public_profile']);
  } catch (error) {
    toastMessageOf(error);
    return 'failed';
  }
  if (result.isCancelled) {
    ToastHelper.show(Lang.get('components.quickLogin.cancel'));
    return 'cancelled';
  }
  // From here Facebook holds a log-in, so any failure, from reading the token to storing the user,
  // must pass through the log-out below.
  try {
    const token = await FacebookLogin.getCurrentAccessToken();
    if (!token || typeof token.accessToken !== 'string' || token.accessToken === '') {
      throw new Error('no Facebook access token');
    }
    // The `await` is needed: returning the bare promise would let a rejection skip this catch, and
    // with it the log-out.
    return await signInWithToken(deps, 'facebook', token.accessToken, FACEBOOK_TYPE);
  } catch (error) {
    // The next press starts a fresh Facebook log-in; nothing more is shown here.
    await FacebookLogin.logOut().catch(() => undefined);
    return error instanceof RefusedError ? 'refused' : 'failed';
  }
}

export async function googleSignIn(deps: QuickLoginDeps): Promise<QuickLoginOutcome> {
  track(Login_google);
  GoogleSignin.configure();
  try {
    // Runs before the sign-in page opens, so a device without Play services goes straight to the
    // catch.
    await GoogleSignin.hasPlayServices();
    const account = await GoogleSignin.signIn();
    if (!account) return 'noAccount';
    const { accessToken } = await GoogleSignin.getTokens();
    return await signInWithToken(deps, 'google', accessToken, GOOGLE_TYPE);
  } catch (error) {
    // Tested first because the fallback at the end would otherwise show the refusal's internal
    // text as a toast.
    if (error instanceof RefusedError) return 'refused';
    const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
    if (code === statusCodes.SIGN_IN_CANCELLED) {
      ToastHelper.show(Lang.get('components.quickLogin.cancel'));
      return 'cancelled';
    }
    // Silent, as a sign-in started earlier is still running.
    if (code === statusCodes.IN_PROGRESS) return 'inProgress';
    if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) {
      ToastHelper.show(Lang.get('components.quickLogin.notavailable'));
      return 'servicesMissing';
    }
    toastMessageOf(error);
    return 'failed';
  }
}
