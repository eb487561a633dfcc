/*
 * Runs both sign-in flows with the provider SDKs, toasts, navigation and analytics spied on, while
 * the cache and the shared sign-in step run for real. A test first sets what the provider answers,
 * then builds the flow's dependencies around a chosen server answer, awaits the outcome and checks
 * the side effects. The cached user is shared by the whole module, so it is cleared before each
 * test and the spies are restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import CacheApi from '../../../api/CacheApi';
import NavigationService from '../../../navigation/NavigationService';
import FacebookLogin from '../../../platform/facebookLogin';
import GoogleSignin, { GoogleSignInError, statusCodes } from '../../../platform/googleSignin';
import * as TrackEvent from '../../../utils/TrackEvent';
import ToastHelper from '../../ToastHelper';
import { facebookSignIn, googleSignIn, type QuickLoginDeps } from '../quickLoginFlows';

/**
 * A plain object, not an Error, with a message of its own: a flow that passed it to the toast
 * helper would show that text, which the refusal tests rule out.
 */
const refusal = { code: 1, message: 'This account is blocked' };

/**
 * The server call is a mock, so tests can check the provider name and token it was given. Storing
 * goes through the real `replaceUser`, so tests can read the result from `CacheApi.user`.
 */
function deps(answer: () => Promise<unknown>): QuickLoginDeps & { thirdPartyLogin: jest.Mock } {
  return {
    thirdPartyLogin: jest.fn(answer) as QuickLoginDeps['thirdPartyLogin'] & jest.Mock,
    cacheUser: CacheApi.replaceUser,
  };
}

/**
 * The extra fields are spread last and so can override the base ones. `answerWith({ fill_in_info:
 * 0 })` yields user 9 with gender 2 and a finished profile flag.
 */
const answerWith = (data: Record<string, unknown>) => () =>
  Promise.resolve({ code: 0, data: { user_id: 9, token: 'session-9', gender: 2, ...data } });

