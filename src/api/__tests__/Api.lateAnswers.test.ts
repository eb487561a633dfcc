/*
 * Delays a server answer, ends the session while the answer is on its way, and checks that neither
 * the cached nor the stored user is changed by it. The merging calls run once with a plain
 * sign-out and once with a second account signed in. The last test keeps the session and shows
 * that such an answer is then merged.
 */
import Api from '../Api';
import CacheApi from '../CacheApi';
import { signOut } from '../signOut';
import { Storage, StorageKeys } from '../Storage';
import { settle, withLocalApi } from './support/localApi';

const local = withLocalApi();

/**
 * The 150 ms must outlast the 50 ms the tests wait before signing out, or the answer would arrive
 * in the old session.
 */
const LATE = {
  delayMs: 150,
  body: { code: 0, data: { user_id: 7, nickname: 'Old', diamond: { balance: 9 } } },
};

// Each call that merges its answer into the cached user, and a way to start it.
const MERGING: [string, string, () => Promise<unknown>][] = [
  ['user/info', 'user/info', () => Api.getUserInfo(0)],
  ['save-info', 'user/save-info', () => Api.editUserInfo({ signature: 'hi' })],
  ['wallet/info', 'wallet/info', () => Api.getWalletInfo()],
  [
    'the refresh after the daily sign-in',
    'user/info',
    () => {
      // Sign-in itself is answered at once, so the late answer is the user/info refresh it starts.
      local.server.reply('user/sign-in', { body: { code: 0, data: {} } });
      return Api.signIn();
    },
  ],
];

describe('an answer is merged only while the session that sent it is cached', () => {
  beforeEach(async () => {
    await CacheApi.replaceUser({ user_id: 7, nickname: 'Old', token: 'tok-OLD' });
  });

  it.each(MERGING)('%s arriving after sign-out does not bring the user back', async (_case, path, call) => {
    local.server.reply(path, LATE);
    // The call may fail once its session is gone; only the user left behind matters.
    const pending = call().catch(() => undefined);
    await settle(50);
    await signOut();
    await pending;
    await settle(200);
    expect(CacheApi.user).toBeUndefined();
    expect(await Storage.query(StorageKeys.user)).toBeUndefined();
  });

  it.each(MERGING)(
    '%s arriving after another account signed in leaves that account alone',
    async (_case, path, call) => {
      local.server.reply(path, LATE);
      const pending = call().catch(() => undefined);
      await settle(50);
      await signOut();
      await CacheApi.replaceUser({ user_id: 8, nickname: 'New', token: 'tok-NEW' });
      await pending;
      await settle(200);
      expect(CacheApi.user).toEqual({ user_id: 8, nickname: 'New', token: 'tok-NEW' });
      // The stored record carries no token, unlike the cached one.
      expect(await Storage.query(StorageKeys.user)).toEqual({ user_id: 8, nickname: 'New' });
    },
  );

  it('an answer in the same session is merged', async () => {
    local.server.reply('wallet/info', LATE);
    await Api.getWalletInfo();
    await settle(20);
    expect(CacheApi.user).toMatchObject({ user_id: 7, token: 'tok-OLD', diamond: { balance: 9 } });
  });
});
