import CacheApi from '../CacheApi';
import { signOut } from '../signOut';
import { Storage, StorageKeys } from '../Storage';
import { spyOnUi, type UiSpies } from './support/localApi';

let ui: UiSpies;
beforeEach(() => {
  ui = spyOnUi();
});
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
    expect(ui.facebookLogout).not.toHaveBeenCalled();
    expect(ui.resetTo).toHaveBeenCalledWith('Initial');
    expect(ui.toast).not.toHaveBeenCalled();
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
    await Promise.all([signOut({ message: 'first' }), signOut({ message: 'second' })]);
    expect(ui.toast.mock.calls).toEqual([['first'], ['second']]);
    expect(ui.chatLogout).toHaveBeenCalledTimes(1);
    expect(ui.resetTo).toHaveBeenCalledTimes(1);
  });

  it('a navigator that is not ready yet does not make it fail', async () => {
    await CacheApi.setUser({ token: 'tok' });
    ui.resetTo.mockImplementation(() => {
      throw new Error('topLevelNavigator is undefined, maybe not initialize');
    });
    await expect(signOut()).resolves.toBeUndefined();
    expect(CacheApi.user).toBeUndefined();
  });
});
