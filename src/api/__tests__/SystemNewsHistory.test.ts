/*
 * Checks the stored history of system news, which is split by account under one AsyncStorage key.
 * Messages go in through append and come back through read, both taking the account id. The tests
 * cover separation of accounts, damaged or older stored data, what survives a sign-out, and the
 * limits on messages and accounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import CacheApi from '../CacheApi';
import SystemNewsHistory, { ACCOUNTS_KEPT, MESSAGES_KEPT } from '../SystemNewsHistory';

beforeEach(() => AsyncStorage.clear());

const news = (content: string) => ({ type: 1, content, create_time: '2026-12-30 10:00' });

describe('the system-news history', () => {
  it('is kept per account: another account on the device sees none of it', async () => {
    await SystemNewsHistory.append([news('a'), news('b')], 10000);
    await SystemNewsHistory.append([news('c')], 10000);
    expect((await SystemNewsHistory.read(10000)).map((m) => m.content)).toEqual(['a', 'b', 'c']);
    expect(await SystemNewsHistory.read(10001)).toEqual([]);
    // The id is given as text here and as a number in the read below; both must lead to the same
    // history.
    await SystemNewsHistory.append([news('own')], '10001');
    expect((await SystemNewsHistory.read(10001)).map((m) => m.content)).toEqual(['own']);
    expect(await SystemNewsHistory.read(10000)).toHaveLength(3);
  });

  it('keeps nothing without a signed-in account', async () => {
    expect(await SystemNewsHistory.append([news('a')], undefined)).toEqual([]);
    expect(await SystemNewsHistory.read(undefined)).toEqual([]);
    // The raw key is checked as well, since an empty answer alone would not show that nothing was
    // written.
    expect(await AsyncStorage.getItem('systemList')).toBeNull();
  });

  // A plain list, the older form, counts as the history of the account that reads it, minus
  // entries that are no records such as "junk". In the last row only account 10000 is broken, so
  // it reads as empty.
  it.each([
    ['a list kept before the split', JSON.stringify([news('old'), 'junk']), ['old']],
    ['text that is not JSON', '{not json', []],
    ['a number', '42', []],
    ['histories with a broken entry', JSON.stringify({ 10000: 'broken', 10001: [news('x')] }), []],
  ])('reads %s safely and appends after it', async (_case, stored, kept) => {
    // Written straight to AsyncStorage, because the damaged forms have to be on disk before the
    // first read.
    await AsyncStorage.setItem('systemList', stored);
    expect((await SystemNewsHistory.read(10000)).map((m) => m.content)).toEqual(kept);
    const grown = await SystemNewsHistory.append([news('new')], 10000);
    expect(grown.map((m) => m.content)).toEqual([...kept, 'new']);
  });
});

describe('the system-news history over time', () => {
  it('outlives a sign-out, and goes with the account when it is deleted', async () => {
    await CacheApi.setUser({ user_id: 10000, token: 't'.repeat(32) });
    await SystemNewsHistory.append([news('welcome')], 10000);
    // Clearing the account leaves the history alone. Only forget removes it, and only for the id
    // it is given, as account 10001 shows below.
    await CacheApi.clearAccount();
    expect((await SystemNewsHistory.read(10000)).map((m) => m.content)).toEqual(['welcome']);
    await SystemNewsHistory.append([news('other')], 10001);
    await SystemNewsHistory.forget(10000);
    expect(await SystemNewsHistory.read(10000)).toEqual([]);
    expect(await SystemNewsHistory.read(10001)).toHaveLength(1);
  });

  it('keeps the newest messages of an account and the accounts appended to last', async () => {
    // Five messages over the limit: m0 to m4 have to go, and the last one kept must be the newest,
    // with index MESSAGES_KEPT + 4.
    const many = Array.from({ length: MESSAGES_KEPT + 5 }, (_, i) => news(`m${i}`));
    await SystemNewsHistory.append(many, 1);
    const kept = await SystemNewsHistory.read(1);
    expect(kept).toHaveLength(MESSAGES_KEPT);
    expect(kept[kept.length - 1].content).toBe(`m${MESSAGES_KEPT + 4}`);
    // Accounts 2 to ACCOUNTS_KEPT + 1 make one too many together with account 1. Account 1 was
    // appended to longest ago, so it is dropped, while account 2 just stays within the limit.
    for (let account = 2; account <= ACCOUNTS_KEPT + 1; account += 1)
      await SystemNewsHistory.append([news('x')], account);
    expect(await SystemNewsHistory.read(1)).toEqual([]);
    expect(await SystemNewsHistory.read(ACCOUNTS_KEPT + 1)).toHaveLength(1);
    expect(await SystemNewsHistory.read(2)).toHaveLength(1);
  });
});
