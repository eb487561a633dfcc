/*
 * Runs signOut with the chat, call and Facebook log-outs, the toast and the navigation spied on,
 * then checks what is left of the account. A typical test signs a user in through
 * CacheApi.setUser, may make a spy fail, awaits signOut, and reads CacheApi, Storage and the
 * recorded calls. The first group covers the ordinary course, overlapping calls and a navigator
 * that is not ready; the second covers failing outside services and the order of the steps. The
 * tests share `ui`, which is filled anew before each one.
 */
import NavigationService, { type TopLevelNavigator } from '../../navigation/NavigationService';
import CacheApi from '../CacheApi';
import { signOut } from '../signOut';
import { Storage, StorageKeys } from '../Storage';
import { Logger } from '../../utils/Logger';
import { spyOnUi, type UiSpies } from './support/localApi';

let ui: UiSpies;
beforeEach(() => {
  // The whenReady spy runs its action at once, so a reset reaches ui.resetTo although no navigator
  // has been set.
  ui = spyOnUi();
});
// Puts the real methods back, including NavigationService.reset, which one test replaces itself,
// so no call count or failure leaks into the next test.
afterEach(() => jest.restoreAllMocks());

describe('signOut, the one way out of the signed-in state', () => {
  it('clears the user and the account’s own keys, logs out of chat and calls, and resets to Initial', async () => {
    await CacheApi.setUser({ token: 'tok', user_id: 2, login_type: 'email' });
    await Storage.insert(StorageKeys.customMessageStatus, { 1: { thankyou: 1 } });
    await signOut();
    expect(CacheApi.user).toBeUndefined();
    await expect(CacheApi.getUser()).resolves.toBeUndefined();
    await expect(Storage.query(StorageKeys.customMessageStatus)).resolves.toBeUndefined();
    expect(ui.chatLogout).toHaveBeenCalledTimes(1);
    expect(ui.callLogout).toHaveBeenCalledTimes(1);
    // This account signed in by email; only login_type 'facebook' is expected to bring the
    // Facebook log-out into play.
    expect(ui.facebookLogout).not.toHaveBeenCalled();
    expect(ui.resetTo).toHaveBeenCalledWith('Initial');
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('the debug log of the account goes with it; entries written after belong to the next one', async () => {
    await CacheApi.setUser({ token: 'tok', user_id: 2 });
    // The write is deliberately not awaited, so it may still be under way when signOut starts; the
    // log must read empty even then.
    void Logger.info({ path: 'user/info', body: { email: 'ada@example.com', mobile: '13800000002' } });
    await signOut();
    expect(await Logger.read()).toBe('');
    await Logger.info({ path: 'common/config' });
    expect(await Logger.read()).toContain('common/config');
  });

  it('an explicit log-out ends on Initial even when no user is cached', async () => {
    await CacheApi.clearUser();
    await signOut();
    expect(ui.resetTo).toHaveBeenCalledWith('Initial');
  });

  it('a Facebook log-out that fails holds nothing up', async () => {
    await CacheApi.setUser({ token: 'tok', login_type: 'facebook' });
    ui.facebookLogout.mockRejectedValue(new Error('sdk'));
    await signOut();
    expect(ui.facebookLogout).toHaveBeenCalledTimes(1);
    expect(ui.resetTo).toHaveBeenCalledWith('Initial');
  });

  it('two at once run one log-out; each shows its own message', async () => {
    await CacheApi.setUser({ token: 'tok' });
    // Both calls start before either is awaited, so the second meets the first still running: two
    // toasts in call order, but one chat log-out and one reset.
    await Promise.all([signOut({ message: 'first' }), signOut({ message: 'second' })]);
    expect(ui.toast.mock.calls).toEqual([['first'], ['second']]);
    expect(ui.chatLogout).toHaveBeenCalledTimes(1);
    expect(ui.resetTo).toHaveBeenCalledTimes(1);
  });

  it('an expired session is told once: an expired answer while its sign-out runs shows no second message', async () => {
    await CacheApi.setUser({ token: 'tok' });
    // Left un-awaited so that the next call overlaps it. With onlyWhenSignedIn the second message
    // is dropped, whereas the test above, without that option, shows both.
    const first = signOut({ message: 'Your session has expired', onlyWhenSignedIn: true });
    await Promise.all([first, signOut({ message: 'Please log in first', onlyWhenSignedIn: true })]);
    expect(ui.toast.mock.calls).toEqual([['Your session has expired']]);
    expect(ui.resetTo).toHaveBeenCalledTimes(1);
  });

  it('a navigator that is not ready yet does not make it fail', async () => {
    await CacheApi.setUser({ token: 'tok' });
    // The whenReady spy calls its action directly, so this error surfaces in the middle of the
    // sign-out, which must still resolve and clear the user.
    ui.resetTo.mockImplementation(() => {
      throw new Error('topLevelNavigator is undefined, maybe not initialize');
    });
    await expect(signOut()).resolves.toBeUndefined();
    expect(CacheApi.user).toBeUndefined();
  });

  it('a sign-out before the stack is drawn resets it to Initial once it is', async () => {
    // Brings back the real whenReady, which holds the reset until a navigator is set; the spy
    // would have run it at once.
    ui.whenReady.mockRestore();
    await CacheApi.setUser({ token: 'tok' });
    await signOut({ message: 'Your session has expired', onlyWhenSignedIn: true });
    expect(ui.resetTo).not.toHaveBeenCalled();
    // An empty object is enough as navigator, because resetTo is still a spy and touches nothing
    // on it.
    NavigationService.setTopLevelNavigator({} as TopLevelNavigator);
    // Gives pending promise callbacks a turn, so a reset that is queued rather than run directly
    // is seen too.
    await Promise.resolve();
    expect(ui.resetTo).toHaveBeenCalledWith('Initial');
  });
});

describe('signOut when an outside log-out fails', () => {
  // This promise never settles, so a signOut that awaited it without a limit would hang until Jest
  // times the test out.
  const neverAnswers = () => new Promise<never>(() => undefined);
  // The table is built while the file loads, before beforeEach has filled `ui`, so each row holds
  // a function that the test runs later on the current spies.
  it.each<[string, (spies: UiSpies) => void]>([
    ['the chat service rejects', (spies) => spies.chatLogout.mockRejectedValue(new Error('chat'))],
    [
      'the chat service throws at once',
      (spies) =>
        spies.chatLogout.mockImplementation(() => {
          // Thrown synchronously, before any promise exists, so a catch attached to the returned
          // promise would miss it.
          throw new Error('chat');
        }),
    ],
    ['the call module rejects', (spies) => spies.callLogout.mockRejectedValue({ code: 1, message: 'call' })],
    ['the call module never answers', (spies) => spies.callLogout.mockImplementation(neverAnswers)],
    [
      'Facebook throws at once',
      (spies) =>
        spies.facebookLogout.mockImplementation(() => {
          throw new Error('sdk');
        }),
    ],
    [
      'all three fail',
      (spies) => {
        spies.chatLogout.mockRejectedValue(new Error('chat'));
        spies.callLogout.mockRejectedValue(new Error('call'));
        spies.facebookLogout.mockRejectedValue(new Error('sdk'));
      },
    ],
  ])('%s: it still ends on Initial with nothing left of the account', async (_case, fail) => {
    // The Facebook login type makes all three outside log-outs relevant in every row, whichever of
    // them fails.
    await CacheApi.setUser({ token: 'tok', user_id: 7, login_type: 'facebook' });
    await CacheApi.setInstagramToken('ig-token');
    await Storage.insert(StorageKeys.userTagOptions, { hobby: [] });
    fail(ui);
    const order: string[] = [];
    // `void` discards the new length that push returns, so the mock gives back undefined.
    ui.resetTo.mockImplementation(() => void order.push('reset'));
    await signOut({ beforeReset: () => order.push('clean-up') });
    expect(order).toEqual(['clean-up', 'reset']);
    expect(ui.resetTo).toHaveBeenCalledWith('Initial');
    expect(CacheApi.user).toBeUndefined();
    expect(CacheApi.instagramToken).toBeUndefined();
    await expect(CacheApi.getUser()).resolves.toBeUndefined();
    await expect(Storage.query(StorageKeys.userTagOptions)).resolves.toBeUndefined();
    await expect(CacheApi.getInstagramToken()).resolves.toBeUndefined();
    expect(ui.chatLogout).toHaveBeenCalledTimes(1);
    expect(ui.callLogout).toHaveBeenCalledTimes(1);
  });

  it('starts the call log-out after the user is gone from memory', async () => {
    await CacheApi.setUser({ token: 'tok' });
    // The starting text tells "never called" apart from "called with no user"; starting from
    // undefined, the assertion would pass even without a call.
    let userAtCallLogout: unknown = 'not called';
    ui.callLogout.mockImplementation(() => {
      userAtCallLogout = CacheApi.user;
      return Promise.resolve();
    });
    await signOut();
    expect(userAtCallLogout).toBeUndefined();
  });

  it('a password change lands on the phone log-in above the first screen', async () => {
    await CacheApi.setUser({ token: 'tok' });
    const reset = jest.spyOn(NavigationService, 'reset').mockImplementation(() => undefined);
    await signOut({ then: 'LoginByPhone' });
    // Index 1 makes LoginByPhone the active route, with Initial below it to go back to.
    expect(reset).toHaveBeenCalledWith(1, [{ routeName: 'Initial' }, { routeName: 'LoginByPhone' }]);
    expect(CacheApi.user).toBeUndefined();
    // The next sign-out lands on Initial again.
    await CacheApi.setUser({ token: 'tok2' });
    await signOut();
    expect(ui.resetTo).toHaveBeenCalledWith('Initial');
  });

  it('a clean-up asked for while one sign-out runs runs with it, once', async () => {
    await CacheApi.setUser({ token: 'tok' });
    const first = jest.fn();
    const second = jest.fn();
    // The two calls share one sign-out, yet neither may lose its own callback.
    await Promise.all([signOut({ beforeReset: first }), signOut({ beforeReset: second })]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    await CacheApi.setUser({ token: 'tok' });
    // A later sign-out without a clean-up shows that the earlier callback was dropped after its
    // run: its count stays at 1.
    await signOut();
    expect(first).toHaveBeenCalledTimes(1);
  });
});