describe('quick log-in', () => {
  let toast: jest.SpyInstance;
  let resetTo: jest.SpyInstance;
  let navigate: jest.SpyInstance;
  let afLogin: jest.SpyInstance;
  let afRegister: jest.SpyInstance;
  let fbLogOut: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    await CacheApi.clearUser();
    toast = jest.spyOn(ToastHelper, 'show').mockImplementation(() => undefined);
    resetTo = jest.spyOn(NavigationService, 'resetTo').mockImplementation(() => undefined);
    navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    afLogin = jest.spyOn(TrackEvent, 'AF_LOGIN_EVENT').mockResolvedValue(undefined);
    afRegister = jest.spyOn(TrackEvent, 'AF_REGISTER_EVENT').mockResolvedValue(undefined);
    jest.spyOn(TrackEvent, 'track').mockImplementation(() => undefined);
    // Spied on without a stub, so the call still goes through to the platform module while the
    // tests count it.
    fbLogOut = jest.spyOn(FacebookLogin, 'logOut');
  });
  // Puts the original functions back, so that call counts such as the single expected log-out
  // start from zero in the next test.
  afterEach(() => jest.restoreAllMocks());

  // Only 0 and "0" lead to the main screen. The empty text matters because `Number('')` is 0: a
  // bare numeric conversion would wrongly send that user to 'main' instead of 'basicInfo'.
  const landing = [
    ['the number 0', 0, 'main'],
    ['the text "0"', '0', 'main'],
    ['1', 1, 'basicInfo'],
    ['an empty text', '', 'basicInfo'],
    ['nothing', undefined, 'basicInfo'],
  ] as const;

  describe('Facebook', () => {
    // The default applies to `undefined` alone, so passing null is kept and makes the SDK report
    // that it has no token.
    function facebookAnswers(token: string | null = 'fb-token') {
      jest.spyOn(FacebookLogin, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
      jest
        .spyOn(FacebookLogin, 'getCurrentAccessToken')
        .mockResolvedValue(token === null ? null : { accessToken: token });
    }

    it.each(landing)('fill_in_info as %s (%p) lands on %s', async (_name, fill, outcome) => {
      facebookAnswers();
      const flow = deps(answerWith({ fill_in_info: fill }));
      await expect(facebookSignIn(flow)).resolves.toBe(outcome);
      expect(FacebookLogin.logInWithPermissions).toHaveBeenCalledWith(['public_profile']);
      expect(flow.thirdPartyLogin).toHaveBeenCalledWith('facebook', 'fb-token');
      expect(CacheApi.user).toMatchObject({ user_id: 9, token: 'session-9', login_type: 'facebook' });
      // The two landings exclude each other: 'main' resets navigation and counts a log-in,
      // 'basicInfo' navigates and counts a registration. The 3 is the flow's Facebook type number,
      // handed on as `trackType`.
      if (outcome === 'main') {
        expect(resetTo).toHaveBeenCalledWith('Main');
        expect(afLogin).toHaveBeenCalledWith(2, 3);
        expect(afRegister).not.toHaveBeenCalled();
      } else {
        expect(navigate).toHaveBeenCalledWith('BasicInfo');
        expect(afRegister).toHaveBeenCalledWith(3);
        expect(afLogin).not.toHaveBeenCalled();
      }
      expect(toast).not.toHaveBeenCalled();
    });

    // The server answer is a good one on purpose: the outcome must come from the cancellation,
    // before a token is read or posted.
    it('cancelled: "Cancel login" and no request', async () => {
      jest.spyOn(FacebookLogin, 'logInWithPermissions').mockResolvedValue({ isCancelled: true });
      const flow = deps(answerWith({ fill_in_info: 0 }));
      await expect(facebookSignIn(flow)).resolves.toBe('cancelled');
      expect(toast).toHaveBeenCalledWith('Cancel login');
      expect(flow.thirdPartyLogin).not.toHaveBeenCalled();
    });

    it('a failing Facebook log-in shows its message', async () => {
      jest.spyOn(FacebookLogin, 'logInWithPermissions').mockRejectedValue(new Error('Network unreachable'));
      await expect(facebookSignIn(deps(answerWith({})))).resolves.toBe('failed');
      expect(toast).toHaveBeenCalledWith('Network unreachable');
    });

    // The three cases reach the same catch block by different ways. A rejected request and an
    // undefined answer both become a refusal, while a null token throws before anything is posted
    // and ends as 'failed'.
    it.each([
      ['the server refuses', 'fb-token', () => Promise.reject(refusal), 'refused'],
      ['the request is superseded', 'fb-token', () => Promise.resolve(undefined), 'refused'],
      ['no token can be read', null, answerWith({ fill_in_info: 0 }), 'failed'],
    ] as const)(
      '%s: a Facebook log-out, nothing cached, nothing more shown',
      async (_name, token, answer, outcome) => {
        facebookAnswers(token);
        await expect(facebookSignIn(deps(answer))).resolves.toBe(outcome);
        expect(fbLogOut).toHaveBeenCalledTimes(1);
        // The refusal carries a message, yet no toast may appear from the flow, since the request
        // layer reports it.
        expect(toast).not.toHaveBeenCalled();
        expect(CacheApi.user).toBeUndefined();
        expect(resetTo).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();
      },
    );

    // The server accepts here and the failure comes later, so the outcome is 'failed' and not
    // 'refused'. The missing `resetTo` call pins the order: the user is stored before the screen
    // changes.
    it('storing the user fails: a Facebook log-out and no screen change', async () => {
      facebookAnswers();
      const flow = {
        ...deps(answerWith({ fill_in_info: 0 })),
        // Placed after the spread so that it replaces the working `cacheUser` from `deps`.
        cacheUser: () => Promise.reject(new Error('disk full')),
      };
      await expect(facebookSignIn(flow)).resolves.toBe('failed');
      expect(fbLogOut).toHaveBeenCalledTimes(1);
      expect(resetTo).not.toHaveBeenCalled();
    });
  });

  describe('Google', () => {
    // Takes a function rather than a promise, so a rejection is created when the flow calls
    // `signIn` and not while the case table is built, where nothing would handle it yet.
    function googleAnswers(signIn: () => Promise<unknown>) {
      jest.spyOn(GoogleSignin, 'hasPlayServices').mockResolvedValue(true);
      jest.spyOn(GoogleSignin, 'signIn').mockImplementation(signIn as never);
      jest.spyOn(GoogleSignin, 'getTokens').mockResolvedValue({ accessToken: 'g-token' });
    }
    const account = () => Promise.resolve({ user: { id: 'g' } });

    it.each(landing)('fill_in_info as %s (%p) lands on %s', async (_name, fill, outcome) => {
      googleAnswers(account);
      const signOut = jest.spyOn(GoogleSignin, 'signOut');
      const flow = deps(answerWith({ fill_in_info: fill }));
      await expect(googleSignIn(flow)).resolves.toBe(outcome);
      expect(flow.thirdPartyLogin).toHaveBeenCalledWith('google', 'g-token');
      expect(CacheApi.user).toMatchObject({ login_type: 'google' });
      // Google's type number is 2 where Facebook's is 3; it is the last argument of the log-in
      // event and the sole one of the registration event.
      if (outcome === 'main') expect(afLogin).toHaveBeenCalledWith(2, 2);
      else expect(afRegister).toHaveBeenCalledWith(2);
      // A successful sign-in leaves the Google session as it is.
      expect(signOut).not.toHaveBeenCalled();
    });

    // The columns are the case name, the SDK's answer, the expected outcome and the toast text,
    // with undefined for cases that end silently. A null account is an ordinary answer, not an
    // error, and still must not reach the server.
    it.each([
      [
        'cancelled',
        () => Promise.reject(new GoogleSignInError(statusCodes.SIGN_IN_CANCELLED, 'x')),
        'cancelled',
        'Cancel login',
      ],
      [
        'already in progress',
        () => Promise.reject(new GoogleSignInError(statusCodes.IN_PROGRESS, 'x')),
        'inProgress',
        undefined,
      ],
      [
        'without Play services',
        () => Promise.reject(new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'x')),
        'servicesMissing',
        'Google service is not available',
      ],
      ['without an account', () => Promise.resolve(null), 'noAccount', undefined],
      [
        'failing otherwise',
        () => Promise.reject(new Error('Sign-in page closed')),
        'failed',
        'Sign-in page closed',
      ],
    ] as const)('a sign-in %s', async (_name, signIn, outcome, shown) => {
      googleAnswers(signIn);
      const flow = deps(answerWith({ fill_in_info: 0 }));
      await expect(googleSignIn(flow)).resolves.toBe(outcome);
      // Comparing the whole call list checks the text and also that it was shown exactly once.
      if (shown) expect(toast.mock.calls).toEqual([[shown]]);
      else expect(toast).not.toHaveBeenCalled();
      expect(flow.thirdPartyLogin).not.toHaveBeenCalled();
    });

    it('missing Play services reported by the check itself', async () => {
      googleAnswers(account);
      // Set after `googleAnswers`, so this rejection replaces the passing check made there. The
      // flow awaits the check first, which is why `signIn` is never reached.
      jest
        .spyOn(GoogleSignin, 'hasPlayServices')
        .mockRejectedValue(new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'x'));
      await expect(googleSignIn(deps(answerWith({})))).resolves.toBe('servicesMissing');
      expect(GoogleSignin.signIn).not.toHaveBeenCalled();
    });

    it("a server refusal is shown once: the request layer's toast, none here", async () => {
      googleAnswers(account);
      await expect(googleSignIn(deps(() => Promise.reject(refusal)))).resolves.toBe('refused');
      expect(toast).not.toHaveBeenCalled();
      expect(CacheApi.user).toBeUndefined();
    });
  });

  // `[0]` is a trap like the empty text: `Number([0])` is 0, yet the array must not count as a
  // finished profile. The numeric nickname and avatar and the text hobby are dropped too, while
  // the valid signature stays.
  it('a sign-in answer with wrongly typed fields caches only the well-typed ones', async () => {
    jest.spyOn(FacebookLogin, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    jest.spyOn(FacebookLogin, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'fb' });
    const bad = { fill_in_info: [0], nickname: 42, avatar: 7, hobby: 'chess', signature: 'hi' };
    await expect(facebookSignIn(deps(answerWith(bad)))).resolves.toBe('basicInfo');
    expect(CacheApi.user).toEqual({
      user_id: 9,
      token: 'session-9',
      gender: 2,
      signature: 'hi',
      login_type: 'facebook',
    });
  });

  // The old record has a nickname and an email that the new answer lacks. `toEqual` fails if
  // either survives, so the new user has to replace the record and not be merged into it.
  it('a sign-in replaces what another account left in the cache', async () => {
    await CacheApi.replaceUser({
      user_id: 1,
      token: 'old',
      nickname: 'Old',
      email: 'old@example.com',
      login_type: 'email',
    });
    jest.spyOn(FacebookLogin, 'logInWithPermissions').mockResolvedValue({ isCancelled: false });
    jest.spyOn(FacebookLogin, 'getCurrentAccessToken').mockResolvedValue({ accessToken: 'fb' });
    await facebookSignIn(deps(answerWith({ fill_in_info: 1 })));
    expect(CacheApi.user).toEqual({
      user_id: 9,
      token: 'session-9',
      gender: 2,
      fill_in_info: 1,
      login_type: 'facebook',
    });
    // The asynchronous read must agree with the `user` field that was checked just above.
    expect(await CacheApi.getUser()).toEqual(CacheApi.user);
  });
});
