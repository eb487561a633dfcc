/* eslint-disable @typescript-eslint/no-require-imports */
type CacheModule = typeof import('../CacheApi');
type Store = typeof import('@react-native-async-storage/async-storage').default;

/**
 * Both are reassigned by restart(), so a case must go through these variables and not keep an
 * instance from before a restart.
 */
let CacheApi: CacheModule['CacheApi'];
let AsyncStorage: Store;

// A fresh module graph, as at an app start, over the store's current contents.
async function restart(): Promise<void> {
  // The contents are read out before the module reset, because the store is loaded anew along with
  // everything else. On the very first run there is no store yet and nothing is carried over.
  const saved = AsyncStorage ? await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()) : [];
  jest.resetModules();
  const store = require('@react-native-async-storage/async-storage');
  // Takes the default export where the module has one, and otherwise the module itself.
  AsyncStorage = (store.default ?? store) as Store;
  await AsyncStorage.clear();
  // multiGet may pair a key with null, which multiSet does not accept, so such pairs are left out.
  await AsyncStorage.multiSet(saved.filter((pair): pair is [string, string] => pair[1] !== null));
  ({ CacheApi } = require('../CacheApi') as CacheModule);
}

/**
 * Reads the JSON text behind a key, bypassing the cache. Entries under `secure:` hold raw text,
 * not JSON, and are therefore read with getItem directly in the cases below.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  // Clearing has to come before the restart, since restart() copies over whatever the store still
  // holds. The optional call covers the first case, when no store is loaded.
  await AsyncStorage?.clear();
  await restart();
});

describe('the cached user', () => {
  it('keeps the session token out of the stored record and joins it back on read', async () => {
    await CacheApi.setUser({ token: 'secret-token' });
    expect(CacheApi.user).toEqual({ token: 'secret-token' });
    // This merge names no token, yet the one set before must survive it: in the secure store, not
    // in the plain record checked below.
    await CacheApi.setUser({ user_id: '7', nickname: 'Ada' });
    await CacheApi.getUser(); // queued behind the merge, so the merge is written
    const plain = await stored('user');
    expect(plain).toEqual({ user_id: '7', nickname: 'Ada' });

    await restart();
    // Nothing is in memory after a start until the first getUser() has joined the two stores.
    expect(CacheApi.user).toBeUndefined();
    await expect(CacheApi.getUser()).resolves.toEqual({
      user_id: '7',
      nickname: 'Ada',
      token: 'secret-token',
    });
    expect(CacheApi.user?.token).toBe('secret-token');
  });

  it('moves a token found in an older stored record into the secure store', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user_id: '1', token: 'old', fill_in_info: 0 }));
    await expect(CacheApi.getUser()).resolves.toEqual({ user_id: '1', token: 'old', fill_in_info: 0 });
    // The second read finds the token already moved out of the plain record and must still give
    // the same answer. The 0 in fill_in_info shows that falsy fields are kept too.
    await expect(CacheApi.getUser()).resolves.toEqual({ user_id: '1', token: 'old', fill_in_info: 0 });
    expect(await stored('user')).toEqual({ user_id: '1', fill_in_info: 0 });
  });

  it('merges in place, so holders of the record see the change', async () => {
    await CacheApi.setUser({ user_id: '1', nickname: 'A' });
    const held = CacheApi.user;
    await CacheApi.setUser({ nickname: 'B' });
    // Identity is checked, not equality: a merge that built a new object would leave holders with
    // the old nickname.
    expect(held).toBe(CacheApi.user);
    expect(held?.nickname).toBe('B');
  });

  it('a read started before a change does not put the older stored copy back', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user_id: '1', nickname: 'stored' }));
    // Left running on purpose, so that the change below lands while the read is in flight. The
    // read must not overwrite 'newer' with 'stored' when it finishes.
    const reading = CacheApi.getUser();
    await CacheApi.setUser({ nickname: 'newer' });
    await reading;
    expect(CacheApi.user?.nickname).toBe('newer');
  });

  it('a read right after a change sees the change', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ user_id: '1', nickname: 'stored' }));
    // Not awaited, so the read is asked for while the change is still under way. The answer takes
    // user_id from the stored record and nickname from the change.
    void CacheApi.setUser({ nickname: 'newer' });
    await expect(CacheApi.getUser()).resolves.toEqual({ user_id: '1', nickname: 'newer' });
  });

  it('with nothing stored the in-memory user is nothing', async () => {
    await CacheApi.setUser({ token: 't' });
    await CacheApi.clearUser();
    await expect(CacheApi.getUser()).resolves.toBeUndefined();
    expect(CacheApi.user).toBeUndefined();
  });

  it('replaceUser leaves nothing of the previous account in the record', async () => {
    await CacheApi.setUser({ user_id: '1', nickname: 'A', token: 'a', album: [{ url: 'a' }] });
    // Unlike setUser, this does not merge: nickname and album of user 1 must be gone, not just
    // overwritten where user 2 has a value.
    await CacheApi.replaceUser({ user_id: '2', token: 'b' });
    await expect(CacheApi.getUser()).resolves.toEqual({ user_id: '2', token: 'b' });
  });
});

describe('account end', () => {
  it('clearAccount removes the user, the token and every per-account key, and keeps the device keys', async () => {
    await CacheApi.setUser({ user_id: '1', token: 't' });
    const perAccount = [
      'instagramToken',
      'CustomMessageStatus',
      'AppLocation',
      'isNewRegister',
      'withdrawNoteShow',
      'userTagOptions',
    ];
    // The system-news histories are kept by account id, as the server hands a message over only once.
    const device = [
      'systemList',
      'serverConfig',
      'guideShow',
      'notificationId',
      'language',
      'IsSetLanguageKey',
      'guideShowKey',
    ];
    // The value is quoted so that it is valid JSON, as the plain entries are stored.
    await AsyncStorage.multiSet([...perAccount, ...device].map((key) => [key, '"x"']));
    await CacheApi.clearAccount();
    const keys = await AsyncStorage.getAllKeys();
    // The whole key set is compared, so a per-account key left behind fails the case just as a
    // lost device key does. Sorting takes the store's own order out of it.
    expect([...keys].sort()).toEqual([...device].sort());
    expect(CacheApi.user).toBeUndefined();
  });
});

describe('marks, tokens and flags', () => {
  it('two close message marks both stay', async () => {
    // Started together, the three writes overlap. If each read the marks and wrote them back
    // without waiting its turn, one would wipe out another. Ids 5 and '5' name the same message,
    // so both marks end up in one record.
    await Promise.all([
      CacheApi.setCustomMessageStatus(5, 'thankyou', 1),
      CacheApi.setCustomMessageStatus('5', 'gift', 1),
      CacheApi.setCustomMessageStatus(6, 'thankyou', 1),
    ]);
    await expect(CacheApi.getCustomMessageStatus('5')).resolves.toEqual({ thankyou: 1, gift: 1 });
    await expect(CacheApi.getCustomMessageStatus(6)).resolves.toEqual({ thankyou: 1 });
    await expect(CacheApi.getCustomMessageStatus(7)).resolves.toBeUndefined();
  });

  it('the latest notice id starts at -1 and is stored on first read', async () => {
    await expect(CacheApi.getLatestNotificationId()).resolves.toBe(-1);
    // Reading is not free of effects here: the first read writes the starting value, wrapped in an
    // object, to the store.
    expect(await stored('notificationId')).toEqual({ id: -1 });
    await CacheApi.setLatestNotificationId(12);
    await expect(CacheApi.getLatestNotificationId()).resolves.toBe(12);
  });

  it('an unlinked Instagram token reads as nothing and leaves the in-memory token', async () => {
    await CacheApi.setInstagramToken('ig');
    // Removed behind the cache's back, so the store and the copy in memory disagree. The read goes
    // by the store, and the field in memory stays as it was.
    await AsyncStorage.removeItem('secure:instagramToken');
    await expect(CacheApi.getInstagramToken()).resolves.toBeUndefined();
    expect(CacheApi.instagramToken).toBe('ig');
  });

  it('the Instagram token is kept apart in the secure store and goes with the account', async () => {
    await CacheApi.setInstagramToken('igdev.secret');
    // The secure entry is the bare token without JSON quotes, and the plain key of the same name
    // stays absent.
    expect(await AsyncStorage.getItem('secure:instagramToken')).toBe('igdev.secret');
    expect(await AsyncStorage.getItem('instagramToken')).toBeNull();
    await CacheApi.setInstagramToken('');
    expect(await AsyncStorage.getItem('secure:instagramToken')).toBeNull();
    await CacheApi.setInstagramToken('igdev.secret');
    await CacheApi.clearAccount();
    expect(await AsyncStorage.getItem('secure:instagramToken')).toBeNull();
    expect(CacheApi.instagramToken).toBeUndefined();
  });

  it('a token an older version kept in the plain store moves to the secure one', async () => {
    // The plain store held the token as JSON text, hence the inner quotes; they must be gone once
    // it has moved.
    await AsyncStorage.setItem('instagramToken', '"igdev.old"');
    await expect(CacheApi.getInstagramToken()).resolves.toBe('igdev.old');
    expect(await AsyncStorage.getItem('secure:instagramToken')).toBe('igdev.old');
    // The read may resolve before the plain copy is removed, so one turn of the event loop is
    // allowed for that.
    await new Promise((done) => setImmediate(done));
    expect(await AsyncStorage.getItem('instagramToken')).toBeNull();
  });

  it('the server configuration is kept in memory, and an unreadable copy reads as none', async () => {
    CacheApi.setServerConfig({ minute_consume_diamond: 60 });
    expect(await CacheApi.getServerConfig()).toEqual({ minute_consume_diamond: 60 });
    // Text that does not parse as JSON must make the read resolve to undefined, not reject.
    await AsyncStorage.setItem('serverConfig', '<html>');
    await expect(CacheApi.getServerConfig()).resolves.toBeUndefined();
  });

  it.each([
    ['guideShow', 'setGuideShow', 'getGuideShow'],
    ['withdrawNoteShow', 'setWithdrawNoteShow', 'getWithdrawNoteShow'],
    ['isNewRegister', 'setIsNewRegister', 'getIsNewRegister'],
  ] as const)('%s flag is absent until set', async (_key, set, get) => {
    // Absent means undefined and not false, so a caller can tell a flag never set from one that
    // was turned off.
    await expect(CacheApi[get]()).resolves.toBeUndefined();
    await CacheApi[set](true);
    await expect(CacheApi[get]()).resolves.toBe(true);
  });
});
